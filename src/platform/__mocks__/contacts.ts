import type { ContactPick, ContactPicker } from '../contacts';

// Device-edge double of the system contact picker: answers each pick with the next answer a
// test queued (the user backing out when none is left), or fails with `failWith`; counts the
// picks.
export class RecordingContactPicker implements ContactPicker {
  available = true;
  picks = 0;
  answers: ContactPick[] = [];
  failWith: Error | null = null;

  pick = async (): Promise<ContactPick> => {
    this.picks += 1;
    if (this.failWith) throw this.failWith;
    return this.answers.shift() ?? { kind: 'cancelled' };
  };

  reset(): void {
    this.available = true;
    this.picks = 0;
    this.answers = [];
    this.failWith = null;
  }
}

export const contactPicker = new RecordingContactPicker();
