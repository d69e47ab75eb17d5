import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { NavigatorUtils } from '../helpers/navigatorUtils';
import { t, useAppContext } from '../i18n';
import { argbToCss } from '../qoui_native/assets/color';
import { L, ScreenUtil } from '../qoui_native/assets/screenUtil';
import { QoButton } from '../qoui_native/button/QoButton';
import { QoButtonType } from '../qoui_native/button/qoButtonStyle';
import { QoText } from '../qoui_native/others/QoText';
import { QoFontSize } from '../qoui_native/style/qoFontSize';
import { scaledStyleSheet } from '../qoui_native/style/scaledStyleSheet';
import { CustomQoDialogPage } from './CustomQoDialogPage';
import { useKeyboardHeight } from './useKeyboardHeight';

export interface CustomQoDialogProps {
  readonly title?: ReactNode;
  readonly content?: ReactNode;
  readonly confirmText?: string;
  // Runs on confirm; the dialog stays open unless the action closes it.
  readonly onConfirm: () => void;
  // Logical pixels; 70 % of the screen width when absent.
  readonly width?: number;
}

const EDGE = 20;
const RADIUS = 12;
const BUTTON_HEIGHT = 45;
const BUTTON_RADIUS = 8;
// The platform's light canvas.
const CANVAS = 0xfffafafa;
const CANCEL_BACKGROUND = 0xffe0e0e3;

// The app's dialog box: title, content, then Cancel and the confirm button. It sits in the
// middle of the part of the screen the keyboard leaves free, and scrolls when it does not fit.
export function CustomQoDialog({
  title,
  content,
  confirmText = '',
  onConfirm,
  width = ScreenUtil._screenWidth * 0.7,
}: CustomQoDialogProps) {
  const context = useAppContext();
  const keyboard = useKeyboardHeight();
  const buttonWidth = width / 2 - L(EDGE);
  const scaled = scaledStyles();

  return (
    // The page is not resized for the keyboard, so the box centres in what the keyboard leaves.
    <CustomQoDialogPage keyboard={keyboard}>
      <View style={[styles.box, scaled.box, { width }]}>
        {title === undefined || title === null ? null : (
          <View style={scaled.title}>
            {typeof title === 'string' ? (
              <Text role="heading" style={styles.title}>
                {title}
              </Text>
            ) : (
              title
            )}
          </View>
        )}
        {content === undefined || content === null ? null : (
          <View style={[styles.content, scaled.content]}>
            {typeof content === 'string' ? (
              <QoText style={styles.contentText}>{content}</QoText>
            ) : (
              content
            )}
          </View>
        )}
        <View style={[styles.buttons, scaled.buttons]}>
          <QoButton
            child={t(context, 'global.dialog.button.cancel') ?? ''}
            type={QoButtonType.grey}
            custombgColor={CANCEL_BACKGROUND}
            custombgFontSize={QoFontSize.s16}
            radiusValue={BUTTON_RADIUS}
            width={buttonWidth}
            height={L(BUTTON_HEIGHT)}
            onClick={() => NavigatorUtils.goBack(context)}
          />
          <QoButton
            child={<QoText style={styles.confirmText}>{confirmText}</QoText>}
            accessibilityLabel={confirmText}
            type={QoButtonType.primary}
            custombgFontSize={QoFontSize.s16}
            radiusValue={BUTTON_RADIUS}
            width={buttonWidth}
            height={L(BUTTON_HEIGHT)}
            onClick={onConfirm}
          />
        </View>
      </View>
    </CustomQoDialogPage>
  );
}

// The box's spacing in screen units, as a style sheet rather than inline styles with every dialog.
const scaledStyles = scaledStyleSheet(() => ({
  box: { borderRadius: L(RADIUS), paddingTop: L(EDGE), paddingBottom: L(10) },
  title: { paddingHorizontal: L(EDGE), paddingBottom: L(16) },
  content: { paddingHorizontal: L(10) },
  buttons: { marginTop: L(EDGE), gap: L(EDGE) },
}));

/** The title of the app's dialogs, shared by the dialogs that lay themselves out. */
export const dialogTitle = {
  textAlign: 'center',
  fontSize: 17,
  fontWeight: '600',
  color: argbToCss(0xff333333),
  letterSpacing: 0.8,
} as const;

const styles = StyleSheet.create({
  // Automatic margins centre the box on the page, and leave it at the top when it scrolls.
  box: { backgroundColor: argbToCss(CANVAS), overflow: 'hidden', marginVertical: 'auto' },
  title: dialogTitle,
  content: { flexShrink: 1 },
  contentText: {
    fontSize: 14,
    fontWeight: '400',
    color: argbToCss(0xff848484),
    letterSpacing: -0.25,
    lineHeight: 14 * 1.2,
  },
  buttons: { flexDirection: 'row', justifyContent: 'center' },
  confirmText: { fontWeight: '600' },
});
