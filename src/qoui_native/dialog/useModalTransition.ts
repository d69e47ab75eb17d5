import { useEffect, useRef } from 'react';
import { type EasingFunction } from 'react-native';
import { Animated } from '../animation/animated';
import { QO_NATIVE_DRIVER } from '../animation/nativeDriver';

export interface ModalTransition {
  readonly enterMs: number;
  readonly exitMs: number;
  readonly enterEasing: EasingFunction;
  readonly exitEasing: EasingFunction;
}

// The progress of a modal route, 0 (gone) to 1 (shown): it runs to 1 when the route is pushed
// and back to 0 when it is leaving, then reports the exit so the stack can drop the route.
export function useModalTransition(
  leaving: boolean,
  onExited: () => void,
  transition: ModalTransition,
): Animated.Value {
  const progress = useRef(new Animated.Value(0)).current;
  const onExitedRef = useRef(onExited);
  onExitedRef.current = onExited;

  useEffect(() => {
    const animation = Animated.timing(progress, {
      toValue: leaving ? 0 : 1,
      duration: leaving ? transition.exitMs : transition.enterMs,
      easing: leaving ? transition.exitEasing : transition.enterEasing,
      useNativeDriver: QO_NATIVE_DRIVER,
    });
    animation.start(({ finished }) => {
      if (finished && leaving) onExitedRef.current();
    });
    return () => animation.stop();
  }, [progress, leaving, transition]);

  return progress;
}
