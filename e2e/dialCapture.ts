import type { Page, Request } from 'playwright-core';

// What the web build dials. It has no USSD runner, so every dial opens a "tel:" link, which
// the browser turns into a request for that URL (an external scheme, so it goes nowhere).
// Listening to requests sees the link as the dialer would receive it: anything after an
// unencoded "#" is already cut off there.
export interface DialCapture {
  /** Codes dialled so far, decoded ("*804#"), in order. */
  readonly codes: readonly string[];
  /** Waits for the next code not yet taken by `next`, and takes it. */
  next(timeoutMs?: number): Promise<string>;
  /** Fails when anything is dialled within `ms`. */
  expectNone(ms?: number): Promise<void>;
  stop(): void;
}

export function captureDials(page: Page): DialCapture {
  const codes: string[] = [];
  let taken = 0;
  const waiters: (() => void)[] = [];

  const onRequest = (request: Request) => {
    const url = request.url();
    if (!url.startsWith('tel:')) return;
    codes.push(decodeURIComponent(url.slice('tel:'.length)));
    for (const wake of waiters.splice(0)) wake();
  };
  page.on('request', onRequest);

  const arrived = (timeoutMs: number) =>
    new Promise<void>((resolve, reject) => {
      const timer = setTimeout(() => {
        const index = waiters.indexOf(wake);
        if (index >= 0) waiters.splice(index, 1);
        reject(new Error(`nothing dialled within ${timeoutMs} ms (dialled so far: ${codes})`));
      }, timeoutMs);
      const wake = () => {
        clearTimeout(timer);
        resolve();
      };
      waiters.push(wake);
    });

  return {
    codes,
    async next(timeoutMs = 5000) {
      if (taken >= codes.length) await arrived(timeoutMs);
      return codes[taken++];
    },
    async expectNone(ms = 500) {
      const before = codes.length;
      await page.waitForTimeout(ms);
      if (codes.length !== before) {
        throw new Error(`unexpected dial: ${codes.slice(before).join(', ')}`);
      }
    },
    stop() {
      page.off('request', onRequest);
    },
  };
}
