/*
 * Loops one value from 0 to 1 and maps it to an angle while drawing. `stepped` only picks the
 * table that reads the value, so changing it does not restart the loop; a new duration does.
 */
import { useEffect, useRef } from 'react';
import { Easing } from 'react-native';
import { Animated } from './animated';
import { QO_NATIVE_DRIVER } from './nativeDriver';
import { rotatingKeyframes } from './rotatingStep';
import type { TurningComponent } from './turningProps';

const SMOOTH = { inputRange: [0, 1], outputRange: ['0deg', '360deg'] };
const STEPPED = rotatingKeyframes();

// A view that turns endlessly about its centre (the web build lets CSS turn it).
export const Turning = function Turning({ durationMs, stepped = false, style, children }) {
  const turn = useRef(new Animated.Value(0)).current;

  useEffect(() => {
    const animation = Animated.loop(
      Animated.timing(turn, {
        toValue: 1,
        duration: durationMs,
        easing: Easing.linear,
        useNativeDriver: QO_NATIVE_DRIVER,
      }),
    );
    animation.start();
    return () => animation.stop();
  }, [turn, durationMs]);

  const rotate = turn.interpolate(stepped ? STEPPED : SMOOTH);
  // The rotation comes last in the array, so it replaces a transform given in `style`.
  return <Animated.View style={[style, { transform: [{ rotate }] }]}>{children}</Animated.View>;
} satisfies TurningComponent;
