import { ensureWebExport } from '../scripts/webExport';
import { ensureSignedExports } from './signedExport';

// The browser tests drive the web export; build it once when it is missing or stale, and the
// exports built with catalogue keys after it.
export default function globalSetup(): void {
  ensureWebExport();
  ensureSignedExports();
}
