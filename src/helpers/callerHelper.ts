import { dialRouter } from '../platform/dialRoute';
import { launcher } from '../platform/launcher';
import { Ussd } from '../ussd/ussd';
import { DIAL_TIMEOUT_MS, USSD_MAX_LENGTH, UssdFailureCode, type DialOutcome } from './dialOutcome';
import type { DialRoute } from './dialRoute';
import { simForCodes, type SimPrompts } from './simForCodes';

export type { SimPrompts };

/** Where this device sends codes; the outcome's presentation depends on it. */
export function dialRoute(): DialRoute {
  return dialRouter.route();
}

// The one entry of every purchase and airtime action: runs the code where this device can and
// completes with its outcome. It never fails; `prompts` lets it ask which SIM to use.
export async function realCall(code: string, prompts?: SimPrompts): Promise<DialOutcome> {
  if (code.length > USSD_MAX_LENGTH) return { kind: 'unsupported', reason: 'tooLong' };
  switch (dialRoute()) {
    case 'ussd':
      return runOnHost(code, prompts);
    case 'tel':
      return (await openTelLink(code)) ? { kind: 'dialer' } : { kind: 'unsupported' };
    case 'copy':
      return { kind: 'unsupported' };
  }
}

async function runOnHost(code: string, prompts: SimPrompts | undefined): Promise<DialOutcome> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  try {
    const sim = await simForCodes(prompts);
    if (sim.kind === 'none') return { kind: 'unsupported', reason: 'noSimChosen' };
    const subscriptionId = sim.kind === 'sim' ? sim.subscriptionId : undefined;
    // The clock starts with the request, not with the SIM question.
    const timeout = new Promise<DialOutcome>((resolve) => {
      timer = setTimeout(() => resolve({ kind: 'timeout' }), DIAL_TIMEOUT_MS);
    });
    return await Promise.race([Ussd.runUssd(code, subscriptionId), timeout]);
  } catch {
    // No host, or the host failed: the user can still hand the code to the dialer.
    return { kind: 'failed', failureCode: UssdFailureCode.returnFailure };
  } finally {
    clearTimeout(timer);
  }
}

async function openTelLink(code: string): Promise<boolean> {
  const link = `tel:${code}`;
  try {
    if (!(await launcher.canOpen(link))) return false;
    await launcher.open(link);
    return true;
  } catch {
    return false;
  }
}
