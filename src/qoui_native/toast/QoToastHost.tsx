/*
 * Subscribes to toastService and draws its current snapshot. The service decides when a toast
 * appears, starts leaving and is removed; this side turns the leaving flag into a fade. Overlay
 * entries are drawn without a fade of the host's own.
 */
import { useEffect, useRef, useSyncExternalStore, type ReactNode } from 'react';
import { Easing, Platform, StyleSheet, View } from 'react-native';
import { Animated } from '../animation/animated';
import { TOAST_ANIMATION_MS, toastService, type ToastRecord } from './toastService';

interface Props {
  readonly children?: ReactNode;
}

// The toast overlay installed at the root: draws overlay entries and toasts above its children
// (or, without children, above whatever it is placed after).
export function QoToastHost({ children }: Props) {
  // React compares snapshots by identity. The service replaces its snapshot object when something
  // changes, so unrelated renders see the same one.
  const { toasts, overlays } = useSyncExternalStore(
    toastService.subscribe,
    toastService.snapshot,
    toastService.snapshot,
  );

  // Later siblings are drawn on top, so the toasts come after the overlay entries.
  const layer = (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
      {overlays.map((entry) => (
        <View key={entry.id} style={StyleSheet.absoluteFill} pointerEvents="box-none">
          {entry.view}
        </View>
      ))}
      {toasts.map((toast) => (
        <AnimatedToast key={toast.id} toast={toast} />
      ))}
    </View>
  );

  if (children === undefined) return layer;
  return (
    <View style={styles.fill}>
      {children}
      {layer}
    </View>
  );
}

function AnimatedToast({ toast }: { readonly toast: ToastRecord }) {
  // Starts at 0, so the first effect run fades the toast in.
  const opacity = useRef(new Animated.Value(0)).current;

  useEffect(() => {
    // The fade-out lasts as long as the service waits between marking a toast as leaving and
    // removing it, so it can finish before the view unmounts.
    const animation = Animated.timing(opacity, {
      toValue: toast.leaving ? 0 : 1,
      duration: TOAST_ANIMATION_MS,
      easing: Easing.linear,
      useNativeDriver: Platform.OS !== 'web',
    });
    animation.start();
    return () => animation.stop();
  }, [opacity, toast.leaving]);

  return (
    <Animated.View
      style={[StyleSheet.absoluteFill, { opacity }]}
      pointerEvents={toast.blocking ? 'auto' : 'none'}
      accessibilityLiveRegion="polite"
    >
      {toast.view}
    </Animated.View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
