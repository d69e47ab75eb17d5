import type { ReactNode } from 'react';
import { Turning } from './Turning';

interface Props {
  readonly children: ReactNode;
  // One turn, in milliseconds.
  readonly duration?: number;
}

// Turns its child endlessly about its centre in twelve steps a turn.
export function Rotating({ children, duration = 1200 }: Props) {
  return (
    <Turning durationMs={duration} stepped>
      {children}
    </Turning>
  );
}
