import { startServer } from '../app';
import { closeOnSignals } from '../shutdown';

// A server in its own process for the crash and shutdown tests: data folder as the argument,
// no rate limit, and its address as the first line on stdout.
startServer({ dataDir: process.argv[2], feedbackRateLimit: false }).then(
  (server) => {
    console.log(JSON.stringify({ url: server.url }));
    closeOnSignals(server);
  },
  (error: unknown) => {
    console.error(error);
    process.exit(1);
  },
);
