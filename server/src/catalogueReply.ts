import { builtInCatalogueReply } from '../../src/model/builtInCatalogue';
import { checkCatalogue } from './catalogueDocument';
import type { CatalogueStore } from './catalogueStore';
import { successReply } from './envelope';

function replyBytes(dataJson: string): Buffer {
  return Buffer.from(successReply(dataJson), 'utf8');
}

function builtInBytes(): Buffer {
  const checked = checkCatalogue(builtInCatalogueReply);
  if (!checked.ok) throw new Error(`the built-in catalogue does not read: ${checked.reason}`);
  return replyBytes(checked.dataJson);
}

// The "/getOrvanta" reply, prepared once per published version and served from memory. The
// command line publishes from another process, so a request asks SQLite whether anyone else has
// committed since (PRAGMA data_version), at most once per check interval: that keeps the
// per-request cost to a clock read, and a new version is served within one interval. Only a new
// version is read and prepared.
export class CatalogueReply {
  private bytes: Buffer;
  private lookedAtId: number | null = null;
  private seenChange = Number.NaN;
  private checkedAt = Number.NEGATIVE_INFINITY;

  constructor(
    private readonly store: CatalogueStore,
    private readonly checkIntervalMs: number,
    private readonly warn: (message: string) => void,
  ) {
    this.bytes = builtInBytes();
    this.refresh();
  }

  current(): Buffer {
    const now = Date.now();
    if (now - this.checkedAt >= this.checkIntervalMs) {
      this.checkedAt = now;
      this.refresh();
    }
    return this.bytes;
  }

  private refresh(): void {
    const change = this.store.changeCounter();
    if (change === this.seenChange) return;
    this.seenChange = change;
    const id = this.store.currentId();
    if (id === null || id === this.lookedAtId) return;
    this.lookedAtId = id;
    const version = this.store.version(id);
    if (!version) return;
    let document: unknown;
    try {
      document = JSON.parse(version.document);
    } catch {
      document = undefined;
    }
    const checked = checkCatalogue(document);
    if (!checked.ok) {
      // Only a hand-edited database gets here; keep serving what was served before.
      this.warn(`catalogue version ${id} does not read (${checked.reason}); not served`);
      return;
    }
    this.bytes = replyBytes(checked.dataJson);
  }
}
