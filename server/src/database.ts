import Database from 'better-sqlite3';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';

export type ServerDatabase = Database.Database;

export const DATABASE_FILE = 'orvanta-server.sqlite';
export const DEFAULT_DATA_DIR = join(__dirname, '..', '..', 'data');

const SCHEMA = `
CREATE TABLE IF NOT EXISTS catalogue_version (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  document TEXT NOT NULL,
  source TEXT NOT NULL,
  published_at TEXT NOT NULL,
  signature TEXT
);
CREATE TABLE IF NOT EXISTS feedback (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  message TEXT NOT NULL,
  type TEXT NOT NULL,
  received_at TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS feedback_received_at ON feedback (received_at);
`;

// One file shared by the server and the command line. WAL lets the command line publish while
// the server reads; synchronous=FULL makes every acknowledged commit survive a crash of the
// process or of the machine.
export function openDatabase(dataDir: string): ServerDatabase {
  mkdirSync(dataDir, { recursive: true });
  const db = new Database(join(dataDir, DATABASE_FILE));
  db.pragma('journal_mode = WAL');
  db.pragma('synchronous = FULL');
  db.pragma('busy_timeout = 5000');
  db.pragma('foreign_keys = ON');
  db.exec(SCHEMA);
  addSignatureColumn(db);
  return db;
}

// Files made before catalogues were signed: their versions stay, unsigned.
function addSignatureColumn(db: ServerDatabase): void {
  const columns = db.pragma('table_info(catalogue_version)') as { name: string }[];
  if (!columns.some((column) => column.name === 'signature')) {
    db.exec('ALTER TABLE catalogue_version ADD COLUMN signature TEXT');
  }
}
