/*
 * Shows one stack entry as a full page whose horizontal position is a single animated offset,
 * shared by the entrance, the exit and the swipe. Closing only asks the stack to mark the entry as
 * leaving; that flag comes back as a prop, starts the exit slide, and its end reports that the
 * entry may be removed.
 */
import { useEffect, useRef, type ReactNode } from 'react';
import { Easing, Platform, StyleSheet, View } from 'react-native';
import { Animated } from '../animation/animated';
import { ScreenUtil } from '../assets/screenUtil';
import { dragResponder } from '../helpers/dragResponder';
import type { StackEntryProps } from './screenStack';

export const PAGE_TRANSITION_MS = 350;
// Width of the strip along the left edge where a swipe closes the page.
const BACK_GESTURE_WIDTH = 20;

interface Props extends StackEntryProps {
  readonly children: ReactNode;
}

// A pushed page: slides in from the right, slides back out when popped, and a swipe from the
// left edge drags it away (released past half the width, or flung, it closes).
export function PageRoute({ children, leaving, onExited, close }: Props) {
  // The screen width stands in until the first layout has been measured.
  const frame = useRef({ left: 0, width: ScreenUtil._screenWidth });
  // Starts a full width to the right, so the first frame does not flash the page in place.
  const offset = useRef(new Animated.Value(frame.current.width)).current;
  const container = useRef<View>(null);
  // The swipe handlers are created once and the animation outlives a render, so both reach the
  // current callbacks through refs.
  const onExitedRef = useRef(onExited);
  const closeRef = useRef(close);
  onExitedRef.current = onExited;
  closeRef.current = close;
  const native = Platform.OS !== 'web';

  useEffect(() => {
    const animation = Animated.timing(offset, {
      toValue: leaving ? frame.current.width : 0,
      duration: PAGE_TRANSITION_MS,
      easing: leaving ? Easing.in(Easing.cubic) : Easing.out(Easing.cubic),
      useNativeDriver: native,
    });
    animation.start(({ finished }) => {
      // A stopped animation ends with finished false, so an interrupted slide does not remove the
      // entry.
      if (finished && leaving) onExitedRef.current();
    });
    return () => animation.stop();
  }, [offset, leaving, native]);

  const swipe = useRef(
    dragResponder({
      // moveX - dx is where the finger went down: at moveX 45 and dx 30 it is 15, inside the
      // strip. Mostly vertical drags stay with the page's content.
      shouldCapture: (drag) =>
        drag.moveX - drag.dx - frame.current.left <= BACK_GESTURE_WIDTH &&
        drag.dx > 0 &&
        Math.abs(drag.dx) > Math.abs(drag.dy),
      onMove: (drag) => offset.setValue(Math.max(0, drag.dx)),
      onEnd: (drag) => {
        // On a 400-wide page, a release beyond 200 closes; a fast enough fling closes from any
        // distance.
        if (drag.dx > frame.current.width / 2 || drag.vx > 1) {
          closeRef.current();
          return;
        }
        Animated.timing(offset, {
          toValue: 0,
          duration: PAGE_TRANSITION_MS / 2,
          useNativeDriver: native,
        }).start();
      },
    }),
  ).current;

  const onLayout = () => {
    container.current?.measureInWindow((left, _top, width) => {
      // A zero width would make the exit slide go nowhere, so the last good frame is kept.
      if (width > 0) frame.current = { left, width };
    });
  };

  return (
    <View
      ref={container}
      style={StyleSheet.absoluteFill}
      onLayout={onLayout}
      pointerEvents="box-none"
    >
      <Animated.View
        style={[styles.page, { transform: [{ translateX: offset }] }]}
        pointerEvents={leaving ? 'none' : 'auto'}
        {...swipe}
      >
        {children}
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, backgroundColor: 'white' },
});
