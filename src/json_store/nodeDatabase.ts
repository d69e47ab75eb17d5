/*
 * Runs the store's SQL on better-sqlite3 and opens or sets aside its database files. Every
 * statement goes through one cache per connection, keyed by the exact SQL text, so a repeated text
 * is compiled once.
 */
import BetterSqlite3 from 'better-sqlite3';
import { renameSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import {
  journalNames,
  setAsideName,
  type Database,
  type DatabaseFile,
  type DatabaseLocation,
  type Row,
  type SqlValue,
  type Statement,
} from './database';

// better-sqlite3 behind the store's database interface, for Node: tests, the crash test and the
// benchmarks. Its calls are synchronous, so nothing can interleave with a transaction.
class NodeDatabase implements Database {
  private readonly _prepared = new Map<string, BetterSqlite3.Statement>();

  constructor(readonly db: BetterSqlite3.Database) {}

  private prepare(sql: string): BetterSqlite3.Statement {
    let statement = this._prepared.get(sql);
    if (!statement) {
      statement = this.db.prepare(sql);
      this._prepared.set(sql, statement);
    }
    return statement;
  }

  async execute(sql: string, params: readonly SqlValue[] = []): Promise<void> {
    this.prepare(sql).run(...params);
  }

  async query(sql: string, params: readonly SqlValue[] = []): Promise<Row[]> {
    return this.prepare(sql).all(...params) as Row[];
  }

  async transaction(statements: readonly Statement[]): Promise<void> {
    // The trailing call runs the wrapped function at once: it commits when the loop ends, and a
    // statement that throws rolls back those before it and rejects the promise.
    this.db.transaction(() => {
      for (const { sql, params } of statements) this.prepare(sql).run(...params);
    })();
  }

  async close(): Promise<void> {
    this._prepared.clear();
    this.db.close();
  }
}

export async function openNodeDatabase(location: DatabaseLocation): Promise<NodeDatabase> {
  const path = location === 'memory' ? ':memory:' : join(location.directory, location.fileName);
  return new NodeDatabase(new BetterSqlite3(path));
}

export async function setAsideNodeDatabase({ directory, fileName }: DatabaseFile): Promise<void> {
  // Renamed first: if this throws, the journals are still there beside the database.
  renameSync(join(directory, fileName), join(directory, setAsideName(fileName)));
  // With force, a journal that does not exist is no error.
  for (const name of journalNames(fileName)) rmSync(join(directory, name), { force: true });
}
