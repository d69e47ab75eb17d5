import { readFileSync } from 'node:fs';
import { createServer } from 'node:http';
import { startServer } from '../../server/src/app';

// The servers under load, each in a process of its own so the load generator does not share
// their event loop. Prints the address as the first line.
async function main(kind: string, arg: string): Promise<void> {
  if (kind === 'fastify') {
    const server = await startServer({ dataDir: arg, feedbackRateLimit: false, webDir: null });
    console.log(server.url);
    return;
  }
  // The least a server can do: answer every request with the same prepared bytes.
  const bytes = readFileSync(arg);
  const server = createServer((request, response) => {
    request.resume();
    request.on('end', () => {
      response.writeHead(200, {
        'content-type': 'application/json; charset=utf-8',
        'content-length': bytes.length,
      });
      response.end(bytes);
    });
  });
  server.listen(0, '127.0.0.1', () => {
    const address = server.address();
    if (typeof address === 'object' && address) console.log(`http://127.0.0.1:${address.port}`);
  });
}

main(process.argv[2], process.argv[3]).catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
