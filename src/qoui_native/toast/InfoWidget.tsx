/*
 * Draws an information message in a rounded box on a layer that fills its parent. The placement
 * function turns the align word and distance into flex styles for that layer, while
 * DefaultTextStyle supplies the white centred text style to the message inside the box.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';
import { FadeIn } from '../animation/FadeIn';
import { L, ScreenUtil, sp } from '../assets/screenUtil';
import { DefaultTextStyle } from '../others/QoText';
import { QoFontSize } from '../style/qoFontSize';
import { TOAST_BACKGROUND } from './toastColor';

interface Props {
  readonly message: ReactNode;
  // "top", "center" or "bottom"; any other word centres the toast.
  readonly align: string;
  // Gap to the top or bottom edge, in logical pixels (not scaled).
  readonly distance: number;
}

// A text-only information toast.
export function InfoWidget({ message, align, distance }: Props) {
  // With box-none the layer itself takes no touches, so the area around the box stays usable
  // although the layer covers it.
  return (
    <View style={[StyleSheet.absoluteFill, placement(align, distance)]} pointerEvents="box-none">
      <FadeIn
        style={{
          backgroundColor: TOAST_BACKGROUND,
          borderRadius: L(3),
          minWidth: L(124),
          maxWidth: ScreenUtil._screenWidth * 0.8,
          paddingHorizontal: L(36),
          paddingVertical: L(10),
          alignItems: 'center',
        }}
      >
        <DefaultTextStyle
          style={{ color: 'white', fontSize: sp(QoFontSize.s14), textAlign: 'center' }}
        >
          {message}
        </DefaultTextStyle>
      </FadeIn>
    </View>
  );
}

/**
 * The layer is a column, so justifyContent sets the vertical place and the distance becomes
 * padding at that edge: "top" with 100 starts the box 100 pixels down. A centred toast ignores the
 * distance.
 */
function placement(align: string, distance: number): ViewStyle {
  if (align === 'top')
    return { alignItems: 'center', justifyContent: 'flex-start', paddingTop: distance };
  if (align === 'bottom')
    return { alignItems: 'center', justifyContent: 'flex-end', paddingBottom: distance };
  return { alignItems: 'center', justifyContent: 'center' };
}
