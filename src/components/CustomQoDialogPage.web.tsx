import type { ReactNode } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

interface Props {
  // Height of the on-screen keyboard: the box centres in what it leaves free.
  readonly keyboard: number;
  readonly children: ReactNode;
}

// In the browser the page under a dialog box is an element that scrolls its own overflow: the
// toolkit's scroll view (its responder and scroll-event machinery) would be mounted with every
// dialog. At least the screen's height, the box in the middle of what the keyboard leaves.
export function CustomQoDialogPage({ keyboard, children }: Props) {
  return (
    <View style={styles.page}>
      <View style={[styles.center, keyboard > 0 ? { paddingBottom: keyboard } : null]}>
        {children}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  // The browser's own overflow keys, which the native style types do not list.
  page: { flex: 1, overflowX: 'hidden', overflowY: 'auto' } as ViewStyle,
  center: { flexGrow: 1, flexShrink: 0, justifyContent: 'center', alignItems: 'center' },
});
