/*
 * Opens raw TCP connections to a temporary server and measures how long it puts up with clients
 * that send slowly or not at all. `open` gives a connected socket, `trickle` feeds it until the
 * server closes it, and the tests judge the lifetime or the reply text that comes back. They share
 * one server, started with the shortened limits below.
 */
import { connect, type Socket } from 'node:net';
import { startTempServer, type TempServer } from './__fixtures__/tempServer';

// Short times for the test; the server's own are DEFAULT_TIMEOUTS.
const TIMEOUTS = {
  requestMs: 1_000,
  headersMs: 600,
  keepAliveMs: 500,
  idleMs: 3_000,
  checkEveryMs: 100,
};

function open(url: string): Promise<Socket> {
  const { hostname, port } = new URL(url);
  return new Promise((resolve) => {
    const socket = connect(Number(port), hostname, () => resolve(socket));
    // An 'error' event without a listener would be thrown. A reset by the server may happen here,
    // and 'close' still follows it, which is what `trickle` waits for.
    socket.on('error', () => {});
  });
}

// Resolves with how long the server let the connection live, writing `step()`'s bytes every
// 100 ms until it closes; rejects if it is still open after `giveUpMs`.
function trickle(socket: Socket, step: (i: number) => string | null, giveUpMs = 5_000) {
  const started = Date.now();
  return new Promise<{ ms: number; reply: string }>((resolve, reject) => {
    let reply = '';
    let i = 0;
    const timer = setInterval(() => {
      const bytes = step(i++);
      if (bytes !== null && socket.writable) socket.write(bytes);
      if (Date.now() - started > giveUpMs) {
        clearInterval(timer);
        // 'close' fires only after this callback has returned, so the rejection settles the
        // promise first and the later resolve changes nothing.
        socket.destroy();
        reject(new Error(`still open after ${giveUpMs} ms`));
      }
    }, 100);
    socket.on('data', (chunk) => (reply += chunk));
    socket.on('close', () => {
      clearInterval(timer);
      resolve({ ms: Date.now() - started, reply });
    });
  });
}

/**
 * Announces 100 body bytes. At one byte every 100 ms the body would take about 10 s, far beyond
 * the 1 s of `requestMs`.
 */
const HEAD =
  'POST /feedback HTTP/1.1\r\nHost: x\r\nContent-Type: application/json\r\nContent-Length: 100\r\n\r\n';

describe('slow clients', () => {
  let server: TempServer;

  beforeAll(async () => {
    server = await startTempServer({ timeouts: TIMEOUTS, feedbackRateLimit: false });
  });

  afterAll(() => server.close());

  it.each<[string, (i: number) => string | null]>([
    ['a body sent a byte at a time', (i) => (i === 0 ? HEAD : 'a')],
    ['headers sent a byte at a time', (i) => HEAD[i] ?? null],
    ['headers that never end', (i) => (i === 0 ? 'GET / HTTP/1.1\r\n' : 'X: y\r\n')],
    ['a connection on which nothing is sent', () => null],
  ])('closes %s, and serves others meanwhile', async (_name, step) => {
    // Not awaited yet, so the three posts go out while this connection is open.
    const slow = trickle(await open(server.url), step);
    const others = await Promise.all(
      Array.from({ length: 3 }, () => server.post('/getOrvanta', '{}').then((r) => r.status)),
    );
    expect(others).toEqual([200, 200, 200]);

    const { ms } = await slow;
    // One second above the longest limit, `idleMs` at 3,000, and below the 5,000 at which
    // `trickle` gives up.
    expect(ms).toBeLessThan(4_000);
  });

  it('answers a request that takes too long with 408 and the security headers', async () => {
    const { reply } = await trickle(await open(server.url), (i) => (i === 0 ? HEAD : 'a'));
    expect(reply).toMatch(/^HTTP\/1\.1 408 /);
    expect(reply).toContain('content-security-policy:');
  });

  it('closes a kept-alive connection left idle after its reply', async () => {
    const socket = await open(server.url);
    const { ms, reply } = await trickle(socket, (i) =>
      i === 0 ? 'POST /getOrvanta HTTP/1.1\r\nHost: x\r\nContent-Length: 2\r\n\r\n{}' : null,
    );
    expect(reply).toMatch(/^HTTP\/1\.1 200 /);
    // Node allows a second more than the keep-alive time before it closes.
    expect(ms).toBeLessThan(TIMEOUTS.keepAliveMs + 1_500);
  });
});
