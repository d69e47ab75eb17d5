import type { ConnectionKind } from './connectivity';

// Browsers do not say what kind of link they are on, only whether they are online; an online
// browser counts as Wi-Fi, so the web build syncs like a phone on Wi-Fi.
export async function connectionKind(): Promise<ConnectionKind> {
  return navigator.onLine ? 'wifi' : 'none';
}
