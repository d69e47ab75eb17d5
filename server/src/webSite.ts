import fastifyStatic from '@fastify/static';
import type { FastifyInstance } from 'fastify';
import { resolve } from 'node:path';

// The web export runs SQLite as wasm in a worker: SharedArrayBuffer needs cross-origin
// isolation (COOP + COEP), the wasm compile needs 'wasm-unsafe-eval', and react-native-web writes
// its styles into <style> elements at run time. Nothing else is allowed off this origin.
export const CONTENT_SECURITY_POLICY = [
  "default-src 'self'",
  "script-src 'self' 'wasm-unsafe-eval'",
  "worker-src 'self' blob:",
  "style-src 'self' 'unsafe-inline'",
  "img-src 'self' data: blob:",
  "font-src 'self' data:",
  "connect-src 'self'",
  "object-src 'none'",
  "base-uri 'self'",
  "form-action 'self'",
  "frame-ancestors 'none'",
].join('; ');

export const SECURITY_HEADERS = {
  'cross-origin-opener-policy': 'same-origin',
  'cross-origin-embedder-policy': 'require-corp',
  'cross-origin-resource-policy': 'same-origin',
  'content-security-policy': CONTENT_SECURITY_POLICY,
  'x-content-type-options': 'nosniff',
  'referrer-policy': 'no-referrer',
};

export function addSecurityHeaders(app: FastifyInstance): void {
  app.addHook('onRequest', (_request, reply, done) => {
    reply.headers(SECURITY_HEADERS);
    done();
  });
}

// Files named after their content ("index-<md5>.js", "font.<md5>.ttf", and their compressed
// copies) never change under that name: browsers may keep them for a year without asking again.
const CONTENT_NAMED = /[.-][0-9a-f]{32}\.[a-z0-9]+(\.(br|gz))?$/;
export const IMMUTABLE = 'public, max-age=31536000, immutable';

export function cacheControlFor(path: string): string {
  return CONTENT_NAMED.test(path) ? IMMUTABLE : 'no-cache';
}

// Serves the files of the export, each as its brotli or gzip copy when the export has one and the
// browser accepts it (the export writes them); any other GET is a route of the single-page app,
// so it gets index.html. Other methods on unknown paths stay 404.
export async function serveWebExport(app: FastifyInstance, webDir: string): Promise<void> {
  const root = resolve(webDir);
  await app.register(fastifyStatic, {
    root,
    wildcard: true,
    dotfiles: 'deny',
    preCompressed: true,
    cacheControl: false,
    setHeaders: (reply, path) => reply.header('cache-control', cacheControlFor(path)),
  });
  app.setNotFoundHandler((request, reply) => {
    if (request.method === 'GET' || request.method === 'HEAD') {
      return reply
        .header('cache-control', 'no-cache')
        .sendFile('index.html', root, { cacheControl: false });
    }
    return reply.code(404).send({ message: 'Not found', statusCode: 404 });
  });
}
