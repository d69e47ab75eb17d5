import type { ReactNode } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

interface Props {
  // Height of the on-screen keyboard: the box centres in what it leaves free.
  readonly keyboard: number;
  readonly children: ReactNode;
}

// In the browser the page under a dialog box is one element that scrolls its own overflow: the
// toolkit's scroll view (its responder and scroll-event machinery) would be mounted with every
// dialog. The box centres itself in what the keyboard leaves by its automatic vertical margins,
// which also let it scroll from its top when it does not fit.
export function CustomQoDialogPage({ keyboard, children }: Props) {
  return (
    <View style={[styles.page, keyboard > 0 ? { paddingBottom: keyboard } : null]}>{children}</View>
  );
}

const styles = StyleSheet.create({
  // The browser's own overflow keys, which the native style types do not list.
  page: { flex: 1, overflowX: 'hidden', overflowY: 'auto', alignItems: 'center' } as ViewStyle,
});
