import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';
import { builtInCatalogueReply } from '../../src/model/builtInCatalogue';
import { checkCatalogue } from './catalogueDocument';
import type { CatalogueStore } from './catalogueStore';
import type { ContentEncoding } from './contentEncoding';
import { successReply } from './envelope';

/** One version's reply in every coding it is sent in, all made from the same bytes. */
export type PreparedReply = Readonly<Record<ContentEncoding, Buffer>>;

/** The largest reply a catalogue may make; far above any real one (a few KB). */
export const MAX_REPLY_BYTES = 1_000_000;

const brotli = promisify(brotliCompress);
const gzipped = promisify(gzip);

export function replyBytes(dataJson: string, signature: string | null = null): Buffer {
  return Buffer.from(successReply(dataJson, signature), 'utf8');
}

// The slowest, smallest settings: they run once per version, and the reply is on the path to
// the app's first screen over mobile data. zlib's asynchronous calls run on the thread pool, so
// requests keep being answered while a version is prepared.
async function prepareReply(identity: Buffer): Promise<PreparedReply> {
  const [br, gz] = await Promise.all([
    brotli(identity, {
      params: {
        [constants.BROTLI_PARAM_QUALITY]: 11,
        [constants.BROTLI_PARAM_MODE]: constants.BROTLI_MODE_TEXT,
        [constants.BROTLI_PARAM_SIZE_HINT]: identity.length,
      },
    }),
    gzipped(identity, { level: 9 }),
  ]);
  return Object.freeze({ identity, br, gzip: gz });
}

function builtInReply(): Promise<PreparedReply> {
  const checked = checkCatalogue(builtInCatalogueReply);
  if (!checked.ok) throw new Error(`the built-in catalogue does not read: ${checked.reason}`);
  return prepareReply(replyBytes(checked.dataJson));
}

// The "/getOrvanta" reply, prepared once per published version and served from memory. The
// command line publishes from another process, so a request asks SQLite whether anyone else has
// committed since (PRAGMA data_version), at most once per check interval: that keeps the
// per-request cost to a clock read, and a new version is served within one interval of being
// prepared. Only a new version is read and prepared, one at a time, while the one before is
// still served. A version's codings are swapped in together, so no request gets one version's
// brotli copy and another's plain bytes.
export class CatalogueReply {
  private lookedAtId: number | null = null;
  private seenChange = Number.NaN;
  private checkedAt = Number.NEGATIVE_INFINITY;
  private preparing: Promise<void> | null = null;

  private constructor(
    private prepared: PreparedReply,
    private readonly store: CatalogueStore,
    private readonly checkIntervalMs: number,
    private readonly warn: (message: string) => void,
  ) {}

  // Ready with the current version, so the first request already gets it.
  static async open(
    store: CatalogueStore,
    checkIntervalMs: number,
    warn: (message: string) => void,
  ): Promise<CatalogueReply> {
    const reply = new CatalogueReply(await builtInReply(), store, checkIntervalMs, warn);
    await reply.update();
    return reply;
  }

  current(): PreparedReply {
    const now = Date.now();
    if (now - this.checkedAt >= this.checkIntervalMs && !this.preparing) {
      this.checkedAt = now;
      void this.update();
    }
    return this.prepared;
  }

  /** Resolves once the version current in the database when called is the one served. */
  async update(): Promise<void> {
    while (this.preparing) await this.preparing;
    this.preparing = this.prepareLatest().finally(() => {
      this.preparing = null;
    });
    await this.preparing;
  }

  private async prepareLatest(): Promise<void> {
    let document: string;
    let signature: string | null;
    let id: number;
    try {
      const change = this.store.changeCounter();
      if (change === this.seenChange) return;
      this.seenChange = change;
      const latest = this.store.currentId();
      if (latest === null || latest === this.lookedAtId) return;
      const version = this.store.version(latest);
      if (!version) return;
      this.lookedAtId = id = latest;
      document = version.document;
      signature = version.signature;
    } catch (error) {
      // The database could not be read now; the next check tries again.
      this.seenChange = Number.NaN;
      this.warn(`the published catalogue could not be read (${(error as Error).message})`);
      return;
    }
    const identity = this.readable(id, document, signature);
    if (!identity) return;
    try {
      this.prepared = await prepareReply(identity);
    } catch (error) {
      // Not prepared: the version before stays, and the next check tries this one again.
      this.lookedAtId = null;
      this.seenChange = Number.NaN;
      this.warn(`catalogue version ${id} could not be prepared (${(error as Error).message})`);
    }
  }

  // Only a hand-edited database gets a refusal here; what was served before stays.
  private readable(id: number, document: string, signature: string | null): Buffer | null {
    let tree: unknown;
    try {
      tree = JSON.parse(document);
    } catch {
      tree = undefined;
    }
    const checked = checkCatalogue(tree);
    if (!checked.ok) {
      this.warn(`catalogue version ${id} does not read (${checked.reason}); not served`);
      return null;
    }
    // A signature covers the stored text itself, so that is what goes out, even should a later
    // reader write the tree differently.
    const identity = replyBytes(signature === null ? checked.dataJson : document, signature);
    if (identity.length > MAX_REPLY_BYTES) {
      this.warn(`catalogue version ${id} is over ${MAX_REPLY_BYTES} bytes; not served`);
      return null;
    }
    return identity;
  }
}
