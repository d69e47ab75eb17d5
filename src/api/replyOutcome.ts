import { logLine } from '../helpers/log';
import { CommonApiModel } from '../model/commonApiModel';
import { isJsonObject, type JsonValue } from '../model/json';

export const UNEXPECTED_REPLY = 'Something went wrong please try again err:99';

/**
 * What an `ajax()` envelope comes to, as a value: the screen that sent the request decides how
 * to show it. A failure carries the text to show (the server's "Msg", the network failure or the
 * unexpected-reply text); "--2" fails silently.
 */
export type ReplyOutcome =
  | {
      readonly kind: 'success';
      /** The envelope as `ajax()` gave it, and the reply read from its body. */
      readonly envelope: CommonApiModel;
      readonly reply: CommonApiModel;
    }
  | { readonly kind: 'failure'; readonly message: string }
  | { readonly kind: 'silent' };

// A message field as text: text as it is, nothing as empty text.
function textOf(msg: JsonValue): string {
  if (msg === null) return '';
  return typeof msg === 'string' ? msg : JSON.stringify(msg);
}

export function replyOutcome(envelope: CommonApiModel | null | undefined): ReplyOutcome {
  if (envelope && isJsonObject(envelope.data)) {
    const reply = CommonApiModel.fromJson(envelope.data);
    logLine(() => JSON.stringify(reply.toJson()));
    const { code } = reply;
    if (code === '--1' || ((code === '-1' || code === -1) && reply.subCode === null)) {
      return { kind: 'failure', message: textOf(reply.msg) };
    }
    if (code === '--2') return { kind: 'silent' };
    return { kind: 'success', envelope, reply };
  }
  if (envelope?.code === '--4') return { kind: 'failure', message: textOf(envelope.msg) };
  return { kind: 'failure', message: UNEXPECTED_REPLY };
}
