import { Text } from 'react-native';
import { handleCall } from '../../helpers/launcherHelper';
import { NavigatorUtils } from '../../helpers/navigatorUtils';
import { t, useAppContext, type TranslationKey } from '../../i18n';
import { DialDialog, dialDialogStyles } from './DialDialog';

interface Props {
  readonly messageKey: TranslationKey;
  /** The code that did not go through; "Open in dialer" hands it over unchanged. */
  readonly code: string;
}

// A dial that failed or got no answer: why, and the way on through the phone's dialer.
export function FailureDialog({ messageKey, code }: Props) {
  const context = useAppContext();
  return (
    <DialDialog
      title={t(context, 'dial.failed.title') ?? ''}
      actions={[
        {
          label: t(context, 'dial.button.ok') ?? '',
          onPress: () => NavigatorUtils.goBack(context),
        },
        {
          label: t(context, 'dial.button.openDialer') ?? '',
          primary: true,
          onPress: () => {
            NavigatorUtils.goBack(context);
            void handleCall(code).catch(() => undefined);
          },
        },
      ]}
    >
      <Text style={dialDialogStyles.body}>{t(context, messageKey)}</Text>
    </DialDialog>
  );
}
