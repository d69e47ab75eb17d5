/*
 * Starts the catalogue server as a child process and returns a handle to it. The child prints its
 * address as its first output line, and startCatalogueServer waits for that line. Stored feedback
 * is read by opening the database in the data folder directly, without asking the server.
 */
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { openDatabase } from '../../../server/src/database';
import { FeedbackStore } from '../../../server/src/feedbackStore';

export interface CatalogueServer {
  readonly url: string;
  // What the server has stored, oldest first.
  storedFeedback(): { message: string; type: string }[];
  close(): Promise<void>;
}

/**
 * Also the child's working directory, from which Node resolves the tsx import.
 */
const ROOT = join(__dirname, '..', '..', '..');

// The real catalogue server on 127.0.0.1, in its own process, with a fresh data folder.
export async function startCatalogueServer(): Promise<CatalogueServer> {
  const dataDir = mkdtempSync(join(tmpdir(), 'orvanta-server-'));
  const child = spawn(
    process.execPath,
    ['--import', 'tsx', join(__dirname, 'catalogueServerProcess.ts'), dataDir],
    { cwd: ROOT, stdio: ['ignore', 'pipe', 'inherit'] },
  );
  const url = await new Promise<string>((resolve, reject) => {
    let out = '';
    child.stdout.setEncoding('utf8');
    child.stdout.on('data', (chunk: string) => {
      // Output can arrive in pieces, so it is gathered until a newline completes the address; half
      // a line has only one part and resolves nothing.
      out += chunk;
      const line = out.split('\n');
      if (line.length > 1) resolve(line[0]);
    });
    // Fails the start if the child ends before printing; once the address has resolved, this
    // rejection has no effect.
    child.once('exit', (code) => reject(new Error(`catalogue server exited with ${code}`)));
  });
  const exited = new Promise<void>((resolve) => child.once('exit', () => resolve()));
  return {
    url,
    storedFeedback: () => {
      const db = openDatabase(dataDir);
      try {
        return new FeedbackStore(db).list().map(({ message, type }) => ({ message, type }));
      } finally {
        db.close();
      }
    },
    close: async () => {
      if (child.exitCode === null) child.kill('SIGTERM');
      // The folder is deleted only after the child has ended, so it is not removed under a running
      // server.
      await exited;
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
}
