/*
 * Starts the server from its settings and the web export, prints its address and hands it to the
 * signal handling; a failure on the way prints its message and exits with code 1.
 */
import { ensureWebExport } from '../../scripts/webExport';
import { startServer } from './app';
import { readSettings } from './settings';
import { closeOnSignals } from './shutdown';

async function main(): Promise<void> {
  const settings = readSettings();
  const webDir = ensureWebExport();
  const server = await startServer({ ...settings, webDir, logger: true });
  console.log(`Orvanta server listening on ${server.url} (data in ${settings.dataDir})`);
  closeOnSignals(server);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
