import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

// A view that turns endlessly about its centre, on every platform.
export interface TurningProps {
  // One turn, in milliseconds.
  readonly durationMs: number;
  // Held at each twelfth of a turn, as a clock's hand, instead of turning smoothly.
  readonly stepped?: boolean;
  readonly style?: StyleProp<ViewStyle>;
  readonly children?: ReactNode;
}

export type TurningComponent = (props: TurningProps) => ReactNode;
