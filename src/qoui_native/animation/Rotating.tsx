import { useEffect, useRef, type ReactNode } from 'react';
import { Easing } from 'react-native';
import { Animated } from './animated';
import { QO_NATIVE_DRIVER } from './nativeDriver';
import { rotatingKeyframes } from './rotatingStep';

interface Props {
  readonly children: ReactNode;
  // One turn, in milliseconds.
  readonly duration?: number;
}

const keyframes = rotatingKeyframes();

// Turns its child endlessly about its centre in twelve steps a turn.
export function Rotating({ children, duration = 1200 }: Props) {
  const turn = useRef(new Animated.Value(0)).current;

  useEffect(() => {
    const animation = Animated.loop(
      Animated.timing(turn, {
        toValue: 1,
        duration,
        easing: Easing.linear,
        useNativeDriver: QO_NATIVE_DRIVER,
      }),
    );
    animation.start();
    return () => animation.stop();
  }, [turn, duration]);

  const rotate = turn.interpolate(keyframes);
  return <Animated.View style={{ transform: [{ rotate }] }}>{children}</Animated.View>;
}
