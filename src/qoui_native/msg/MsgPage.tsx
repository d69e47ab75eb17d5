/*
 * Lays out a result page: an app bar over a scrolling column of icon, title, content and button.
 * The type and the theme's primary colour go to the icon builder, whose SVG text is then drawn by
 * the icon component. Title, content and button are each left out when they have nothing to show,
 * and the page keeps no state of its own.
 */
import { isValidElement, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { argbToCss } from '../assets/color';
import { L, sp } from '../assets/screenUtil';
import { QoButton } from '../button/QoButton';
import { QoButtonSize, QoButtonType } from '../button/qoButtonStyle';
import { useBuildContext } from '../context/buildContext';
import { QoAppBar } from '../custom/QoAppBar';
import { QoScrollView } from '../others/QoScrollView';
import { QoFontSize } from '../style/qoFontSize';
import { QoUi } from '../theme/QoUi';
import { MsgIcon } from './MsgIcon';
import { MsgIconType, msgIconSvg } from './msgIcons';

/**
 * Passed on so that a caller can take the page and its icon types from one module.
 */
export { MsgIconType };

interface Props {
  /**
   * Also names the icon area's test ID through the enum's reverse lookup: 1 gives
   * "qo-msg-icon-strongWarning", and a number outside the enum gives "qo-msg-icon-other".
   */
  readonly type: MsgIconType;
  /**
   * When empty or absent, the gap under the heading goes with it.
   */
  readonly title?: string;
  /**
   * An element is drawn as it is, without the link text. A non-empty string is wrapped in a text
   * with the link text nested inside, so both flow as one paragraph. Other values, such as a
   * number or an array, draw nothing.
   */
  readonly content?: ReactNode;
  // Appended to a text content, in the link colour.
  readonly linkText?: string;
  readonly appBarTitle?: string;
  // What the icon tells a screen reader (the outcome); without one the icon is left out.
  readonly iconLabel?: string;
  readonly btnType?: QoButtonType;
  // No button without a text.
  readonly btnText?: string;
  /**
   * Handed straight to the button, so it has no effect when there is no button text.
   */
  readonly onClick?: () => void;
}

// A full page telling the outcome of an action, with one button to move on.
export function MsgPage({
  type,
  title = '',
  content,
  linkText = '',
  appBarTitle = 'Detail',
  iconLabel,
  btnType = QoButtonType.primary,
  btnText,
  onClick,
}: Props) {
  // Just the icon takes its colour from this theme here; the text colours are fixed in the styles
  // below.
  const theme = QoUi.getTheme(useBuildContext());
  return (
    <View style={styles.page}>
      <QoAppBar title={appBarTitle} />
      <QoScrollView>
        <View style={{ height: L(36) }} />
        <View
          style={[styles.iconArea, { height: L(50), marginBottom: L(32) }]}
          testID={`qo-msg-icon-${MsgIconType[type] ?? 'other'}`}
          {...(iconLabel
            ? { accessible: true, role: 'img' as const, 'aria-label': iconLabel }
            : { 'aria-hidden': true, importantForAccessibility: 'no-hide-descendants' as const })}
        >
          <MsgIcon xml={msgIconSvg(type, theme.primaryColor)} width={L(60)} height={L(50)} />
        </View>
        <View style={{ paddingHorizontal: L(32), marginBottom: L(32) }}>
          {title !== '' ? (
            <>
              <Text role="heading" style={[styles.title, { fontSize: L(18) }]}>
                {title}
              </Text>
              <View style={{ height: L(16) }} />
            </>
          ) : null}
          {isValidElement(content) ? (
            content
          ) : typeof content === 'string' && content !== '' ? (
            <Text style={styles.content}>
              {content}
              <Text style={styles.link}>{linkText}</Text>
            </Text>
          ) : null}
          <View style={{ height: L(16) }} />
        </View>
        {btnText === undefined || btnText === '' ? null : (
          <View style={[styles.buttonBox, { width: L(184), height: L(40), marginBottom: L(16) }]}>
            <QoButton
              type={btnType}
              size={QoButtonSize.small}
              radiusValue={L(4)}
              height={L(40)}
              onClick={onClick}
              accessibilityLabel={btnText}
              child={
                <Text style={[styles.buttonText, { fontSize: sp(QoFontSize.s16) }]}>{btnText}</Text>
              }
            />
          </View>
        )}
        <View style={{ height: L(24) }} />
      </QoScrollView>
    </View>
  );
}

/**
 * Built once as the module loads, so it holds no scaled sizes: those go through L or sp during
 * render, where they follow the screen metrics in force by then.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'white' },
  iconArea: { width: '100%', alignItems: 'center', justifyContent: 'center' },
  title: { color: argbToCss(0xff333333), fontWeight: '700', textAlign: 'center' },
  // Black at alpha 229 (opacity 0.9).
  content: { color: argbToCss(0xe5000000), textAlign: 'justify' },
  link: { color: argbToCss(0xff576b95) },
  buttonBox: { alignSelf: 'center' },
  buttonText: { color: 'white', fontWeight: '600' },
});
