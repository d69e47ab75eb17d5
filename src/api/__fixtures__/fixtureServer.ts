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

type Answer = { status: number; body?: string; type?: string } | 'stall' | 'garbage';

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
};

export interface FixtureServer {
  readonly baseUrl: string;
  readonly seen: SeenRequest[];
  close(): Promise<void>;
}

export async function startFixtureServer(): Promise<FixtureServer> {
  const seen: SeenRequest[] = [];
  const sockets = new Set<Socket>();
  const server: Server = createServer((req, res) => {
    let body = '';
    req.setEncoding('utf8');
    req.on('data', (chunk: string) => (body += chunk));
    req.on('end', () => {
      seen.push({ method: req.method ?? '', url: req.url ?? '', headers: req.headers, body });
      const answer = ANSWERS[req.url ?? ''] ?? json(404, {});
      if (answer === 'stall') return;
      if (answer === 'garbage') {
        req.socket.end('NOT HTTP AT ALL\r\n\r\n');
        return;
      }
      res.writeHead(answer.status, answer.type ? { 'Content-Type': answer.type } : {});
      res.end(answer.body);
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
