import type { ReactNode } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

interface Props {
  // Height of the on-screen keyboard: the box centres in what it leaves free.
  readonly keyboard: number;
  readonly children: ReactNode;
}

// The page under a dialog box: at least the screen's height, the box in the middle of the part the
// keyboard leaves, scrolling when the box does not fit there. A tap on a button of the box while
// the keyboard is up reaches the button.
export function CustomQoDialogPage({ keyboard, children }: Props) {
  return (
    <ScrollView
      style={styles.page}
      contentContainerStyle={[styles.center, keyboard > 0 ? { paddingBottom: keyboard } : null]}
      keyboardShouldPersistTaps="handled"
    >
      {children}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'transparent' },
  center: { flexGrow: 1, justifyContent: 'center', alignItems: 'center' },
});
