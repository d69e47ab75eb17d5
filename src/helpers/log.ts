// Debug log: development builds only, because purchase codes carry phone numbers.

/** True when the debug log writes: a development build. */
export function debugLogOn(): boolean {
  return typeof __DEV__ !== 'undefined' && __DEV__;
}

export function log(...parts: unknown[]): void {
  if (debugLogOn()) console.log(...parts);
}

/**
 * A line that costs something to build (a whole reply as JSON): built only when the debug log
 * writes, and a line that cannot be built is reported as such instead of failing the caller.
 */
export function logLine(build: () => string): void {
  if (!debugLogOn()) return;
  let line: string;
  try {
    line = build();
  } catch (error) {
    line = `(log line not built: ${String(error)})`;
  }
  console.log(line);
}
