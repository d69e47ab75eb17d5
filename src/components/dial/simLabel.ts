import type { SimCard } from '../../platform/simList';

/** "SIM 2 · ethio telecom": the slot as people count them and the carrier the system names. */
export function simLabel(sim: SimCard, slotWord: string): string {
  const slot = sim.slotIndex >= 0 ? `${slotWord} ${sim.slotIndex + 1}` : slotWord;
  const carrier = sim.carrierName.trim() || sim.displayName.trim();
  return carrier ? `${slot} · ${carrier}` : slot;
}
