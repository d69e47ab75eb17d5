import { brotliCompressSync, constants, gzipSync } from 'node:zlib';
import { builtInCatalogueReply } from '../../src/model/builtInCatalogue';
import { checkCatalogue } from './catalogueDocument';
import type { CatalogueStore } from './catalogueStore';
import type { ContentEncoding } from './contentEncoding';
import { successReply } from './envelope';

/** One version's reply in every coding it is sent in, all made from the same bytes. */
export type PreparedReply = Readonly<Record<ContentEncoding, Buffer>>;

// The slowest, smallest settings: they run once per version, and the reply is on the path to
// the app's first screen over mobile data.
function prepareReply(identity: Buffer): PreparedReply {
  return Object.freeze({
    identity,
    br: brotliCompressSync(identity, {
      params: {
        [constants.BROTLI_PARAM_QUALITY]: 11,
        [constants.BROTLI_PARAM_MODE]: constants.BROTLI_MODE_TEXT,
        [constants.BROTLI_PARAM_SIZE_HINT]: identity.length,
      },
    }),
    gzip: gzipSync(identity, { level: 9 }),
  });
}

function replyFor(dataJson: string): PreparedReply {
  return prepareReply(Buffer.from(successReply(dataJson), 'utf8'));
}

function builtInReply(): PreparedReply {
  const checked = checkCatalogue(builtInCatalogueReply);
  if (!checked.ok) throw new Error(`the built-in catalogue does not read: ${checked.reason}`);
  return replyFor(checked.dataJson);
}

// The "/getOrvanta" reply, prepared once per published version and served from memory. The
// command line publishes from another process, so a request asks SQLite whether anyone else has
// committed since (PRAGMA data_version), at most once per check interval: that keeps the
// per-request cost to a clock read, and a new version is served within one interval. Only a new
// version is read and prepared. A version's codings are swapped in together, so no request gets
// one version's brotli copy and another's plain bytes.
export class CatalogueReply {
  private prepared: PreparedReply;
  private lookedAtId: number | null = null;
  private seenChange = Number.NaN;
  private checkedAt = Number.NEGATIVE_INFINITY;

  constructor(
    private readonly store: CatalogueStore,
    private readonly checkIntervalMs: number,
    private readonly warn: (message: string) => void,
  ) {
    this.prepared = builtInReply();
    this.refresh();
  }

  current(): PreparedReply {
    const now = Date.now();
    if (now - this.checkedAt >= this.checkIntervalMs) {
      this.checkedAt = now;
      this.refresh();
    }
    return this.prepared;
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
    this.prepared = replyFor(checked.dataJson);
  }
}
