import { useEffect, useRef } from 'react';
import { Easing, View } from 'react-native';
import { Animated } from '../animation/animated';
import { argbToCss } from '../assets/color';
import { QO_NATIVE_DRIVER } from '../animation/nativeDriver';

interface Props {
  // Side of the square, logical pixels.
  readonly size: number;
  readonly strokeWidth: number;
  readonly color: number;
  // Absent or transparent: no track is drawn.
  readonly trackColor?: number;
}

const TURN_MS = 1000;

// A circular, endlessly turning three-quarter arc over an optional track.
export function QoSpinner({ size, strokeWidth, color, trackColor }: Props) {
  const turn = useRef(new Animated.Value(0)).current;

  useEffect(() => {
    const animation = Animated.loop(
      Animated.timing(turn, {
        toValue: 1,
        duration: TURN_MS,
        easing: Easing.linear,
        useNativeDriver: QO_NATIVE_DRIVER,
      }),
    );
    animation.start();
    return () => animation.stop();
  }, [turn]);

  const rotate = turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });
  const showTrack = trackColor !== undefined && trackColor >>> 24 !== 0;
  const arc = argbToCss(color);

  // Three quarters of a ring in the arc's colour, the fourth in the track's (or clear): a
  // bordered circle draws it on every platform without a vector library.
  return (
    <View style={{ width: size, height: size }} role="progressbar" aria-busy testID="qo-spinner">
      <Animated.View
        style={{
          width: size,
          height: size,
          borderRadius: size / 2,
          borderWidth: Math.min(strokeWidth, size / 2),
          borderTopColor: arc,
          borderRightColor: arc,
          borderBottomColor: arc,
          borderLeftColor: showTrack ? argbToCss(trackColor) : 'transparent',
          transform: [{ rotate }],
        }}
      />
    </View>
  );
}
