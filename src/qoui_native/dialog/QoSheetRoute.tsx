/*
 * Draws a sheet entry above its barrier and moves both with one progress value from 0 to 1. That
 * value is the barrier's opacity and, scaled by the sheet's height, the sheet's distance below its
 * resting place. The stack's leaving flag and onExited go to the transition hook, which supplies
 * the value.
 */
import { useState, type ReactNode } from 'react';
import { Easing, StyleSheet, View, type ViewStyle } from 'react-native';
import { Animated } from '../animation/animated';
import { argbToCss } from '../assets/color';
import { ScreenUtil } from '../assets/screenUtil';
import type { StackEntryProps } from '../navigation/screenStack';
import { ModalBarrier } from './ModalBarrier';
import { modalViewProps } from './modalViewProps';
import { SHEET_ENTER_MS, SHEET_EXIT_MS } from './modalTiming';
import { useModalTransition, type ModalTransition } from './useModalTransition';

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
  /**
   * True raises the height limit from 56.25% to the full height; on a screen 800 high the default
   * limit is 450.
   */
  readonly isScrollControlled: boolean;
  readonly shape: QoSheetShape;
  readonly label?: string;
  readonly children: ReactNode;
}

// Without scroll control a sheet takes at most this share of the screen height.
const DEFAULT_MAX_HEIGHT = '56.25%';

/**
 * Entering starts fast and exiting starts slowly: at half the time the sheet has covered 0.875 of
 * the way in, but only 0.125 of the way out.
 */
const SLIDE: ModalTransition = {
  enterMs: SHEET_ENTER_MS,
  exitMs: SHEET_EXIT_MS,
  enterEasing: Easing.out(Easing.cubic),
  exitEasing: Easing.in(Easing.cubic),
};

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
  label,
  children,
}: Props) {
  const progress = useModalTransition(leaving, onExited, SLIDE);
  // The real height is known only after layout. Starting from the screen height keeps the sheet
  // fully out of view until onLayout reports its own.
  const [height, setHeight] = useState(ScreenUtil._screenHeight);

  // At height 300 and progress 0.25 the sheet sits 225 below its final position.
  const translateY = progress.interpolate({ inputRange: [0, 1], outputRange: [height, 0] });

  // Touches are ignored while leaving, so a repeated barrier tap cannot close twice. The arrow
  // around close keeps the press event from being passed to it as an argument.
  return (
    <View
      style={[StyleSheet.absoluteFill, styles.bottom]}
      pointerEvents={leaving ? 'none' : 'auto'}
    >
      <ModalBarrier
        opacity={progress}
        color={barrierColor}
        onPress={isDismissible ? () => close() : undefined}
      />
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
        {...modalViewProps(close, label)}
      >
        {children}
      </Animated.View>
    </View>
  );
}

/**
 * Hiding the overflow clips the children to the rounded corners given by shape.
 */
const styles = StyleSheet.create({
  bottom: { justifyContent: 'flex-end' },
  sheet: { width: '100%', overflow: 'hidden' },
});
