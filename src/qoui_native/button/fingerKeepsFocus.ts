import { Platform } from 'react-native';

interface MouseDown {
  // Chromium marks the mouse events it makes from a touch with this capability.
  readonly nativeEvent: { readonly sourceCapabilities?: { readonly firesTouchEvents?: boolean } };
  preventDefault(): void;
}

// A finger's tap leaves the keyboard focus where it is, as Safari does on every tap: the focus
// change a browser makes on the tap's mouse-down (the old control's blur and the new one's focus,
// each drawn again) would come before the click that the tap is for. Mouse clicks and the
// keyboard move the focus as before.
export function keepFocusOnFingerDown(event: MouseDown): void {
  if (event.nativeEvent.sourceCapabilities?.firesTouchEvents === true) event.preventDefault();
}

// Spread on a pressable. React Native Web hands mouse handlers to the element; the typings do not
// know them.
export const fingerKeepsFocus: object =
  Platform.OS === 'web' ? { onMouseDown: keepFocusOnFingerDown } : {};
