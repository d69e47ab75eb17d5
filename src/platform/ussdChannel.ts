import { UssdModule } from '../../modules/ussd';

// The "ussd" channel to the host's USSD runner (Android only). Without a host behind it, as
// on iOS and the web, a call fails like an unregistered platform channel does.
export interface UssdChannel {
  runUssd(args: { readonly ussdCode: string }): Promise<string | null>;
}

export const ussdChannel: UssdChannel = {
  runUssd: async (args) => {
    if (!UssdModule) throw new Error('No host handler for the "ussd" channel');
    return UssdModule.runUssd(args);
  },
};
