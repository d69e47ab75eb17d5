/*
 * Draws a diagonal gradient as an SVG rectangle stretched over its parent, from the top left
 * corner to the bottom right. It takes no touches, so presses reach the parent, and the caller
 * passes its own corner radius so that the rounded corners of both coincide.
 */
import { StyleSheet, View } from 'react-native';
import { argbToCss } from '../qoui_native/assets/color';
import {
  MAIN_BOX_GRADIENT_FROM,
  MAIN_BOX_GRADIENT_TO,
  type GradientFillComponent,
} from './mainBoxGradient';
import { Defs, LinearGradient, Rect, Stop, Svg } from './svgElements';

// The service box's green gradient behind its content (the web build draws it with CSS).
export const GradientFill = function GradientFill({ radius }) {
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="none">
      <Svg width="100%" height="100%">
        <Defs>
          <LinearGradient id="mainBox" x1="0" y1="0" x2="1" y2="1">
            <Stop offset="0" stopColor={argbToCss(MAIN_BOX_GRADIENT_FROM)} />
            <Stop offset="1" stopColor={argbToCss(MAIN_BOX_GRADIENT_TO)} />
          </LinearGradient>
        </Defs>
        <Rect width="100%" height="100%" rx={radius} ry={radius} fill="url(#mainBox)" />
      </Svg>
    </View>
  );
} satisfies GradientFillComponent;
