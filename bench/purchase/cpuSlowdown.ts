import type { CDPSession, Page } from 'playwright-core';
import { CPU_SLOWDOWN, median } from '../lib/throttledBrowser';

// Chromium slows the page by a thread of its own that interrupts the page's main thread every
// 200 µs and makes it spin; when the machine's cores are busy that thread is woken late and the
// page runs faster than asked, and when the host takes the cores away it runs slower. So the
// slowdown a run actually got is measured beside each tap: the same fixed piece of script,
// unslowed and slowed, in the same page, just before it.
const WORK = `(() => {
  const start = performance.now();
  let sum = 0;
  for (let i = 0; i < 4e6; i++) sum += i % 7;
  window.__benchSum = sum;
  return performance.now() - start;
})()`;

async function workMs(page: Page): Promise<number> {
  const times: number[] = [];
  for (let round = 0; round < 3; round++) times.push((await page.evaluate(WORK)) as number);
  return median(times);
}

/** The slowdown the page's main thread got just now: 4 on a machine that keeps the setting. */
export async function measuredSlowdown(page: Page, cdp: CDPSession): Promise<number> {
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  await page.evaluate(WORK);
  const unslowed = await workMs(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  const slowed = await workMs(page);
  return slowed / unslowed;
}
