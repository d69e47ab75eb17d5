/*
 * Runs one timing on a value that the view's style reads as opacity, so the fade itself needs no
 * state change here.
 */
import { useEffect, useRef, type ReactNode } from 'react';
import { Easing, Platform, type StyleProp, type ViewStyle } from 'react-native';
import { Animated } from './animated';

interface Props {
  readonly children: ReactNode;
  readonly duration?: number;
  readonly style?: StyleProp<ViewStyle>;
}

// Opacity from 0 to 1, linearly, when first shown.
export function FadeIn({ children, duration = 250, style }: Props) {
  const opacity = useRef(new Animated.Value(0)).current;

  useEffect(() => {
    const animation = Animated.timing(opacity, {
      toValue: 1,
      duration,
      easing: Easing.linear,
      useNativeDriver: Platform.OS !== 'web',
    });
    animation.start();
    // Runs on unmount and when `duration` changes; the value is not set back to 0 before the new
    // timing starts.
    return () => animation.stop();
  }, [opacity, duration]);

  return <Animated.View style={[style, { opacity }]}>{children}</Animated.View>;
}
