import { createServer } from 'node:http';
import type { AddressInfo, Socket } from 'node:net';

// A small catalogue server on 127.0.0.1 whose answer each test chooses: a JSON body with a
// status, or a reply held back until the test releases it. It records every request.

export interface SeenRequest {
  readonly method: string;
  readonly url: string;
  readonly body: string;
}

export interface Answer {
  readonly status: number;
  readonly body: unknown;
}

export interface CatalogueReplyServer {
  readonly baseUrl: string;
  readonly seen: SeenRequest[];
  answer: Answer;
  /** Holds the next replies until `release` is called. */
  hold(): void;
  release(): void;
  close(): Promise<void>;
}

export async function startCatalogueReplyServer(answer: Answer): Promise<CatalogueReplyServer> {
  const seen: SeenRequest[] = [];
  const sockets = new Set<Socket>();
  let held: (() => void)[] | null = null;

  const server = createServer((req, res) => {
    let body = '';
    req.setEncoding('utf8');
    req.on('data', (chunk: string) => (body += chunk));
    req.on('end', () => {
      seen.push({ method: req.method ?? '', url: req.url ?? '', body });
      const send = () => {
        res.writeHead(state.answer.status, { 'Content-Type': 'application/json' });
        res.end(JSON.stringify(state.answer.body));
      };
      if (held) held.push(send);
      else send();
    });
  });
  server.on('connection', (socket) => {
    sockets.add(socket);
    socket.on('close', () => sockets.delete(socket));
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;

  const state: CatalogueReplyServer = {
    baseUrl: `http://127.0.0.1:${port}`,
    seen,
    answer,
    hold: () => {
      held = [];
    },
    release: () => {
      const waiting = held ?? [];
      held = null;
      waiting.forEach((send) => send());
    },
    close: () =>
      new Promise((resolve) => {
        for (const socket of sockets) socket.destroy();
        server.close(() => resolve());
      }),
  };
  return state;
}

/** A catalogue reply as the server sends it. */
export function catalogueReply(data: unknown, code: unknown = 0): Answer {
  return { status: 200, body: { Code: code, status: 200, Msg: 'success', Data: data } };
}
