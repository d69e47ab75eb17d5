import type { CDPSession, Locator, Page } from 'playwright-core';

// How long the finger rests on the screen. A phone's browser sends the press at the touch and
// the click only after the lift, so the press's own redraw has this long to run, as under a
// real finger; a tap sent as one burst (Playwright's click) would count it as waiting.
export const HOLD_MS = 80;

// A tap as a finger makes it on a phone: touch down at the middle of `target`, held, lifted.
export async function fingerTap(page: Page, cdp: CDPSession, target: Locator): Promise<void> {
  const box = await target.boundingBox();
  if (!box) throw new Error('the tap target is not on the screen');
  const point = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point] });
  await page.waitForTimeout(HOLD_MS);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

// Arms a watch for the next tap. The page clock of its lift (the pointer-up's time stamp, so
// time the event waited in the queue counts) is kept as `window.__liftAt`; with a `selector`,
// every animation frame from the lift on looks for it, and the clock of the first frame in
// which it is laid out is kept as `window.__answeredAt`. Beside it, the browser's own measure
// of the interaction (Event Timing, as INP uses it: the longest of the tap's events, each from
// its input to the next paint) is kept as `window.__interaction`.
export function armLiftWatch(page: Page, selector?: string): Promise<void> {
  return page.evaluate(`{
    window.__downAt = undefined;
    window.__liftAt = undefined;
    window.__answeredAt = undefined;
    window.__interaction = undefined;
    const selector = ${JSON.stringify(selector ?? null)};
    const check = () => {
      const element = document.querySelector(selector);
      if (element && element.getBoundingClientRect().height > 0) {
        window.__answeredAt = performance.now();
      } else requestAnimationFrame(check);
    };
    document.addEventListener('pointerdown', (event) => { window.__downAt = event.timeStamp; },
      { capture: true, once: true });
    document.addEventListener('pointerup', (event) => {
      window.__liftAt = event.timeStamp;
      if (selector) requestAnimationFrame(check);
    }, { capture: true, once: true });
    window.__eventObserver?.disconnect();
    window.__eventObserver = new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) {
        if (window.__downAt === undefined || !entry.interactionId) continue;
        if (entry.startTime + 1 < window.__downAt) continue;
        window.__interaction = Math.max(window.__interaction ?? 0, entry.duration);
      }
    });
    window.__eventObserver.observe({ type: 'event', durationThreshold: 16 });
  }`) as Promise<void>;
}

export interface LiftTiming {
  /** From the lift to the first frame showing the answer. */
  readonly frame: number;
  /** The browser's interaction latency (Event Timing), 8 ms steps; NaN if under 16 ms. */
  readonly interaction: number;
}

// After a tap watched by `armLiftWatch` with a selector: its timings.
export async function liftAnswered(page: Page): Promise<LiftTiming> {
  const handle = await page.waitForFunction(
    'window.__answeredAt === undefined ? undefined : window.__answeredAt - window.__liftAt',
    undefined,
    { timeout: 30_000, polling: 50 },
  );
  const frame = (await handle.jsonValue()) as number;
  // Event Timing entries are reported after the paint they end with.
  await page.waitForTimeout(300);
  const interaction = (await page.evaluate('window.__interaction ?? NaN')) as number;
  return { frame, interaction };
}

// The wall clock (ms since the epoch) of the lift of the last tap watched by `armLiftWatch`.
export async function liftWallClock(page: Page): Promise<number> {
  return (await page.evaluate('performance.timeOrigin + window.__liftAt')) as number;
}
