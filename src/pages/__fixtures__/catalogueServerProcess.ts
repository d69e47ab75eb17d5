import { startServer } from '../../../server/src/app';

// Runs the catalogue server for the app's component tests, which cannot load the server's
// packages themselves: data folder as the one argument, the address on the first line out.
async function run(): Promise<void> {
  const server = await startServer({
    dataDir: process.argv[2],
    webDir: null,
    feedbackRateLimit: false,
  });
  process.stdout.write(`${server.url}\n`);
  process.on('SIGTERM', () => void server.close().then(() => process.exit(0)));
}

void run();
