import type { ServerDatabase } from './database';

export interface CatalogueVersion {
  id: number;
  source: string;
  publishedAt: string;
  /** The catalogue tree as JSON text, the reply's "Data". */
  document: string;
  /** Ed25519 signature of the document's UTF-8 bytes, Base64; null: published unsigned. */
  signature: string | null;
}

export type CatalogueVersionSummary = Omit<CatalogueVersion, 'document' | 'signature'> & {
  bytes: number;
  signed: boolean;
};

interface VersionRow {
  id: number;
  source: string;
  published_at: string;
  document: string;
  signature: string | null;
}

interface SummaryRow {
  id: number;
  source: string;
  published_at: string;
  bytes: number;
  signed: number;
}

// Published catalogues, one row per version; the newest is the current one. Documents are
// checked before they get here (checkCatalogue).
export class CatalogueStore {
  private readonly insert;
  private readonly selectLatestId;
  private readonly selectById;
  private readonly selectSummaries;
  private readonly selectDataVersion;

  constructor(db: ServerDatabase) {
    this.insert = db.prepare<[string, string, string, string | null]>(
      'INSERT INTO catalogue_version (document, source, published_at, signature) VALUES (?, ?, ?, ?)',
    );
    this.selectLatestId = db.prepare<[], number>('SELECT max(id) FROM catalogue_version').pluck();
    this.selectById = db.prepare<[number], VersionRow>(
      'SELECT id, source, published_at, document, signature FROM catalogue_version WHERE id = ?',
    );
    this.selectSummaries = db.prepare<[], SummaryRow>(
      'SELECT id, source, published_at, length(CAST(document AS BLOB)) AS bytes, signature IS NOT NULL AS signed FROM catalogue_version ORDER BY id',
    );
    this.selectDataVersion = db.prepare<[], number>('PRAGMA data_version').pluck();
  }

  publish(
    document: string,
    source: string,
    signature: string | null = null,
    publishedAt: Date = new Date(),
  ): CatalogueVersion {
    const at = publishedAt.toISOString();
    const { lastInsertRowid } = this.insert.run(document, source, at, signature);
    return { id: Number(lastInsertRowid), source, publishedAt: at, document, signature };
  }

  currentId(): number | null {
    return this.selectLatestId.get() ?? null;
  }

  current(): CatalogueVersion | null {
    const id = this.currentId();
    return id === null ? null : this.version(id);
  }

  version(id: number): CatalogueVersion | null {
    const row = this.selectById.get(id);
    return row
      ? {
          id: row.id,
          source: row.source,
          publishedAt: row.published_at,
          document: row.document,
          signature: row.signature,
        }
      : null;
  }

  history(): CatalogueVersionSummary[] {
    return this.selectSummaries.all().map((row) => ({
      id: row.id,
      source: row.source,
      publishedAt: row.published_at,
      bytes: row.bytes,
      signed: row.signed === 1,
    }));
  }

  // Changes whenever another connection (the command line) commits to the file; one cheap
  // pragma, so the server can ask on every request.
  changeCounter(): number {
    return this.selectDataVersion.get() ?? 0;
  }
}
