import type { UssdChannel } from '../ussdChannel';

// Device-edge double of the "ussd" channel: records each call's argument map and answers with
// `reply`, or fails with `failWith` like a missing host handler.
export class RecordingUssdChannel implements UssdChannel {
  calls: { readonly ussdCode: string }[] = [];
  reply: string | null = null;
  failWith: Error | null = null;

  runUssd = async (args: { readonly ussdCode: string }): Promise<string | null> => {
    this.calls.push({ ...args });
    if (this.failWith) throw this.failWith;
    return this.reply;
  };

  reset(): void {
    this.calls = [];
    this.reply = null;
    this.failWith = null;
  }
}

export const ussdChannel = new RecordingUssdChannel();
