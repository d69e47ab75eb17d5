import { UssdModule } from '../../modules/ussd';

export interface SimCard {
  readonly subscriptionId: number;
  /** 0 for the first slot, as the system counts. */
  readonly slotIndex: number;
  readonly carrierName: string;
  readonly displayName: string;
}

export interface SimListing {
  /** False when the phone-state permission was refused: no SIM could be listed. */
  readonly granted: boolean;
  readonly sims: readonly SimCard[];
}

// The phone's SIMs, through the "ussd" host. `simCount` needs no permission, so a phone with
// one slot is never asked for one; `list` asks for the phone-state permission when needed.
// Without a host (iOS, the web) there is one SIM, the system's.
export interface SimList {
  simCount(): Promise<number>;
  list(): Promise<SimListing>;
}

export const simList: SimList = {
  simCount: async () => (UssdModule ? UssdModule.simCount() : 1),
  list: async () => (UssdModule ? readSimListing(await UssdModule.listSims()) : NO_LISTING),
};

const NO_LISTING: SimListing = { granted: true, sims: [] };

// The host's answer read by its fields; a SIM without a usable id is left out.
export function readSimListing(value: unknown): SimListing {
  if (typeof value !== 'object' || value === null) return { granted: false, sims: [] };
  const fields = value as Record<string, unknown>;
  const sims = Array.isArray(fields.sims) ? fields.sims.flatMap(readSim) : [];
  return { granted: fields.granted === true, sims };
}

function readSim(value: unknown): SimCard[] {
  if (typeof value !== 'object' || value === null) return [];
  const sim = value as Record<string, unknown>;
  if (typeof sim.subscriptionId !== 'number' || !Number.isInteger(sim.subscriptionId)) return [];
  return [
    {
      subscriptionId: sim.subscriptionId,
      slotIndex: typeof sim.slotIndex === 'number' ? sim.slotIndex : -1,
      carrierName: typeof sim.carrierName === 'string' ? sim.carrierName : '',
      displayName: typeof sim.displayName === 'string' ? sim.displayName : '',
    },
  ];
}
