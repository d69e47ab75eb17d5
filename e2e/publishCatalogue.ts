import { CatalogueStore } from '../server/src/catalogueStore';
import { openDatabase } from '../server/src/database';
import type { OpenedApp } from './harness';

// Publishes a catalogue on a test's server through the server's own catalogue store on its data
// folder, as the command line does; resolves once the server serves it (a version is prepared
// before it is served).
export async function publishCatalogue(
  opened: OpenedApp,
  catalogue: unknown,
  note: string,
): Promise<void> {
  const db = openDatabase(opened.dataDir);
  try {
    new CatalogueStore(db).publish(JSON.stringify(catalogue), note);
  } finally {
    db.close();
  }
  await opened.server.catalogueUpToDate();
}
