/**
 * The web export's index.html holds a hidden sample of the app's characters, laid out with the
 * page while the bundle downloads so that the browser's font lookups are done by the first frame
 * (scripts/textWarmUp.ts). Once the bundle runs it has served: taken out before the page's first
 * layout (a bundle from the cache runs that early), it costs that layout nothing.
 */
export const TEXT_WARM_UP_ID = 'text-warm-up';

export function endTextWarmUp(): void {
  if (typeof document === 'undefined') return;
  document.getElementById(TEXT_WARM_UP_ID)?.remove();
}
