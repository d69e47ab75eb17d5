import rateLimit from '@fastify/rate-limit';
import Fastify, { type FastifyInstance } from 'fastify';
import { CatalogueReply } from './catalogueReply';
import { CatalogueStore } from './catalogueStore';
import { chooseEncoding } from './contentEncoding';
import { DEFAULT_DATA_DIR, openDatabase, type ServerDatabase } from './database';
import { JSON_CONTENT_TYPE, refusalReply, successReply } from './envelope';
import { readFeedbackRequest } from './feedbackRequest';
import { FeedbackStore } from './feedbackStore';
import { DEFAULT_FEEDBACK_RATE_LIMIT, type FeedbackRateLimit } from './settings';
import { addSecurityHeaders, serveWebExport } from './webSite';

export const BODY_LIMIT = 16 * 1024;
export const DEFAULT_CATALOGUE_CHECK_MS = 1000;
export type { FeedbackRateLimit };

export interface ServerOptions {
  host?: string;
  /** 0 (the default) picks a free port. */
  port?: number;
  /** Folder of the server's SQLite file. */
  dataDir?: string;
  /** The web export to serve on the same origin; null or missing serves none. */
  webDir?: string | null;
  /** How often requests look for a catalogue published by the command line; 0: every request. */
  catalogueCheckIntervalMs?: number;
  /** false turns the limit off. */
  feedbackRateLimit?: FeedbackRateLimit | false;
  /** Take the client address from X-Forwarded-For (only behind a proxy that sets it). */
  trustProxy?: boolean;
  logger?: boolean;
}

export interface RunningServer {
  url: string;
  port: number;
  close(): Promise<void>;
}

const FEEDBACK_STORED = successReply('null');

class RateLimited extends Error {}

export async function buildApp(options: ServerOptions = {}): Promise<FastifyInstance> {
  const app = Fastify({
    bodyLimit: BODY_LIMIT,
    trustProxy: options.trustProxy ?? false,
    logger: options.logger ?? false,
  });
  const db = openDatabase(options.dataDir ?? DEFAULT_DATA_DIR);
  app.addHook('onClose', async () => {
    if (db.open) db.close();
  });
  try {
    await addRoutes(app, db, options);
  } catch (error) {
    db.close();
    throw error;
  }
  return app;
}

async function addRoutes(
  app: FastifyInstance,
  db: ServerDatabase,
  options: ServerOptions,
): Promise<void> {
  const feedback = new FeedbackStore(db);
  const catalogue = new CatalogueReply(
    new CatalogueStore(db),
    options.catalogueCheckIntervalMs ?? DEFAULT_CATALOGUE_CHECK_MS,
    (message) => app.log.warn(message),
  );

  // Bodies are read as text whatever their content type and parsed by the route, so a body that
  // is not JSON gets the app's refusal envelope instead of a bare 400.
  app.removeAllContentTypeParsers();
  app.addContentTypeParser('*', { parseAs: 'string' }, (_request, body, done) => done(null, body));

  addSecurityHeaders(app);

  // A refusal the app can show beats a 429, which it would report as a network failure.
  app.setErrorHandler((error, request, reply) => {
    if (error instanceof RateLimited) {
      return reply
        .code(200)
        .type(JSON_CONTENT_TYPE)
        .send(refusalReply('Too many messages from this address. Please try again later.'));
    }
    const statusCode = (error as { statusCode?: number }).statusCode ?? 500;
    if (statusCode >= 500) request.log.error(error);
    return reply.code(statusCode >= 400 ? statusCode : 500).send({
      statusCode,
      message: statusCode >= 500 ? 'Internal server error' : (error as Error).message,
    });
  });

  const limit = options.feedbackRateLimit ?? DEFAULT_FEEDBACK_RATE_LIMIT;
  await app.register(rateLimit, {
    global: false,
    errorResponseBuilder: () => new RateLimited(),
  });

  // The body is not read: any JSON object (or none) asks for the same catalogue. It goes out in
  // one of its prepared codings; nothing in the app compresses replies, so the buffer is sent as
  // it is and Fastify sets its length.
  app.post('/getOrvanta', (request, reply) => {
    const prepared = catalogue.current();
    const encoding = chooseEncoding(request.headers['accept-encoding']);
    reply.type(JSON_CONTENT_TYPE).header('vary', 'Accept-Encoding');
    if (encoding !== 'identity') reply.header('content-encoding', encoding);
    return reply.send(prepared[encoding]);
  });

  app.post(
    '/feedback',
    { config: limit ? { rateLimit: { max: limit.max, timeWindow: limit.timeWindowMs } } : {} },
    (request, reply) => {
      const parsed = readFeedbackRequest(request.body as string | undefined);
      reply.type(JSON_CONTENT_TYPE);
      if (!parsed.ok) return reply.send(refusalReply(parsed.reason));
      feedback.add(parsed.msg, parsed.type);
      return reply.send(FEEDBACK_STORED);
    },
  );

  if (options.webDir) await serveWebExport(app, options.webDir);
}

// Starts a server and resolves once it listens; `url` has no trailing slash.
export async function startServer(options: ServerOptions = {}): Promise<RunningServer> {
  const app = await buildApp(options);
  const host = options.host ?? '127.0.0.1';
  try {
    await app.listen({ host, port: options.port ?? 0 });
  } catch (error) {
    await app.close();
    throw error;
  }
  const address = app.server.address();
  const port = typeof address === 'object' && address ? address.port : (options.port ?? 0);
  const urlHost = host.includes(':') ? `[${host}]` : host;
  return { url: `http://${urlHost}:${port}`, port, close: () => app.close() };
}
