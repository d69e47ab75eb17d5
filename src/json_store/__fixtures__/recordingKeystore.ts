import type { Keystore } from '../keystore';

// The secure keystore is the device's; this double keeps entries in memory and records every
// call, so tests see what the store asked for and wrote.
export class RecordingKeystore implements Keystore {
  readonly entries = new Map<string, string>();
  readonly calls: (['get', string] | ['set', string, string])[] = [];
  failWrites = false;

  constructor(initial: Record<string, string> = {}) {
    for (const [key, value] of Object.entries(initial)) this.entries.set(key, value);
  }

  async getItem(key: string): Promise<string | null> {
    this.calls.push(['get', key]);
    return this.entries.get(key) ?? null;
  }

  async setItem(key: string, value: string): Promise<void> {
    this.calls.push(['set', key, value]);
    if (this.failWrites) throw new Error('keystore refused the write');
    this.entries.set(key, value);
  }
}
