/*
 * Lays out an optional icon and an optional message in a box centred on a full-size layer. The
 * horizontal flag switches the content from a column to a row and moves the icon's gap from below
 * it to its right. DefaultTextStyle supplies the text style to the message.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { L, ScreenUtil, sp } from '../assets/screenUtil';
import { DefaultTextStyle } from '../others/QoText';
import { QoFontSize } from '../style/qoFontSize';
import { TOAST_BACKGROUND } from './toastColor';

interface Props {
  /**
   * Undefined leaves the text block out; an empty text element still gets the block's padding.
   */
  readonly message?: ReactNode;
  readonly icon?: ReactNode;
  // Icon beside the text instead of above it.
  readonly horizontal?: boolean;
}

// A success or failure toast: a large icon over an optional text, in a centred box.
export function ToastWidget({ message, icon, horizontal = false }: Props) {
  // The box has no bottom padding: the text block brings L(22) of its own, and in a column without
  // a message the icon's L(15) margin matches the L(15) above it.
  return (
    <View style={[StyleSheet.absoluteFill, styles.layer]} pointerEvents="box-none">
      <View
        accessible
        accessibilityRole="alert"
        style={{
          backgroundColor: TOAST_BACKGROUND,
          borderRadius: L(3),
          minWidth: L(130),
          maxWidth: ScreenUtil._screenWidth * 0.8,
          minHeight: 0,
          paddingTop: L(15),
        }}
      >
        <View style={[styles.content, horizontal && styles.row]}>
          {icon !== undefined && (
            <View style={horizontal ? { marginRight: L(15) } : { marginBottom: L(15) }}>
              {icon}
            </View>
          )}
          {message !== undefined && (
            <View style={{ paddingHorizontal: L(15), paddingBottom: L(22) }}>
              <DefaultTextStyle
                style={{ color: 'white', fontSize: sp(QoFontSize.s14), textAlign: 'center' }}
              >
                {message}
              </DefaultTextStyle>
            </View>
          )}
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { alignItems: 'center', justifyContent: 'center', backgroundColor: 'transparent' },
  content: { alignItems: 'center', justifyContent: 'center' },
  row: { flexDirection: 'row' },
});
