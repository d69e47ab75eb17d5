import type { TranslationKey } from '../i18n/t';
import { UssdFailureCode, type DialOutcome } from './dialOutcome';
import type { DialRoute } from './dialRoute';

// What the screen shows for one dial's outcome. `reply`: the network's text as it came (null
// when it sent none). `failure`: a translated message and the "Open in dialer" action.
// `code`: the code to copy, with a line on how to dial it. `refused`: nothing was dialled,
// said in a message. `nothing`: the system shows the result itself (the dialer took the code).
export type DialOutcomeView =
  | { readonly show: 'nothing' }
  | { readonly show: 'reply'; readonly text: string | null }
  | { readonly show: 'failure'; readonly messageKey: TranslationKey }
  | { readonly show: 'code'; readonly noteKey: TranslationKey }
  | { readonly show: 'refused'; readonly messageKey: TranslationKey };

export function dialOutcomeView(outcome: DialOutcome, route: DialRoute): DialOutcomeView {
  switch (outcome.kind) {
    case 'reply':
      return { show: 'reply', text: outcome.text.trim() === '' ? null : outcome.text };
    case 'failed':
      return {
        show: 'failure',
        messageKey:
          outcome.failureCode === UssdFailureCode.serviceUnavailable
            ? 'dial.failed.serviceUnavailable'
            : 'dial.failed.network',
      };
    case 'timeout':
      return { show: 'failure', messageKey: 'dial.timeout' };
    case 'dialer':
      // On Android the dialer, or the system behind it, shows the answer; a browser cannot
      // tell whether the dialer took the link, so the code stays at hand.
      return route === 'ussd'
        ? { show: 'nothing' }
        : { show: 'code', noteKey: 'dial.code.afterDialer' };
    case 'unsupported':
      if (outcome.reason === 'tooLong') return { show: 'refused', messageKey: 'dial.tooLong' };
      if (outcome.reason === 'noSimChosen')
        return { show: 'refused', messageKey: 'dial.noSimChosen' };
      return { show: 'code', noteKey: 'dial.code.keypad' };
  }
}
