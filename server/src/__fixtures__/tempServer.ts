/*
 * Starts a real server on a temporary data folder and gives tests a handle to post to it, look
 * into its database and shut it down. The handle owns both the server and the folder, so a test
 * must call its close().
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { type ServerOptions, startServer } from '../app';
import { openDatabase } from '../database';
import { type Feedback, FeedbackStore } from '../feedbackStore';

export function tempDir(prefix = 'orvanta-server-'): { path: string; remove(): void } {
  const path = mkdtempSync(join(tmpdir(), prefix));
  return { path, remove: () => rmSync(path, { recursive: true, force: true }) };
}

export interface TempServer {
  url: string;
  dataDir: string;
  /**
   * The path is appended to a URL without a trailing slash, so it starts with one.
   */
  post(path: string, body?: string, contentType?: string): Promise<Response>;
  /** Resolves once the catalogue published last is the one served. */
  catalogueUpToDate(): Promise<void>;
  /** The stored feedback, read through a connection of its own. */
  storedFeedback(): Feedback[];
  close(): Promise<void>;
}

export const APP_CONTENT_TYPE = 'application/json; charset=utf-8';

export async function startTempServer(options: ServerOptions = {}): Promise<TempServer> {
  const dir = tempDir();
  const server = await startServer({ dataDir: dir.path, ...options });
  return {
    url: server.url,
    dataDir: dir.path,
    post: (path, body, contentType = APP_CONTENT_TYPE) =>
      fetch(server.url + path, {
        method: 'POST',
        body,
        headers: body === undefined ? {} : { 'content-type': contentType },
      }),
    catalogueUpToDate: () => server.catalogueUpToDate(),
    storedFeedback: () => {
      const db = openDatabase(dir.path);
      try {
        return new FeedbackStore(db).list();
      } finally {
        // Closed even when reading fails, so no connection outlives the call.
        db.close();
      }
    },
    close: async () => {
      // Closing the server also closes its database, so the folder goes only afterwards.
      await server.close();
      dir.remove();
    },
  };
}
