import type { BuildContext } from '../qoui_native/context/buildContext';
import { QoToast } from '../qoui_native/toast/qoToast';
import { launcher } from '../platform/launcher';
import { tShown } from '../i18n/shownLocalizations';

// Opens "tel:" + the number as given; the launcher layer takes care of "#". Completes with
// whether the dialer took it.
export async function handleCall(phoneNumber: string): Promise<boolean> {
  const link = `tel:${phoneNumber}`;
  if (await launcher.canOpen(link)) {
    await launcher.open(link);
    return true;
  }
  QoToast.fail((tShown('launcher.fail') ?? 'Fail to launch {}').replace('{}', () => link));
  return false;
}

export async function handleOpenUrl(
  context: BuildContext | null | undefined,
  url: string,
): Promise<void> {
  if (await launcher.canOpen(url)) {
    await launcher.open(url);
  } else {
    QoToast.fail(tShown('launcher.urlFail') ?? 'Fail to open the url', { context });
  }
}
