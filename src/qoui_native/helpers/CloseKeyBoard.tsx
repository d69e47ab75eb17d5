import type { ReactNode } from 'react';
import { Keyboard, Platform, Pressable, StyleSheet, View } from 'react-native';

interface Props {
  readonly children: ReactNode;
}

// A tap on the screen that no control takes closes the on-screen keyboard. Browsers already blur
// a field on a tap elsewhere, and a press handler there would steal taps meant for the field.
export function CloseKeyBoard({ children }: Props) {
  if (Platform.OS === 'web') return <View style={styles.fill}>{children}</View>;
  return (
    <Pressable style={styles.fill} onPress={Keyboard.dismiss} accessible={false}>
      {children}
    </Pressable>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
