import { UssdModule } from '../../modules/ussd';

export interface UssdRequest {
  readonly ussdCode: string;
  /** The SIM to run the code on; the phone's default SIM when absent. */
  readonly subscriptionId?: number;
}

// The "ussd" channel to the host's USSD runner (Android only). Without a host behind it, as
// on iOS and the web, a call fails like an unregistered platform channel does. The answer is
// the host's result object as it came; `src/ussd/` reads it.
export interface UssdChannel {
  runUssd(args: UssdRequest): Promise<unknown>;
}

export const ussdChannel: UssdChannel = {
  runUssd: async (args) => {
    if (!UssdModule) throw new Error('No host handler for the "ussd" channel');
    return UssdModule.runUssd(args);
  },
};
