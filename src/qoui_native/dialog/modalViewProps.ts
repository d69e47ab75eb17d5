// What makes a route's view a modal for screen readers: announced as a dialog, the screen below
// hidden from them, and their escape gesture closes it.
export function modalViewProps(close: () => void) {
  return {
    role: 'dialog',
    'aria-modal': true,
    accessibilityViewIsModal: true,
    onAccessibilityEscape: () => close(),
  } as const;
}
