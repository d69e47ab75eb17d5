import { log } from '../helpers/log';
import { CommonApiModel } from '../model/commonApiModel';
import { isJsonObject, type JsonValue } from '../model/json';
import type { BuildContext } from '../qoui_native/context/buildContext';
import { returnError } from './returnError';

export const UNEXPECTED_REPLY = 'Something went wrong please try again err:99';

export interface HandleErrOptions {
  /** Called, without arguments, on every failure that is shown. */
  readonly onErr?: () => void;
}

// A message field shown as toast text: text as it is, nothing as empty text.
function textOf(msg: JsonValue): string {
  if (msg === null) return '';
  return typeof msg === 'string' ? msg : JSON.stringify(msg);
}

/**
 * Decides success or failure of an `ajax()` envelope. On success calls `onSuccess` with the
 * unchanged envelope (without waiting for it) and completes with the reply read from the body;
 * on failure calls `onErr`, shows one toast (the server's "Msg", the network failure, or the
 * unexpected-reply text) and completes with null once it has gone. "--2" fails silently.
 */
export async function handleErr(
  context: BuildContext | null | undefined,
  envelope: CommonApiModel | null | undefined,
  onSuccess: (envelope: CommonApiModel) => void | Promise<void>,
  { onErr }: HandleErrOptions = {},
): Promise<CommonApiModel | null> {
  if (envelope && isJsonObject(envelope.data)) {
    const reply = CommonApiModel.fromJson(envelope.data);
    log(reply.toJson());
    const { code } = reply;
    if (code === '--1' || ((code === '-1' || code === -1) && reply.subCode === null)) {
      onErr?.();
      await returnError(context, textOf(reply.msg));
      return null;
    }
    if (code === '--2') return null;
    Promise.resolve(onSuccess(envelope)).catch((error: unknown) => log('onSuccess failed', error));
    return reply;
  }
  onErr?.();
  if (envelope?.code === '--4') await returnError(context, textOf(envelope.msg));
  else await returnError(context, UNEXPECTED_REPLY);
  return null;
}
