import {
  createContext,
  memo,
  useEffect,
  useMemo,
  useRef,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import { BackHandler, Platform, StyleSheet, View } from 'react-native';
import { QoInert } from '../helpers/QoInert';
import { ScreenStack, type StackEntry } from './screenStack';
import { attachWebStack, inBrowser } from './webStackKeys';

export const ScreenStackContext = createContext<ScreenStack | null>(null);

interface Props {
  readonly children: ReactNode;
  // Tests may pass their own stack to inspect it.
  readonly stack?: ScreenStack;
}

// Draws the base screen and, above it, every pushed page, dialog and sheet in order. Only the
// topmost entry that is not on its way out can be reached (by touch, keyboard or screen reader);
// everything under it is inert. Android's back button closes the topmost entry, with none open
// it is left to the system; in the browser Escape and the Back button do the same.
export function ScreenStackHost({ children, stack: given }: Props) {
  const stack = useMemo(() => given ?? new ScreenStack(), [given]);
  const entries = useSyncExternalStore(stack.subscribe, stack.snapshot, stack.snapshot);
  const regions = useRef(new Map<number, HTMLElement>());

  useEffect(() => {
    if (Platform.OS === 'web') {
      return attachWebStack(stack, () => {
        const top = [...stack.snapshot()].reverse().find((entry) => !entry.leaving);
        return top ? (regions.current.get(top.key) ?? null) : null;
      });
    }
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => stack.pop());
    return () => subscription.remove();
  }, [stack]);

  const top = topIndex(entries);
  return (
    <ScreenStackContext.Provider value={stack}>
      <View style={styles.fill}>
        <QoInert style={styles.fill} inert={top >= 0}>
          {children}
        </QoInert>
        {entries.map((entry, index) => (
          <StackEntryView
            key={entry.key}
            entry={entry}
            inert={index !== top}
            regions={regions.current}
            stack={stack}
          />
        ))}
      </View>
    </ScreenStackContext.Provider>
  );
}

function topIndex(entries: readonly StackEntry[]): number {
  for (let index = entries.length - 1; index >= 0; index--) {
    if (!entries[index].leaving) return index;
  }
  return -1;
}

interface EntryViewProps {
  readonly entry: StackEntry;
  readonly inert: boolean;
  readonly regions: Map<number, HTMLElement>;
  readonly stack: ScreenStack;
}

// One entry. In the browser it takes the focus when it opens (unless a field of its own already
// has it) and hands it back to the control that opened it when it closes. The stack hands out a
// new list on every push and pop, but keeps the entries that did not change: those are not drawn
// again, and one that is only covered or uncovered changes its inertness, not its content.
const StackEntryView = memo(function StackEntryView({
  entry,
  inert,
  regions,
  stack,
}: EntryViewProps) {
  const view = useRef<View>(null);
  // Read as the entry is first drawn, before a field of its own takes the focus.
  const opener = useRef<HTMLElement | null | undefined>(undefined);
  if (opener.current === undefined) opener.current = focusedElement();
  const { key, leaving, render } = entry;
  const content = useMemo(
    () =>
      render({
        leaving,
        onExited: () => stack.exited(key),
        close: (value?: unknown) => stack.close(key, value),
      }),
    [render, leaving, stack, key],
  );

  useEffect(() => {
    if (Platform.OS !== 'web' || !inBrowser()) return;
    const region = view.current as unknown as HTMLElement | null;
    if (!region) return;
    regions.set(key, region);
    const frame = requestAnimationFrame(() => {
      if (region.contains(document.activeElement)) return;
      const target = region.querySelector<HTMLElement>('[role="dialog"]') ?? region;
      if (!target.hasAttribute('tabindex')) target.setAttribute('tabindex', '-1');
      target.focus({ preventScroll: true });
    });
    return () => {
      cancelAnimationFrame(frame);
      regions.delete(key);
    };
  }, [key, regions]);

  useEffect(() => {
    if (Platform.OS !== 'web' || !inBrowser() || !leaving) return;
    const back = opener.current;
    if (back?.isConnected && !back.closest('[inert]')) back.focus({ preventScroll: true });
  }, [leaving]);

  return (
    <QoInert ref={view} style={StyleSheet.absoluteFill} pointerEvents="box-none" inert={inert}>
      {content}
    </QoInert>
  );
});

function focusedElement(): HTMLElement | null {
  if (Platform.OS !== 'web' || !inBrowser()) return null;
  return document.activeElement instanceof HTMLElement ? document.activeElement : null;
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
