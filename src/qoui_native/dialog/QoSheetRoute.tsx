import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Animated, Easing, Pressable, StyleSheet, View, type ViewStyle } from 'react-native';
import { QO_NATIVE_DRIVER } from '../animation/nativeDriver';
import { argbToCss } from '../assets/color';
import { ScreenUtil } from '../assets/screenUtil';
import type { StackEntryProps } from '../navigation/screenStack';
import { SHEET_ENTER_MS, SHEET_EXIT_MS } from './modalTiming';

export type QoSheetShape = Pick<
  ViewStyle,
  | 'borderTopLeftRadius'
  | 'borderTopRightRadius'
  | 'borderBottomLeftRadius'
  | 'borderBottomRightRadius'
>;

interface Props extends StackEntryProps {
  readonly backgroundColor: number;
  readonly barrierColor: number;
  readonly isDismissible: boolean;
  readonly isScrollControlled: boolean;
  readonly shape: QoSheetShape;
  readonly children: ReactNode;
}

// Without scroll control a sheet takes at most this share of the screen height.
const DEFAULT_MAX_HEIGHT = '56.25%';

// A sheet on the screen stack: slides up from the bottom over a barrier; a barrier tap closes it
// (when dismissible); there is no drag-to-close. It slides back down when popped.
export function QoSheetRoute({
  leaving,
  onExited,
  close,
  backgroundColor,
  barrierColor,
  isDismissible,
  isScrollControlled,
  shape,
  children,
}: Props) {
  const progress = useRef(new Animated.Value(0)).current;
  const [height, setHeight] = useState(ScreenUtil._screenHeight);
  const onExitedRef = useRef(onExited);
  onExitedRef.current = onExited;

  useEffect(() => {
    const animation = Animated.timing(progress, {
      toValue: leaving ? 0 : 1,
      duration: leaving ? SHEET_EXIT_MS : SHEET_ENTER_MS,
      easing: leaving ? Easing.in(Easing.cubic) : Easing.out(Easing.cubic),
      useNativeDriver: QO_NATIVE_DRIVER,
    });
    animation.start(({ finished }) => {
      if (finished && leaving) onExitedRef.current();
    });
    return () => animation.stop();
  }, [progress, leaving]);

  const translateY = progress.interpolate({ inputRange: [0, 1], outputRange: [height, 0] });

  return (
    <View
      style={[StyleSheet.absoluteFill, styles.bottom]}
      pointerEvents={leaving ? 'none' : 'auto'}
    >
      <Animated.View style={[StyleSheet.absoluteFill, { opacity: progress }]}>
        <Pressable
          testID="qo-modal-barrier"
          style={[StyleSheet.absoluteFill, { backgroundColor: argbToCss(barrierColor) }]}
          accessible={false}
          importantForAccessibility="no"
          onPress={isDismissible ? () => close() : undefined}
        />
      </Animated.View>
      <Animated.View
        onLayout={(event) => setHeight(event.nativeEvent.layout.height)}
        style={[
          styles.sheet,
          shape,
          {
            backgroundColor: argbToCss(backgroundColor),
            maxHeight: isScrollControlled ? '100%' : DEFAULT_MAX_HEIGHT,
            transform: [{ translateY }],
          },
        ]}
        testID="qo-sheet"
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

const styles = StyleSheet.create({
  bottom: { justifyContent: 'flex-end' },
  sheet: { width: '100%', overflow: 'hidden' },
});
