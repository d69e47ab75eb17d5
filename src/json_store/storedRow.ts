import { isJsonObject, type JsonObject } from '../model/json';

/** What a row of the store says of its value, beside it as JSON. */
export interface Metadata {
  readonly ttl: number;
  readonly encrypted: boolean;
  readonly iv: string | null;
  /** Base64 of the row's Poly1305 tag; absent in rows written before tags were. */
  readonly tag?: string;
}

export function readMetadata(text: unknown): Metadata {
  const metadata: unknown = typeof text === 'string' ? JSON.parse(text) : null;
  if (
    !isJsonObject(metadata) ||
    typeof metadata.ttl !== 'number' ||
    typeof metadata.encrypted !== 'boolean' ||
    (metadata.iv !== null && metadata.iv !== undefined && typeof metadata.iv !== 'string') ||
    (metadata.tag !== undefined && typeof metadata.tag !== 'string')
  ) {
    throw new Error(`unreadable metadata: ${String(text)}`);
  }
  const { ttl, encrypted, iv = null, tag } = metadata;
  return tag === undefined ? { ttl, encrypted, iv } : { ttl, encrypted, iv, tag };
}

/** A row of the store's table as SQLite gives it. */
export interface StoredRow {
  readonly value: unknown;
  readonly lastUpdated: unknown;
  readonly metadata: unknown;
}

/**
 * The document of a row that needs nothing of the store to be read: written in the clear and
 * not expired. Undefined for any other row (enciphered, expired, unreadable), which only the
 * store itself reads, deletes or reports.
 */
export function plainDocument(row: StoredRow, now: number): JsonObject | undefined {
  try {
    const metadata = readMetadata(row.metadata);
    if (metadata.encrypted || metadata.ttl < now - Number(row.lastUpdated)) return undefined;
    const document: unknown = JSON.parse(String(row.value));
    return isJsonObject(document) ? document : undefined;
  } catch {
    return undefined;
  }
}

/**
 * The document of a row given as SQLite's column names and the row's values (none when no row
 * was found, which reads as no document); undefined when only the store can read the row.
 */
export function documentOfRow(
  columns: readonly string[],
  values: readonly unknown[],
  now: number,
): JsonObject | null | undefined {
  if (values.length === 0) return null;
  const row = Object.fromEntries(columns.map((name, index) => [name, values[index]]));
  return plainDocument(row as unknown as StoredRow, now);
}
