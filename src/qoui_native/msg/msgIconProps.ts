import type { ReactNode } from 'react';

// The message page's result icon: its SVG text drawn in a box of the given size.
export interface MsgIconProps {
  readonly xml: string;
  readonly width: number;
  readonly height: number;
}

export type MsgIconComponent = (props: MsgIconProps) => ReactNode;
