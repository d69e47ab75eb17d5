import { createServer, type IncomingHttpHeaders, type Server } from 'node:http';
import type { AddressInfo, Socket } from 'node:net';

// A small server on 127.0.0.1 that answers each path with one of the reply cases the client must
// handle, and records every request it saw.

export interface SeenRequest {
  readonly method: string;
  readonly url: string;
  readonly headers: IncomingHttpHeaders;
  readonly body: string;
}

type Answer =
  | { status: number; body?: string; type?: string; length?: number }
  | 'stall'
  | 'garbage'
  | 'endless';

/** Nested this deep, a value cannot be written back as JSON (the call stack runs out). */
export const DEEP_BODY = '['.repeat(200_000) + ']'.repeat(200_000);

/** A JSON text of exactly `bytes` bytes. */
export function jsonOfLength(bytes: number): string {
  return JSON.stringify({ pad: 'x'.repeat(bytes - '{"pad":""}'.length) });
}

// What the endless reply sends: 64 KB pieces, up to 200 MB, while the client reads.
const PIECE = Buffer.alloc(64 * 1024, 0x20);
const ENDLESS_BYTES = 200 * 1024 * 1024;

const json = (status: number, value: unknown): Answer => ({
  status,
  body: JSON.stringify(value),
  type: 'application/json',
});

export const ANSWERS: Record<string, Answer> = {
  '/ok': json(200, { Code: 0, status: 200, Msg: 'ok', Data: { services: [] } }),
  '/empty': { status: 204 },
  '/created': json(201, { Code: 0, Msg: 'created' }),
  '/missing': json(404, { Code: 0, Msg: 'not here' }),
  '/broken': { status: 500, body: 'Internal Server Error', type: 'text/plain' },
  '/text': { status: 200, body: 'plain words', type: 'text/plain' },
  '/code--1': json(200, { Code: '--1' }),
  '/code-1': json(200, { Code: -1, Msg: 'number is barred' }),
  '/code-1-text': json(200, { Code: '-1', Msg: 'number is barred' }),
  '/code-1-sub': json(200, { Code: -1, Msg: 'partly', subCode: 3 }),
  '/code--2': json(200, { Code: '--2', Msg: 'quiet' }),
  '/stall': 'stall',
  '/garbage': 'garbage',
  '/deep': { status: 200, body: DEEP_BODY, type: 'application/json' },
  '/endless': 'endless',
  '/announced': { status: 200, body: '{}', type: 'application/json', length: 200 * 1024 * 1024 },
};

export interface FixtureServer {
  readonly baseUrl: string;
  readonly seen: SeenRequest[];
  /** Bytes of the endless reply written to the socket so far. */
  readonly sent: { endless: number };
  /** Answers added for one test, by path. */
  readonly extra: Map<string, Answer>;
  close(): Promise<void>;
}

export async function startFixtureServer(): Promise<FixtureServer> {
  const seen: SeenRequest[] = [];
  const sent = { endless: 0 };
  const extra = new Map<string, Answer>();
  const sockets = new Set<Socket>();
  const server: Server = createServer((req, res) => {
    let body = '';
    req.setEncoding('utf8');
    req.on('data', (chunk: string) => (body += chunk));
    req.on('end', () => {
      seen.push({ method: req.method ?? '', url: req.url ?? '', headers: req.headers, body });
      const answer = extra.get(req.url ?? '') ?? ANSWERS[req.url ?? ''] ?? json(404, {});
      if (answer === 'stall') return;
      if (answer === 'endless') {
        res.writeHead(200, { 'Content-Type': 'application/json' });
        const pump = () => {
          while (sent.endless < ENDLESS_BYTES && !res.destroyed) {
            sent.endless += PIECE.length;
            if (!res.write(PIECE)) return void res.once('drain', pump);
          }
          res.end();
        };
        res.write('{"pad":"');
        pump();
        return;
      }
      if (answer === 'garbage') {
        req.socket.end('NOT HTTP AT ALL\r\n\r\n');
        return;
      }
      res.writeHead(answer.status, {
        ...(answer.type ? { 'Content-Type': answer.type } : {}),
        ...(answer.length ? { 'Content-Length': String(answer.length) } : {}),
      });
      // An announced length longer than the body: the client must not wait for the rest.
      if (answer.length) res.write(answer.body);
      else res.end(answer.body);
    });
  });
  server.on('connection', (socket) => {
    sockets.add(socket);
    socket.on('close', () => sockets.delete(socket));
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    baseUrl: `http://127.0.0.1:${port}`,
    seen,
    sent,
    extra,
    close: () =>
      new Promise((resolve) => {
        for (const socket of sockets) socket.destroy();
        server.close(() => resolve());
      }),
  };
}

/** An address where nothing listens: a port that was just free. */
export async function refusingBaseUrl(): Promise<string> {
  const server = createServer();
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  await new Promise((resolve) => server.close(resolve));
  return `http://127.0.0.1:${port}`;
}
