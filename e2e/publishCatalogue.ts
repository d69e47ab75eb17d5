import { CatalogueStore } from '../server/src/catalogueStore';
import { openDatabase } from '../server/src/database';

// Publishes a catalogue on a test's server the way e2e/sync.e2e.ts does: through the server's
// own catalogue store on its data folder.
export function publishCatalogue(dataDir: string, catalogue: unknown, note: string): void {
  const db = openDatabase(dataDir);
  try {
    new CatalogueStore(db).publish(JSON.stringify(catalogue), note);
  } finally {
    db.close();
  }
}
