import { request } from 'node:http';

// Under jest-expo the global fetch is Expo's native one, which has no native side in tests. This
// puts plain Node HTTP behind the same call for the app's requests (POST with a text body), so
// they reach a real server.
export function installNodeFetch(): void {
  const nodeFetch = (url: string, init: RequestInit = {}): Promise<Response> =>
    new Promise((resolve, reject) => {
      const outgoing = request(
        url,
        { method: init.method ?? 'GET', headers: init.headers as Record<string, string> },
        (incoming) => {
          let text = '';
          incoming.setEncoding('utf8');
          incoming.on('data', (chunk: string) => (text += chunk));
          incoming.on('end', () =>
            resolve({ status: incoming.statusCode ?? 0, text: async () => text } as Response),
          );
          incoming.on('error', reject);
        },
      );
      outgoing.on('error', reject);
      init.signal?.addEventListener('abort', () => outgoing.destroy(new Error('aborted')));
      outgoing.end(typeof init.body === 'string' ? init.body : undefined);
    });
  let original: typeof fetch;
  beforeAll(() => {
    original = global.fetch;
    global.fetch = nodeFetch as typeof fetch;
  });
  afterAll(() => {
    global.fetch = original;
  });
}
