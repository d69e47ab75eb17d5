import { useEffect, useRef } from 'react';
import { Animated, Easing, View } from 'react-native';
import Svg, { Circle } from 'react-native-svg';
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
// Share of the circle the arc covers.
const ARC = 0.75;

// A circular, endlessly turning arc over an optional full-circle track.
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

  const radius = Math.max(0, (size - strokeWidth) / 2);
  const circumference = 2 * Math.PI * radius;
  const rotate = turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });
  const showTrack = trackColor !== undefined && trackColor >>> 24 !== 0;

  return (
    <View style={{ width: size, height: size }} role="progressbar" aria-busy testID="qo-spinner">
      <Animated.View style={{ width: size, height: size, transform: [{ rotate }] }}>
        <Svg width={size} height={size}>
          {showTrack ? (
            <Circle
              cx={size / 2}
              cy={size / 2}
              r={radius}
              stroke={argbToCss(trackColor)}
              strokeWidth={strokeWidth}
              fill="none"
            />
          ) : null}
          <Circle
            cx={size / 2}
            cy={size / 2}
            r={radius}
            stroke={argbToCss(color)}
            strokeWidth={strokeWidth}
            strokeDasharray={[circumference * ARC, circumference]}
            strokeLinecap="round"
            fill="none"
          />
        </Svg>
      </Animated.View>
    </View>
  );
}
