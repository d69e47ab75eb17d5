import type { RunningServer } from './app';

// Stops taking connections, lets requests in flight finish, closes the database, then exits.
export function closeOnSignals(server: RunningServer, log: (line: string) => void = console.log) {
  let closing = false;
  const shutDown = (signal: NodeJS.Signals) => {
    if (closing) return;
    closing = true;
    log(`${signal}: shutting down`);
    server.close().then(
      () => process.exit(0),
      (error: unknown) => {
        console.error(error);
        process.exit(1);
      },
    );
  };
  process.on('SIGINT', shutDown);
  process.on('SIGTERM', shutDown);
}
