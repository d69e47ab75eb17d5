/*
 * Draws a dialog entry as two layers, a barrier and the content above it, both faded by one shared
 * opacity value. The stack sets leaving, and the transition hook receives it together with
 * onExited.
 */
import type { ReactNode } from 'react';
import { Easing, StyleSheet, View } from 'react-native';
import { Animated } from '../animation/animated';
import { ScreenUtil } from '../assets/screenUtil';
import type { StackEntryProps } from '../navigation/screenStack';
import { ModalBarrier } from './ModalBarrier';
import { modalViewProps } from './modalViewProps';
import { DIALOG_TRANSITION_MS } from './modalTiming';
import { useModalTransition, type ModalTransition } from './useModalTransition';

interface Props extends StackEntryProps {
  /**
   * When false the barrier gets no press handler but still blocks the screen below.
   */
  readonly barrierDismissible: boolean;
  readonly barrierColor: number;
  readonly label?: string;
  readonly children: ReactNode;
}

/**
 * Both directions slow towards the end: halfway through the time, the fade has covered 0.75 of its
 * range.
 */
const FADE: ModalTransition = {
  enterMs: DIALOG_TRANSITION_MS,
  exitMs: DIALOG_TRANSITION_MS,
  enterEasing: Easing.out(Easing.quad),
  exitEasing: Easing.out(Easing.quad),
};

// A dialog on the screen stack: fades in over a barrier that blocks the screen below, fades out
// when popped. The content fills the safe area and places itself.
export function QoDialogRoute({
  leaving,
  onExited,
  close,
  barrierDismissible,
  barrierColor,
  label,
  children,
}: Props) {
  const opacity = useModalTransition(leaving, onExited, FADE);

  // While leaving, the whole layer ignores touches, so a second tap cannot close it again. The
  // content layer covers the barrier, and box-none lets taps beside the children fall through to
  // it.
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents={leaving ? 'none' : 'auto'}>
      <ModalBarrier
        opacity={opacity}
        color={barrierColor}
        onPress={barrierDismissible ? () => close() : undefined}
      />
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
        {...modalViewProps(close, label)}
      >
        {children}
      </Animated.View>
    </View>
  );
}
