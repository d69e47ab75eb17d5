/*
 * Shows a code as large selectable text with a translated note below it, and offers Close and Copy
 * in the shared dial dialog frame. Copying reports its outcome in a toast and leaves the dialog
 * open, so the user can still read the code; Close goes back through the navigator.
 */
import { StyleSheet, Text } from 'react-native';
import { copyText } from '../../helpers/clipboardHelper';
import { NavigatorUtils } from '../../helpers/navigatorUtils';
import { t, useAppContext, type TranslationKey } from '../../i18n';
import { argbToCss } from '../../qoui_native/assets/color';
import { L } from '../../qoui_native/assets/screenUtil';
import { QoToast } from '../../qoui_native/toast/qoToast';
import { DialDialog, dialDialogStyles } from './DialDialog';

interface Props {
  readonly code: string;
  /** Translation key of the line saying how to dial it. */
  readonly noteKey: TranslationKey;
}

// Where the app cannot run a code itself: the exact code, to copy and dial from the keypad.
export function CodeDialog({ code, noteKey }: Props) {
  const context = useAppContext();
  // Waits for the clipboard result before choosing the toast, so success is announced only after
  // copyText returns a truthy value. The button handler does not wait for this promise.
  const copy = async () => {
    if (await copyText(code)) QoToast.success(context, t(context, 'dial.copied') ?? '');
    else QoToast.fail(t(context, 'dial.copyFailed') ?? '', { context });
  };
  return (
    <DialDialog
      title={t(context, 'dial.code.title') ?? ''}
      actions={[
        {
          label: t(context, 'dial.button.close') ?? '',
          onPress: () => NavigatorUtils.goBack(context),
        },
        { label: t(context, 'dial.button.copy') ?? '', primary: true, onPress: () => void copy() },
      ]}
    >
      <Text selectable style={[styles.code, { marginBottom: L(12) }]} testID="dial-code">
        {code}
      </Text>
      <Text style={dialDialogStyles.note}>{t(context, noteKey)}</Text>
    </DialDialog>
  );
}

const styles = StyleSheet.create({
  code: {
    fontSize: 22,
    fontWeight: '600',
    textAlign: 'center',
    letterSpacing: 1,
    color: argbToCss(0xff1fd18e),
  },
});
