import type { ReactNode } from 'react';
import type { ScrollViewProps } from 'react-native';

// What the kit's vertical scrolling area takes on every platform. The bounce props are a phone's
// touch feel and do nothing in a browser.
export type QoScrollViewProps = Pick<
  ScrollViewProps,
  'style' | 'contentContainerStyle' | 'children' | 'bounces' | 'alwaysBounceVertical'
>;

export type QoScrollViewComponent = (props: QoScrollViewProps) => ReactNode;
