import type { Page } from 'playwright-core';

// The drawer's strip as the browser tests read and move it: where the page panel lies, when it
// is at rest, and drags of the pointer across it.

/** Where the page panel's left edge is: 0 closed, the drawer's width open. */
export async function pageLeft(page: Page): Promise<number> {
  const box = await page.getByTestId('drawer-page-panel').boundingBox();
  return box?.x ?? NaN;
}

/** Waits until the page panel's left edge is at `left`, and stays there. */
export async function settled(page: Page, left: number): Promise<void> {
  await page.waitForFunction(
    (want) => {
      const panel = document.querySelector('[data-testid="drawer-page-panel"]');
      return panel !== null && Math.abs(panel.getBoundingClientRect().x - want) < 1;
    },
    left,
    { polling: 50 },
  );
  // Still there a moment later: at rest, not passing through.
  await page.waitForTimeout(150);
  expect(await pageLeft(page)).toBeCloseTo(left, 0);
}

// A drag of the pointer by `dx` in all: a first small move claims the gesture, then the pointer
// moves on in small steps, a frame apart, and rests before the button is let go, so it is no fling
// unless asked. The strip follows the whole way, the claiming move included. The events carry
// their own times, as a phone's touches do, and end now: the drawer reads a fling or a rest from
// them, however late a loaded machine hands them over.
const CLAIM = 10;
const FRAME_MS = 16;
const REST_MS = 120;
export async function drag(
  page: Page,
  fromX: number,
  dx: number,
  options: { fling?: boolean } = {},
) {
  const y = 420;
  const steps = options.fling ? 3 : 20;
  const path = [fromX + Math.sign(dx) * CLAIM];
  for (let step = 1; step <= steps; step++) {
    path.push(path[0] + ((fromX + dx - path[0]) * step) / steps);
  }
  const releaseAfter = options.fling ? FRAME_MS / 2 : REST_MS;
  const start = Date.now() - path.length * FRAME_MS - releaseAfter;
  const cdp = await page.context().newCDPSession(page);
  const send = (type: 'mousePressed' | 'mouseMoved' | 'mouseReleased', x: number, at: number) =>
    cdp.send('Input.dispatchMouseEvent', {
      type,
      x,
      y,
      button: 'left',
      buttons: type === 'mouseReleased' ? 0 : 1,
      clickCount: 1,
      // Seconds.
      timestamp: (start + at) / 1000,
    });
  try {
    await send('mousePressed', fromX, 0);
    for (const [index, x] of path.entries()) await send('mouseMoved', x, (index + 1) * FRAME_MS);
    await send('mouseReleased', fromX + dx, path.length * FRAME_MS + releaseAfter);
  } finally {
    await cdp.detach();
  }
}
