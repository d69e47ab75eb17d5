/**
 * Runs `run` once the page's main thread has nothing else to do, or after `timeoutMs`; returns a
 * cancel. Browsers without idle callbacks (and phones) run it on the next turn of the loop.
 */
export function whenIdle(run: () => void, timeoutMs: number): () => void {
  if (typeof requestIdleCallback === 'function') {
    const id = requestIdleCallback(run, { timeout: timeoutMs });
    return () => cancelIdleCallback(id);
  }
  const id = setTimeout(run, 0);
  return () => clearTimeout(id);
}
