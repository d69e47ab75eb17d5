import { ensureWebExport } from '../scripts/webExport';

// The browser tests drive the web export; build it once when it is missing or stale.
export default function globalSetup(): void {
  ensureWebExport();
}
