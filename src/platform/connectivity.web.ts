import type { ConnectivityModule } from './platformModules';

// Browsers do not say what kind of link they are on, only whether they are online; an online
// browser counts as Wi-Fi, so the web build syncs like a phone on Wi-Fi.
export const connectionKind = async function connectionKind() {
  return navigator.onLine ? 'wifi' : 'none';
} satisfies ConnectivityModule['connectionKind'];
