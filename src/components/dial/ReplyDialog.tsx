import { Text } from 'react-native';
import { NavigatorUtils } from '../../helpers/navigatorUtils';
import { t, useAppContext } from '../../i18n';
import { DialDialog, dialDialogStyles } from './DialDialog';

// The network's answer as it came, in whatever language it is written; selectable, so a
// voucher number or balance can be copied out of it.
export function ReplyDialog({ text }: { readonly text: string | null }) {
  const context = useAppContext();
  return (
    <DialDialog
      title={t(context, 'dial.reply.title') ?? ''}
      actions={[
        {
          label: t(context, 'dial.button.ok') ?? '',
          primary: true,
          onPress: () => NavigatorUtils.goBack(context),
        },
      ]}
    >
      <Text selectable style={dialDialogStyles.body}>
        {text ?? t(context, 'dial.reply.empty')}
      </Text>
    </DialDialog>
  );
}
