import type { SimCard, SimList, SimListing } from '../simList';

// Device-edge double of the SIM list: reports `slots` and `sims`, refuses the phone-state
// permission when `granted` is false, and records each call.
export class RecordingSimList implements SimList {
  slots = 1;
  sims: SimCard[] = [];
  granted = true;
  calls: ('slotCount' | 'list')[] = [];

  slotCount = async (): Promise<number> => {
    this.calls.push('slotCount');
    return this.slots;
  };

  list = async (): Promise<SimListing> => {
    this.calls.push('list');
    return this.granted ? { granted: true, sims: [...this.sims] } : { granted: false, sims: [] };
  };

  reset(): void {
    this.slots = 1;
    this.sims = [];
    this.granted = true;
    this.calls = [];
  }
}

export const { readSimListing } = jest.requireActual<typeof import('../simList')>('../simList');
export const simList = new RecordingSimList();
