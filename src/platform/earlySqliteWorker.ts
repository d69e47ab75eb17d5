/**
 * Where the script that index.html runs first leaves the SQLite worker it started on a return
 * visit (a promise of it, null when it started none), for the database layer to take over.
 */
export const EARLY_SQLITE_WORKER = '__orvantaSqliteWorker';
