import { replyOutcome } from '../api/replyOutcome';
import { log } from '../helpers/log';
import type { CommonApiModel } from '../model/commonApiModel';
import type { BuildContext } from '../qoui_native/context/buildContext';
import { returnError } from './returnError';

export interface HandleErrOptions {
  /** Called, without arguments, on every failure that is shown. */
  readonly onErr?: () => void;
}

/**
 * Shows the outcome of an `ajax()` envelope where the request was made. On success calls
 * `onSuccess` with the unchanged envelope (without waiting for it) and completes with the reply
 * read from the body; on failure calls `onErr`, shows one toast and completes with null once it
 * has gone. "--2" fails silently.
 */
export async function handleErr(
  context: BuildContext | null | undefined,
  envelope: CommonApiModel | null | undefined,
  onSuccess: (envelope: CommonApiModel) => void | Promise<void>,
  { onErr }: HandleErrOptions = {},
): Promise<CommonApiModel | null> {
  const outcome = replyOutcome(envelope);
  switch (outcome.kind) {
    case 'success':
      Promise.resolve(onSuccess(outcome.envelope)).catch((error: unknown) =>
        log('onSuccess failed', error),
      );
      return outcome.reply;
    case 'failure':
      onErr?.();
      await returnError(context, outcome.message);
      return null;
    case 'silent':
      return null;
  }
}
