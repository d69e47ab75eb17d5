import type { BuildContext } from '../qoui_native/context/buildContext';
import { QoToast } from '../qoui_native/toast/qoToast';

/** Shows a failure as an infoPlus toast and completes once the toast has gone. */
export async function returnError(
  context: BuildContext | null | undefined,
  text: string | null | undefined,
): Promise<void> {
  await QoToast.infoPlus(context)(text ?? '');
}
