import type { Animated as AnimatedApi } from 'react-native';
import { AnimatedValue, multiply, subtract } from './animatedNodes';
import { AnimatedView } from './AnimatedView.web';
import { spring, timing } from './animationDrivers';

// In the browser the kit animates with its own small values and views instead of
// react-native-web's `Animated`, which weighs about 55 KB before the first frame and redraws a
// view through React on every frame. It offers the part of the API the kit uses, with its
// behaviour; the call sites keep React Native's types.
export const Animated = {
  Value: AnimatedValue,
  View: AnimatedView,
  timing,
  spring,
  subtract,
  multiply,
} as unknown as typeof AnimatedApi;
