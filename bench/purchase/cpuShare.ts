import { existsSync, readFileSync } from 'node:fs';

// The guest's CPU counters (Linux's /proc/stat, all cores): on a virtual machine the host's
// share ("steal") changes the throttled page's speed, and the load average does not show it.
export type CpuCounters = readonly number[] | null;

export function cpuCounters(): CpuCounters {
  if (!existsSync('/proc/stat')) return null;
  const line = readFileSync('/proc/stat', 'utf8').split('\n')[0];
  return line.trim().split(/\s+/).slice(1).map(Number);
}

/** Between two readings: the shares of CPU time the guest was busy and the host took. */
export function cpuShare(
  from: CpuCounters,
  to: CpuCounters,
): { busy: number; steal: number } | null {
  if (!from || !to) return null;
  const delta = to.map((value, index) => value - (from[index] ?? 0));
  const total = delta.reduce((sum, value) => sum + value, 0);
  if (total <= 0) return null;
  // user nice system idle iowait irq softirq steal …
  const idle = delta[3] + delta[4];
  const steal = delta[7] ?? 0;
  return { busy: (total - idle - steal) / total, steal: steal / total };
}
