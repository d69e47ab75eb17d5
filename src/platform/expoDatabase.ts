import { openDatabaseAsync, type SQLiteDatabase } from 'expo-sqlite';
import type { Database, DatabaseLocation, Row, SqlValue, Statement } from '../json_store/database';

// expo-sqlite behind the store's database interface. Every call goes through one queue, so the
// statements of a transaction never interleave with other statements on the same connection
// (expo-sqlite's exclusive transactions are not available on web).
class ExpoDatabase implements Database {
  private _queue: Promise<unknown> = Promise.resolve();

  constructor(private readonly db: SQLiteDatabase) {}

  private serial<T>(work: () => Promise<T>): Promise<T> {
    const run = this._queue.then(work, work);
    this._queue = run.catch(() => undefined);
    return run;
  }

  execute(sql: string, params: readonly SqlValue[] = []): Promise<void> {
    return this.serial(async () => {
      await this.db.runAsync(sql, [...params]);
    });
  }

  query(sql: string, params: readonly SqlValue[] = []): Promise<Row[]> {
    return this.serial(() => this.db.getAllAsync<Row>(sql, [...params]));
  }

  transaction(statements: readonly Statement[]): Promise<void> {
    return this.serial(async () => {
      await this.db.execAsync('BEGIN');
      try {
        for (const { sql, params } of statements) await this.db.runAsync(sql, [...params]);
        await this.db.execAsync('COMMIT');
      } catch (error) {
        await this.db.execAsync('ROLLBACK');
        throw error;
      }
    });
  }

  close(): Promise<void> {
    return this.serial(() => this.db.closeAsync());
  }
}

export async function openExpoDatabase(location: DatabaseLocation): Promise<Database> {
  const db =
    location === 'memory'
      ? await openDatabaseAsync(':memory:')
      : await openDatabaseAsync(location.fileName, undefined, location.directory);
  return new ExpoDatabase(db);
}
