// What makes a route's view a modal for screen readers: announced as a dialog under its name,
// the screen below hidden from them, and their escape gesture closes it.
export function modalViewProps(close: () => void, label: string | undefined) {
  return {
    role: 'dialog',
    'aria-label': label,
    'aria-modal': true,
    accessibilityViewIsModal: true,
    onAccessibilityEscape: () => close(),
  } as const;
}
