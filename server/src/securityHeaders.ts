import { STATUS_CODES } from 'node:http';

// The web export runs SQLite as wasm in a worker: SharedArrayBuffer needs cross-origin
// isolation (COOP + COEP), the wasm compile needs 'wasm-unsafe-eval', and react-native-web writes
// its styles into <style> elements at run time. Nothing else is allowed off this origin, and no
// inline event handler runs.
const POLICY = [
  "default-src 'self'",
  "script-src 'self' 'wasm-unsafe-eval'",
  "script-src-attr 'none'",
  "worker-src 'self' blob:",
  "style-src 'self' 'unsafe-inline'",
  "img-src 'self' data: blob:",
  "font-src 'self' data:",
  "connect-src 'self'",
  "object-src 'none'",
  "base-uri 'self'",
  "form-action 'self'",
  "frame-ancestors 'none'",
];

export type SecurityHeaders = Readonly<Record<string, string>>;

// `https`: the server is reached over HTTPS (usually through a proxy that ends TLS), so browsers
// may be told to use nothing else.
export function securityHeaders(https: boolean): SecurityHeaders {
  const headers: Record<string, string> = {
    'cross-origin-opener-policy': 'same-origin',
    'cross-origin-embedder-policy': 'require-corp',
    'cross-origin-resource-policy': 'same-origin',
    'origin-agent-cluster': '?1',
    'content-security-policy': (https ? [...POLICY, 'upgrade-insecure-requests'] : POLICY).join(
      '; ',
    ),
    'x-content-type-options': 'nosniff',
    'referrer-policy': 'no-referrer',
  };
  if (https) headers['strict-transport-security'] = 'max-age=31536000';
  return Object.freeze(headers);
}

// A whole reply written straight to the socket, for errors Node's parser meets before there is
// a request to answer through Fastify. The body never repeats what the client sent.
export function rawErrorReply(statusCode: number, headers: SecurityHeaders): string {
  const status = STATUS_CODES[statusCode] ?? 'Error';
  const body = JSON.stringify({ statusCode, message: status });
  const lines = [
    `HTTP/1.1 ${statusCode} ${status}`,
    ...Object.entries(headers).map(([name, value]) => `${name}: ${value}`),
    'content-type: application/json; charset=utf-8',
    `content-length: ${Buffer.byteLength(body)}`,
    'connection: close',
  ];
  return `${lines.join('\r\n')}\r\n\r\n${body}`;
}
