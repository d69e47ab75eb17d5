import { buildSettings } from '../helpers/buildSettings';

// The catalogue server's address. Without a built-in one (the web build) the page's own origin:
// the web export is served by the catalogue server itself, on whatever port.
export function serverBaseUrl(): string {
  const configured = buildSettings.serverBaseUrl.replace(/\/+$/, '');
  if (configured) return configured;
  return typeof window !== 'undefined' && window.location ? window.location.origin : '';
}
