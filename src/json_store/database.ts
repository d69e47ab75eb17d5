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
}

/** A database file `fileName` in `directory`, or a private database in memory. */
export type DatabaseLocation = { readonly directory: string; readonly fileName: string } | 'memory';

export type OpenDatabase = (location: DatabaseLocation) => Promise<Database>;
