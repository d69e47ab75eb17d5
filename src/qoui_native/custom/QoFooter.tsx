/*
 * Draws a list of link models as one centred row and puts an optional notice below it. The
 * component keeps no state: taps go straight to the callback in each model, and the notice is
 * styled here only when it is a plain string.
 */
import { Fragment, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { argbToCss } from '../assets/color';
import { L, sp } from '../assets/screenUtil';
import { QoGesture } from '../button/QoGesture';
import { QoFontSize } from '../style/qoFontSize';

export interface FooterBottomLinkModel {
  readonly text: string;
  readonly onClick?: () => void;
}

interface Props {
  readonly links: readonly FooterBottomLinkModel[];
  /**
   * An empty string, null or undefined leaves out the padded box as well, so no blank space
   * remains under the links.
   */
  readonly notice?: ReactNode;
}

// A centred row of links, split by thin bars, above a notice line.
export function QoFooter({ links, notice }: Props) {
  // The bar is drawn before each link except the first, so three links get two bars and none
  // trails. Keys join index and text, which keeps two links with the same text distinct.
  return (
    <View style={styles.column}>
      <View style={styles.row}>
        {links.map((link, index) => (
          <Fragment key={`${index}:${link.text}`}>
            {index > 0 ? (
              <View
                testID="qo-footer-separator"
                style={[styles.separator, { width: L(1), height: L(9) }]}
              />
            ) : null}
            <QoGesture highlight onClick={link.onClick} accessibilityLabel={link.text}>
              <Text
                style={[styles.link, { fontSize: sp(QoFontSize.s14), paddingHorizontal: L(8) }]}
              >
                {link.text}
              </Text>
            </QoGesture>
          </Fragment>
        ))}
      </View>
      {typeof notice === 'string' ? (
        notice.length > 0 ? (
          <View style={{ padding: L(15) }}>
            <Text style={[styles.notice, { fontSize: sp(QoFontSize.s12) }]}>{notice}</Text>
          </View>
        ) : null
      ) : notice === null || notice === undefined ? null : (
        <View style={{ padding: L(15) }}>{notice}</View>
      )}
    </View>
  );
}

/**
 * Colours are fixed when the module loads; sizes that go through L or sp are worked out during
 * render instead, as they depend on the screen.
 */
const styles = StyleSheet.create({
  column: { justifyContent: 'center' },
  row: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center' },
  separator: { backgroundColor: argbToCss(0xffc7c7c7) },
  link: { color: argbToCss(0xff576b95) },
  // Black at alpha 127 (opacity 0.5).
  notice: { color: argbToCss(0x7f000000), textAlign: 'center' },
});
