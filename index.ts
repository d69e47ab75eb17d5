// First, so that a chunk asked for during start-up can be fetched (src/platform/chunkLoader).
import './src/platform/chunkLoader';
import { earlySqliteWorkerRunning } from './src/platform/earlySqliteWorker';
import { main } from './src/main';

// On a return visit the SQLite worker index.html started sets up its wasm and files beside the
// app's first run, once its thread has begun (modules run on first use: main's are not run yet).
const EARLY_WORKER_WAIT_MS = 150;

const workerRunning = earlySqliteWorkerRunning(EARLY_WORKER_WAIT_MS);
if (workerRunning) void workerRunning.then(main);
else main();
