import type { DialOutcome } from '../helpers/dialOutcome';
import { UssdFailureCode } from '../helpers/dialOutcome';

// The host answers "runUssd" with a small object read by its fields ({"kind": "reply",
// "text": …}); a host that adds fields keeps working with this reader. A bare text is the
// answer of an older host. Anything unreadable is a failure the user can still hand to the
// dialer, never a silent success.
export function readHostResult(value: unknown): DialOutcome {
  if (typeof value === 'string') return { kind: 'reply', text: value };
  if (typeof value !== 'object' || value === null) return unreadable();
  const fields = value as Record<string, unknown>;
  switch (fields.kind) {
    case 'reply':
      return typeof fields.text === 'string' ? { kind: 'reply', text: fields.text } : unreadable();
    case 'failed':
      return {
        kind: 'failed',
        failureCode:
          typeof fields.failureCode === 'number' && Number.isInteger(fields.failureCode)
            ? fields.failureCode
            : UssdFailureCode.returnFailure,
      };
    case 'dialer':
      return { kind: 'dialer' };
    case 'unsupported':
      return { kind: 'unsupported' };
    default:
      return unreadable();
  }
}

function unreadable(): DialOutcome {
  return { kind: 'failed', failureCode: UssdFailureCode.returnFailure };
}
