import { createContext, useEffect, useMemo, useSyncExternalStore, type ReactNode } from 'react';
import { BackHandler, Platform, StyleSheet, View } from 'react-native';
import { ScreenStack } from './screenStack';

export const ScreenStackContext = createContext<ScreenStack | null>(null);

interface Props {
  readonly children: ReactNode;
  // Tests may pass their own stack to inspect it.
  readonly stack?: ScreenStack;
}

// Draws the base screen and, above it, every pushed page, dialog and sheet in order. Android's
// back button closes the topmost entry; with none open it is left to the system.
export function ScreenStackHost({ children, stack: given }: Props) {
  const stack = useMemo(() => given ?? new ScreenStack(), [given]);
  const entries = useSyncExternalStore(stack.subscribe, stack.snapshot, stack.snapshot);

  useEffect(() => {
    if (Platform.OS === 'web') return;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => stack.pop());
    return () => subscription.remove();
  }, [stack]);

  return (
    <ScreenStackContext.Provider value={stack}>
      <View style={styles.fill}>
        <View style={styles.fill} aria-hidden={entries.length > 0}>
          {children}
        </View>
        {entries.map((entry, index) => (
          <View
            key={entry.key}
            style={StyleSheet.absoluteFill}
            pointerEvents="box-none"
            // Only the topmost entry is reachable by a screen reader (native and web alike).
            aria-hidden={index < entries.length - 1}
          >
            {entry.render({
              leaving: entry.leaving,
              onExited: () => stack.exited(entry.key),
              close: (value?: unknown) => stack.close(entry.key, value),
            })}
          </View>
        ))}
      </View>
    </ScreenStackContext.Provider>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
