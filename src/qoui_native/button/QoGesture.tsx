import type { ReactNode } from 'react';
import { Pressable, type StyleProp, type ViewStyle } from 'react-native';
import { argbToCss } from '../assets/color';

interface Props {
  readonly children: ReactNode;
  readonly onClick?: () => void;
  // A pale press highlight for links; icons go without.
  readonly highlight?: boolean;
  readonly accessibilityLabel?: string;
  readonly style?: StyleProp<ViewStyle>;
  readonly testID?: string;
  readonly onPressIn?: () => void;
  readonly onPressOut?: () => void;
}

const HIGHLIGHT = argbToCss(0xfffafafa);

// A transparent tap target around any view.
export function QoGesture({
  children,
  onClick,
  highlight = false,
  accessibilityLabel,
  style,
  testID,
  onPressIn,
  onPressOut,
}: Props) {
  return (
    <Pressable
      onPress={onClick}
      onPressIn={onPressIn}
      onPressOut={onPressOut}
      role="button"
      accessibilityLabel={accessibilityLabel}
      testID={testID}
      style={({ pressed }) => [
        style,
        { backgroundColor: pressed && highlight ? HIGHLIGHT : 'transparent' },
      ]}
    >
      {children}
    </Pressable>
  );
}
