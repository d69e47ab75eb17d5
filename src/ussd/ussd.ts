import { ussdChannel } from '../platform/ussdChannel';

// Runs one complete USSD string on the host; completes with the network's answer text, or
// none. A channel failure fails the returned operation.
function runUssd(ussdCode: string): Promise<string | null> {
  return ussdChannel.runUssd({ ussdCode });
}

export const Ussd = { runUssd } as const;
