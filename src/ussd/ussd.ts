import type { DialOutcome } from '../helpers/dialOutcome';
import { ussdChannel } from '../platform/ussdChannel';
import { readHostResult } from './hostResult';

// Runs one complete USSD string on the host, on the given SIM or the default one, and
// completes with what became of it. A channel failure fails the returned operation.
async function runUssd(ussdCode: string, subscriptionId?: number): Promise<DialOutcome> {
  const args = subscriptionId === undefined ? { ussdCode } : { ussdCode, subscriptionId };
  return readHostResult(await ussdChannel.runUssd(args));
}

export const Ussd = { runUssd } as const;
