import type { SimCard, SimList, SimListing } from '../simList';

// Device-edge double of the SIM list: reports `ready` SIMs in the slots and lists `sims`, refuses the phone-state
// permission when `granted` is false, and records each call.
export class RecordingSimList implements SimList {
  ready = 1;
  sims: SimCard[] = [];
  granted = true;
  calls: ('simCount' | 'list')[] = [];

  simCount = async (): Promise<number> => {
    this.calls.push('simCount');
    return this.ready;
  };

  list = async (): Promise<SimListing> => {
    this.calls.push('list');
    return this.granted ? { granted: true, sims: [...this.sims] } : { granted: false, sims: [] };
  };

  reset(): void {
    this.ready = 1;
    this.sims = [];
    this.granted = true;
    this.calls = [];
  }
}

export const { readSimListing } = jest.requireActual<typeof import('../simList')>('../simList');
export const simList = new RecordingSimList();
