import type { ReactNode } from 'react';
import { CustomQoDialog } from '../../components/CustomQoDialog';
import { dial } from '../../components/dial/dialFlow';
import { recordDial } from '../../helpers/appRecentDials';
import type { DialSubject } from '../../helpers/dialRecord';
import { NavigatorUtils } from '../../helpers/navigatorUtils';
import { t, useAppContext, type TranslationKey } from '../../i18n';
import { ScreenUtil } from '../../qoui_native/assets/screenUtil';
import { QoToast } from '../../qoui_native/toast/qoToast';

export interface AirtimeDialogProps {
  readonly confirmText: string | undefined;
  /** Translation key of the toast shown when the input is refused. */
  readonly failKey: TranslationKey;
  /** The code to dial for the current input, or null when the input is refused. */
  readonly code: () => string | null;
  /** What the record keeps of an accepted input. */
  readonly subject: () => DialSubject;
  /** The dialog's fields; `submit` is what the last field's done key runs. */
  readonly children: (submit: () => void) => ReactNode;
}

// The frame of the airtime dialogs: nearly as wide as the screen; confirming closes the dialog
// and dials the code, whose outcome is shown after, or, when the input is refused, shows a
// toast and leaves the dialog open.
export function AirtimeDialog({
  confirmText,
  failKey,
  code,
  subject,
  children,
}: AirtimeDialogProps) {
  const context = useAppContext();

  const submit = () => {
    const dialled = code();
    if (dialled === null) {
      QoToast.info(context, t(context, failKey));
      return;
    }
    NavigatorUtils.goBack(context);
    recordDial({ code: dialled, subject: subject() }, dial(context, dialled));
  };

  return (
    <CustomQoDialog
      width={ScreenUtil._screenWidth * 0.95}
      confirmText={confirmText}
      onConfirm={submit}
      content={children(submit)}
    />
  );
}
