import type { UssdChannel, UssdRequest } from '../ussdChannel';

// Device-edge double of the "ussd" channel: records each call's argument map and answers with
// `reply` (a host result object, or what an older host sent), fails with `failWith` like a
// missing host handler, or, with `hold`, answers only when the test calls `release`.
export class RecordingUssdChannel implements UssdChannel {
  calls: UssdRequest[] = [];
  reply: unknown = { kind: 'dialer' };
  failWith: Error | null = null;
  hold = false;
  private held: (() => void)[] = [];

  runUssd = async (args: UssdRequest): Promise<unknown> => {
    this.calls.push({ ...args });
    if (this.hold) await new Promise<void>((resolve) => this.held.push(resolve));
    if (this.failWith) throw this.failWith;
    return this.reply;
  };

  /** Lets every held call answer. */
  release(): void {
    for (const answer of this.held.splice(0)) answer();
  }

  reset(): void {
    this.calls = [];
    this.reply = { kind: 'dialer' };
    this.failWith = null;
    this.hold = false;
    this.held = [];
  }
}

export const ussdChannel = new RecordingUssdChannel();
