import type { CDPSession, Locator, Page } from 'playwright-core';
import {
  answerCheck,
  eventTimingWatch,
  tapAnswered,
  type TapTiming,
} from '../lib/throttledBrowser';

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
// time the event waited in the queue counts) is kept as `window.__liftAt`, and the page clock
// at which its click (what the app answers) began to be dispatched as `window.__clickAt`; with
// a `selector`, every animation frame from the lift on looks for it, and the clock of the first
// frame in which it is laid out is kept as `window.__answeredAt`. Beside it, the browser's own measure
// of the interaction (Event Timing, as INP uses it: the longest of the tap's events, each from
// its input to the next paint) is kept as `window.__interaction`.
export function armLiftWatch(page: Page, selector?: string): Promise<void> {
  return page.evaluate(`{
    window.__downAt = undefined;
    window.__liftAt = undefined;
    window.__clickAt = undefined;
    window.__answeredAt = undefined;
    window.__interaction = undefined;
    const selector = ${JSON.stringify(selector ?? null)};
    ${answerCheck(selector ?? '')}
    document.addEventListener('pointerdown', (event) => { window.__downAt = event.timeStamp; },
      { capture: true, once: true });
    document.addEventListener('pointerup', (event) => {
      window.__liftAt = event.timeStamp;
      if (selector) requestAnimationFrame(check);
    }, { capture: true, once: true });
    window.addEventListener('click', () => { window.__clickAt = performance.now(); },
      { capture: true, once: true });
    ${eventTimingWatch('__downAt')}
  }`) as Promise<void>;
}

// After a tap watched by `armLiftWatch` with a selector: its timings, from the lift.
export const liftAnswered = (page: Page): Promise<TapTiming> => tapAnswered(page, '__liftAt');

// The wall clock (ms since the epoch) of the lift of the last tap watched by `armLiftWatch`.
export async function liftWallClock(page: Page): Promise<number> {
  return (await page.evaluate('performance.timeOrigin + window.__liftAt')) as number;
}

// How long after its lift the last watched tap's click came: the browser's part of the tap (the
// touch end, the gesture, the compatibility mouse events and the focus change, with the page's
// handlers of them). The rest, from the click on, is the app's answer.
export async function liftToClick(page: Page): Promise<number> {
  return (await page.evaluate('window.__clickAt - window.__liftAt')) as number;
}
