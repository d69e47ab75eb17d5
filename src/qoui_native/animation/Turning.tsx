import { useEffect, useRef, type ReactNode } from 'react';
import { Easing, type StyleProp, type ViewStyle } from 'react-native';
import { Animated } from './animated';
import { QO_NATIVE_DRIVER } from './nativeDriver';
import { rotatingKeyframes } from './rotatingStep';

export interface TurningProps {
  // One turn, in milliseconds.
  readonly durationMs: number;
  // Held at each twelfth of a turn, as a clock's hand, instead of turning smoothly.
  readonly stepped?: boolean;
  readonly style?: StyleProp<ViewStyle>;
  readonly children?: ReactNode;
}

const SMOOTH = { inputRange: [0, 1], outputRange: ['0deg', '360deg'] };
const STEPPED = rotatingKeyframes();

// A view that turns endlessly about its centre (the web build lets CSS turn it).
export function Turning({ durationMs, stepped = false, style, children }: TurningProps) {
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
  return <Animated.View style={[style, { transform: [{ rotate }] }]}>{children}</Animated.View>;
}
