import { join } from 'node:path';
import { startServer, type RunningServer } from '../../server/src/app';

/** A web export served by the catalogue server on loopback, with a data folder of its own. */
export function serveExport(webDir: string, dataDir: string, name: string): Promise<RunningServer> {
  return startServer({ host: '127.0.0.1', port: 0, dataDir: join(dataDir, name), webDir });
}
