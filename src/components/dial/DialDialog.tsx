/*
 * Frames a dialog as a centred box with a title, a scrolling body and a row of buttons built from
 * the actions it is given. It keeps no state and closes nothing itself: a press runs the action's
 * onPress, which has to leave the dialog if it should. The exported text styles let the dialogs
 * that use the frame share one look for their body text.
 */
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { argbToCss } from '../../qoui_native/assets/color';
import { L, ScreenUtil } from '../../qoui_native/assets/screenUtil';
import { QoButton } from '../../qoui_native/button/QoButton';
import { QoButtonType } from '../../qoui_native/button/qoButtonStyle';
import { QoText } from '../../qoui_native/others/QoText';
import { QoFontSize } from '../../qoui_native/style/qoFontSize';
import { dialogTitle } from '../CustomQoDialog';

export interface DialDialogAction {
  /**
   * Also the React key of the button, so the labels within one dialog must differ.
   */
  readonly label: string;
  readonly onPress: () => void;
  /** The action the dialog leads to, drawn in the accent colour. */
  readonly primary?: boolean;
}

interface Props {
  readonly title: string;
  readonly children: ReactNode;
  /** One or two actions, side by side. */
  readonly actions: readonly DialDialogAction[];
}

const EDGE = 20;
const RADIUS = 12;
const BUTTON_HEIGHT = 45;
const BUTTON_RADIUS = 8;
const CANVAS = 0xfffafafa;
const GREY_BUTTON = 0xffe0e0e3;

// The frame of the dialogs that follow a dial: the box of the app's confirmation dialog, with
// its own actions instead of Cancel and confirm. Long texts scroll inside the box.
export function DialDialog({ title, children, actions }: Props) {
  const width = ScreenUtil._screenWidth * 0.85;
  // Shares the width left after one edge per button plus one more. With a width of 340 and L(20)
  // equal to 20, two actions get (340 - 60) / 2 = 140 each, and one gets 300. The list must not be
  // empty, because its length is the divisor.
  const buttonWidth = (width - L(EDGE) * (actions.length + 1)) / actions.length;
  // The page fills the screen area only to centre the box; with box-none it takes no touches
  // itself, so those beside the box go to whatever lies beneath.
  return (
    <View style={styles.page} pointerEvents="box-none">
      <View
        style={[
          styles.box,
          { width, borderRadius: L(RADIUS), paddingTop: L(EDGE), paddingBottom: L(14) },
        ]}
      >
        <Text role="heading" style={[styles.title, { paddingHorizontal: L(EDGE) }]}>
          {title}
        </Text>
        <ScrollView
          style={{ maxHeight: ScreenUtil._screenHeight * 0.5 }}
          contentContainerStyle={{ paddingHorizontal: L(EDGE), paddingTop: L(14) }}
        >
          {children}
        </ScrollView>
        <View style={[styles.buttons, { marginTop: L(EDGE), gap: L(EDGE) }]}>
          {actions.map((action) => (
            <QoButton
              key={action.label}
              child={
                <QoText style={action.primary ? styles.primaryText : null}>{action.label}</QoText>
              }
              accessibilityLabel={action.label}
              type={action.primary ? QoButtonType.primary : QoButtonType.grey}
              custombgColor={action.primary ? undefined : GREY_BUTTON}
              custombgFontSize={QoFontSize.s16}
              radiusValue={BUTTON_RADIUS}
              width={buttonWidth}
              height={L(BUTTON_HEIGHT)}
              onClick={action.onPress}
            />
          ))}
        </View>
      </View>
    </View>
  );
}

/**
 * Line heights are multiples of the font size, 15 * 1.4 = 21 for body, so change the two numbers
 * together.
 */
export const dialDialogStyles = StyleSheet.create({
  body: { fontSize: 15, lineHeight: 15 * 1.4, color: argbToCss(0xff333333) },
  note: { fontSize: 14, lineHeight: 14 * 1.3, color: argbToCss(0xff848484) },
});

const styles = StyleSheet.create({
  page: { flex: 1, justifyContent: 'center', alignItems: 'center' },
  box: { backgroundColor: argbToCss(CANVAS), overflow: 'hidden' },
  title: dialogTitle,
  buttons: { flexDirection: 'row', justifyContent: 'center' },
  primaryText: { fontWeight: '600' },
});
