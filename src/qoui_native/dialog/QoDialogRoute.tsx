import { useEffect, useRef, type ReactNode } from 'react';
import { Animated, Easing, Pressable, StyleSheet, View } from 'react-native';
import { QO_NATIVE_DRIVER } from '../animation/nativeDriver';
import { argbToCss } from '../assets/color';
import { ScreenUtil } from '../assets/screenUtil';
import type { StackEntryProps } from '../navigation/screenStack';
import { DIALOG_TRANSITION_MS } from './modalTiming';

interface Props extends StackEntryProps {
  readonly barrierDismissible: boolean;
  readonly barrierColor: number;
  readonly children: ReactNode;
}

// A dialog on the screen stack: fades in over a barrier that blocks the screen below, fades out
// when popped. The content fills the safe area and places itself.
export function QoDialogRoute({
  leaving,
  onExited,
  close,
  barrierDismissible,
  barrierColor,
  children,
}: Props) {
  const opacity = useRef(new Animated.Value(0)).current;
  const onExitedRef = useRef(onExited);
  onExitedRef.current = onExited;

  useEffect(() => {
    const animation = Animated.timing(opacity, {
      toValue: leaving ? 0 : 1,
      duration: DIALOG_TRANSITION_MS,
      easing: Easing.out(Easing.quad),
      useNativeDriver: QO_NATIVE_DRIVER,
    });
    animation.start(({ finished }) => {
      if (finished && leaving) onExitedRef.current();
    });
    return () => animation.stop();
  }, [opacity, leaving]);

  return (
    <View style={StyleSheet.absoluteFill} pointerEvents={leaving ? 'none' : 'auto'}>
      <Animated.View style={[StyleSheet.absoluteFill, { opacity }]}>
        <Pressable
          testID="qo-modal-barrier"
          style={[StyleSheet.absoluteFill, { backgroundColor: argbToCss(barrierColor) }]}
          accessible={false}
          importantForAccessibility="no"
          onPress={barrierDismissible ? () => close() : undefined}
        />
      </Animated.View>
      <Animated.View
        style={[
          StyleSheet.absoluteFill,
          {
            opacity,
            paddingTop: ScreenUtil._statusBarHeight,
            paddingBottom: ScreenUtil._bottomBarHeight,
          },
        ]}
        pointerEvents="box-none"
        testID="qo-dialog"
        role="dialog"
        aria-modal
        accessibilityViewIsModal
        onAccessibilityEscape={() => close()}
      >
        {children}
      </Animated.View>
    </View>
  );
}
