import fastifyStatic from '@fastify/static';
import type { FastifyInstance } from 'fastify';
import { realpathSync } from 'node:fs';
import { realpath } from 'node:fs/promises';
import { resolve, sep } from 'node:path';
import { acceptedEncodings } from './contentEncoding';

// Files named after their content ("index-<md5>.js", "font.<md5>.ttf", and their compressed
// copies) never change under that name: browsers may keep them for a year without asking again.
const CONTENT_NAMED = /[.-][0-9a-f]{32}\.[a-z0-9]+(\.(br|gz))?$/;
export const IMMUTABLE = 'public, max-age=31536000, immutable';

export function cacheControlFor(path: string): string {
  return CONTENT_NAMED.test(path) ? IMMUTABLE : 'no-cache';
}

class OutsideWebFolder extends Error {
  readonly statusCode = 404;
  constructor() {
    super('Not found');
  }
}

// @fastify/static picks a compressed copy from Accept-Encoding with rules of its own; it is
// handed the server's own ranking instead, so a file and the catalogue are coded alike.
function rankedAcceptEncoding(header: string | undefined): string | undefined {
  const ranked = acceptedEncodings(header);
  return ranked.length
    ? ranked.map((coding, i) => `${coding};q=${1 - i / 10}`).join(', ')
    : undefined;
}

// Serves the files of the export, each as its brotli or gzip copy when the export has one and the
// browser accepts it (the export writes them); any other GET is a route of the single-page app,
// so it gets index.html. Other methods on unknown paths stay 404. A link inside the folder is
// followed only to a file that is inside it too.
export async function serveWebExport(app: FastifyInstance, webDir: string): Promise<void> {
  const root = resolve(webDir);
  const realRoot = realpathSync(root) + sep;
  app.addHook('onRequest', (request, _reply, done) => {
    if (request.method === 'GET' || request.method === 'HEAD') {
      const headers = request.raw.headers;
      const ranked = rankedAcceptEncoding(headers['accept-encoding']);
      if (ranked) headers['accept-encoding'] = ranked;
      else delete headers['accept-encoding'];
    }
    done();
  });
  await app.register(fastifyStatic, {
    root,
    wildcard: true,
    dotfiles: 'deny',
    preCompressed: true,
    cacheControl: false,
    setHeaders: (reply, path) => reply.header('cache-control', cacheControlFor(path)),
    onFile: async (path) => {
      if (!(await realpath(path)).startsWith(realRoot)) throw new OutsideWebFolder();
    },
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
