/*
 * Writes feedback to SQLite and reads it back through two statements prepared once in the
 * constructor. The feedback table must exist by then, because preparing a statement on a missing
 * table throws.
 */
import type { ServerDatabase } from './database';

export interface Feedback {
  id: number;
  message: string;
  type: string;
  receivedAt: string;
}

interface FeedbackRow {
  id: number;
  message: string;
  type: string;
  received_at: string;
}

export class FeedbackStore {
  private readonly insert;
  private readonly selectSince;

  constructor(db: ServerDatabase) {
    this.insert = db.prepare<[string, string, string]>(
      'INSERT INTO feedback (message, type, received_at) VALUES (?, ?, ?)',
    );
    // The stored times are UTC in one fixed-width format, so comparing them as text compares them
    // in time. The lower bound is inclusive.
    this.selectSince = db.prepare<[string], FeedbackRow>(
      'SELECT id, message, type, received_at FROM feedback WHERE received_at >= ? ORDER BY id',
    );
  }

  // Returns once the row is committed (the statement runs in its own transaction).
  add(message: string, type: string, receivedAt: Date = new Date()): Feedback {
    const at = receivedAt.toISOString();
    const { lastInsertRowid } = this.insert.run(message, type, at);
    // better-sqlite3 types the row id as a number or a bigint; callers get a plain number.
    return { id: Number(lastInsertRowid), message, type, receivedAt: at };
  }

  list(since?: Date): Feedback[] {
    return this.selectSince.all(since ? since.toISOString() : '').map((row) => ({
      id: row.id,
      message: row.message,
      type: row.type,
      receivedAt: row.received_at,
    }));
  }
}
