// The narrow view of SQLite the store needs. The app opens expo-sqlite through it (phones, and the
// web export through its wasm build); Node opens better-sqlite3 (tests, benchmarks).

export type SqlValue = string | number | null;
export type Row = Record<string, SqlValue>;

export interface Statement {
  readonly sql: string;
  readonly params: readonly SqlValue[];
}

export interface Database {
  execute(sql: string, params?: readonly SqlValue[]): Promise<void>;
  query(sql: string, params?: readonly SqlValue[]): Promise<Row[]>;
  /** Runs the statements in one transaction: all of them take effect or none does. */
  transaction(statements: readonly Statement[]): Promise<void>;
  close(): Promise<void>;
}

/** A database file `fileName` in `directory`, or a private database in memory. */
export type DatabaseLocation = { readonly directory: string; readonly fileName: string } | 'memory';

export type DatabaseFile = Exclude<DatabaseLocation, 'memory'>;

export type OpenDatabase = (location: DatabaseLocation) => Promise<Database>;

/**
 * Moves a closed, damaged database file aside (a copy for a bug report, replacing the one kept
 * before) and removes its journal files, so that opening the location makes a new file.
 */
export type SetAsideDatabase = (file: DatabaseFile) => Promise<void>;

/** The name the damaged file is kept under, beside the new one. */
export const setAsideName = (fileName: string): string => `${fileName}.damaged`;

/** The journal files SQLite may keep beside a database file. */
export const journalNames = (fileName: string): string[] =>
  ['-journal', '-wal', '-shm'].map((suffix) => fileName + suffix);

// SQLite's "file is not a database" (SQLITE_NOTADB, 26) and "database disk image is malformed"
// (SQLITE_CORRUPT, 11), as better-sqlite3 and expo-sqlite report them.
const DAMAGE = /SQLITE_NOTADB|SQLITE_CORRUPT|file is not a database|disk image is malformed/i;

/** True when the error says the database file itself is damaged. */
export function isDamagedDatabaseError(error: unknown): boolean {
  for (let e = error, depth = 0; e && depth < 5; depth++) {
    if (typeof e !== 'object') return DAMAGE.test(String(e));
    const { code, message, cause } = e as { code?: unknown; message?: unknown; cause?: unknown };
    if (DAMAGE.test(String(code ?? '')) || DAMAGE.test(String(message ?? ''))) return true;
    e = cause;
  }
  return false;
}

/** True when the error says a statement named a table the database does not have. */
export function isMissingTableError(error: unknown): boolean {
  const message = error instanceof Error ? error.message : String(error);
  return /no such table/i.test(message);
}
