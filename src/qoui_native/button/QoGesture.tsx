import type { ReactNode } from 'react';
import { Platform, Pressable, type StyleProp, type ViewStyle } from 'react-native';
import { argbToCss } from '../assets/color';

interface Props {
  readonly children: ReactNode;
  readonly onClick?: () => void;
  // A pale press highlight for links; icons go without.
  readonly highlight?: boolean;
  readonly accessibilityLabel?: string;
  readonly style?: StyleProp<ViewStyle>;
  readonly testID?: string;
  // Leaves the keyboard focus where it is: a browser moves it on mouse down, before the press.
  readonly keepsFocus?: boolean;
}

const HIGHLIGHT = argbToCss(0xfffafafa);

// React Native Web passes mouse handlers through to the element; the typings do not know them.
const keepFocusOnMouseDown = {
  onMouseDown: (event: { preventDefault(): void }) => event.preventDefault(),
} as object;

// A transparent tap target around any view.
export function QoGesture({
  children,
  onClick,
  highlight = false,
  accessibilityLabel,
  style,
  testID,
  keepsFocus = false,
}: Props) {
  return (
    <Pressable
      onPress={onClick}
      {...(keepsFocus && Platform.OS === 'web' ? keepFocusOnMouseDown : null)}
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
