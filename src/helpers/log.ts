// Debug log: development builds only, because purchase codes carry phone numbers.
export function log(...parts: unknown[]): void {
  if (typeof __DEV__ !== 'undefined' && __DEV__) console.log(...parts);
}
