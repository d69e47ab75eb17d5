import rateLimit from '@fastify/rate-limit';
import Fastify, { type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify';
import type { Socket } from 'node:net';
import { CatalogueReply } from './catalogueReply';
import { CatalogueStore } from './catalogueStore';
import { chooseEncoding } from './contentEncoding';
import { DEFAULT_DATA_DIR, openDatabase, type ServerDatabase } from './database';
import { JSON_CONTENT_TYPE, refusalReply, successReply } from './envelope';
import { bodyText, foreignPostReason, NOT_JSON, readFeedbackRequest } from './feedbackRequest';
import { FeedbackStore } from './feedbackStore';
import { rawErrorReply, securityHeaders, type SecurityHeaders } from './securityHeaders';
import { DEFAULT_FEEDBACK_RATE_LIMIT, type FeedbackRateLimit } from './settings';
import { serveWebExport } from './webSite';

export const BODY_LIMIT = 16 * 1024;
export const DEFAULT_CATALOGUE_CHECK_MS = 1000;
export type { FeedbackRateLimit };

/** How long a client may take; a slow or stalled one is cut off, the others are not held up. */
export interface Timeouts {
  /** The whole request, headers and body, must arrive within this. */
  requestMs: number;
  /** The headers must arrive within this. */
  headersMs: number;
  /** An idle connection kept open between requests is closed after this. */
  keepAliveMs: number;
  /** A connection on which nothing arrives or leaves for this long is closed. */
  idleMs: number;
  /** How often Node looks for requests over their time. */
  checkEveryMs: number;
}

export const DEFAULT_TIMEOUTS: Timeouts = {
  requestMs: 30_000,
  headersMs: 10_000,
  keepAliveMs: 10_000,
  idleMs: 30_000,
  checkEveryMs: 2_000,
};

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
  /**
   * Addresses or CIDR ranges of the proxies in front of the server; the client address is the
   * one the nearest of them saw (from X-Forwarded-For). None: the connection's address.
   */
  trustProxy?: readonly string[];
  /** The server is reached over HTTPS: browsers are told to use nothing else. */
  https?: boolean;
  timeouts?: Partial<Timeouts>;
  logger?: boolean;
  /** Called with the server's database once open (tests make it fail as a full disk would). */
  onDatabase?: (db: ServerDatabase) => void;
}

export interface RunningServer {
  url: string;
  port: number;
  /** Resolves once the catalogue published last is the one served. */
  catalogueUpToDate(): Promise<void>;
  close(): Promise<void>;
}

const FEEDBACK_STORED = successReply('null');
const CANNOT_STORE = refusalReply(
  'The server cannot store your message now. Please try again later.',
);
const TOO_MANY = refusalReply('Too many messages from this address. Please try again later.');

// Node answers requests it cannot parse (or that take too long) before Fastify sees them.
function clientErrorHandler(headers: SecurityHeaders) {
  return (error: Error & { code?: string }, socket: Socket) => {
    if (error.code === 'ECONNRESET' || socket.destroyed) return;
    const status =
      error.code === 'ERR_HTTP_REQUEST_TIMEOUT'
        ? 408
        : error.code === 'HPE_HEADER_OVERFLOW'
          ? 431
          : 400;
    if (socket.writable) socket.write(rawErrorReply(status, headers));
    socket.destroy(error);
  };
}

export interface BuiltApp {
  app: FastifyInstance;
  catalogue: CatalogueReply;
}

export async function buildApp(options: ServerOptions = {}): Promise<BuiltApp> {
  const headers = securityHeaders(options.https ?? false);
  const timeouts = { ...DEFAULT_TIMEOUTS, ...options.timeouts };
  const app = Fastify({
    bodyLimit: BODY_LIMIT,
    trustProxy: options.trustProxy?.length ? [...options.trustProxy] : false,
    logger: options.logger ?? false,
    requestTimeout: timeouts.requestMs,
    keepAliveTimeout: timeouts.keepAliveMs,
    connectionTimeout: timeouts.idleMs,
    http: {
      headersTimeout: timeouts.headersMs,
      connectionsCheckingInterval: timeouts.checkEveryMs,
    },
    clientErrorHandler: clientErrorHandler(headers),
    // A malformed URL: no hook has run and Fastify's own reply would repeat the URL.
    frameworkErrors: (error, _request, frameworkReply) => {
      const statusCode = (error as { statusCode?: number }).statusCode ?? 400;
      (frameworkReply as FastifyReply)
        .headers(headers)
        .code(statusCode)
        .send({ statusCode, message: statusCode < 500 ? 'Bad request' : 'Internal server error' });
    },
  });
  // Fastify sets the request and keep-alive times on the server but not the header time.
  app.server.headersTimeout = timeouts.headersMs;
  const db = openDatabase(options.dataDir ?? DEFAULT_DATA_DIR);
  app.addHook('onClose', async () => {
    if (db.open) db.close();
  });
  try {
    options.onDatabase?.(db);
    const catalogue = await addRoutes(app, db, headers, options);
    return { app, catalogue };
  } catch (error) {
    db.close();
    throw error;
  }
}

async function addRoutes(
  app: FastifyInstance,
  db: ServerDatabase,
  headers: SecurityHeaders,
  options: ServerOptions,
): Promise<CatalogueReply> {
  const feedback = new FeedbackStore(db);
  const catalogue = await CatalogueReply.open(
    new CatalogueStore(db),
    options.catalogueCheckIntervalMs ?? DEFAULT_CATALOGUE_CHECK_MS,
    (message) => app.log.warn(message),
  );

  // Bodies are read as bytes whatever their content type and read by the route, so a body that
  // is not JSON gets the app's refusal envelope instead of a bare 400.
  app.removeAllContentTypeParsers();
  app.addContentTypeParser('*', { parseAs: 'buffer' }, (_request, body, done) => done(null, body));

  app.addHook('onRequest', (_request, reply, done) => {
    reply.headers(headers);
    done();
  });

  app.setErrorHandler((error, request, reply) => {
    const statusCode = (error as { statusCode?: number }).statusCode ?? 500;
    if (statusCode >= 500) request.log.error(error);
    return reply.code(statusCode >= 400 ? statusCode : 500).send({
      statusCode,
      message: statusCode >= 500 ? 'Internal server error' : (error as Error).message,
    });
  });

  // The body is not read: any JSON object (or none) asks for the same catalogue. It goes out in
  // one of its prepared codings; nothing in the app compresses replies, so the buffer is sent as
  // it is and Fastify sets its length.
  const sendCatalogue = (request: FastifyRequest, reply: FastifyReply) => {
    const prepared = catalogue.current();
    const encoding = chooseEncoding(request.headers['accept-encoding']);
    reply.type(JSON_CONTENT_TYPE).header('vary', 'Accept-Encoding');
    if (encoding !== 'identity') reply.header('content-encoding', encoding);
    return reply.send(prepared[encoding]);
  };
  app.post('/getOrvanta', {
    handler: sendCatalogue,
    // Not even a Content-Type that does not parse keeps the catalogue back.
    errorHandler: (error, request, reply) =>
      (error as { code?: string }).code === 'FST_ERR_CTP_INVALID_MEDIA_TYPE'
        ? sendCatalogue(request, reply.code(200))
        : app.errorHandler(error, request, reply),
  });

  // A refusal the app can show beats a 429, which it would report as a network failure. The
  // limit is checked by hand so that a post the database could not take is given back.
  const limit = options.feedbackRateLimit ?? DEFAULT_FEEDBACK_RATE_LIMIT;
  await app.register(rateLimit, { global: false });
  const limiter = limit
    ? app.createRateLimit({ max: limit.max, timeWindow: limit.timeWindowMs })
    : null;

  const notJson = refusalReply(NOT_JSON);
  app.post('/feedback', {
    // A Content-Type that does not parse is refused like any other that is not JSON.
    errorHandler: (error, request, reply) =>
      (error as { code?: string }).code === 'FST_ERR_CTP_INVALID_MEDIA_TYPE'
        ? reply.code(200).type(JSON_CONTENT_TYPE).send(notJson)
        : app.errorHandler(error, request, reply),
    handler: async (request, reply) => {
      reply.type(JSON_CONTENT_TYPE);
      const allowance = limiter ? await limiter(request) : null;
      if (allowance && !allowance.isAllowed && allowance.isExceeded) {
        return reply.header('retry-after', allowance.ttlInSeconds).send(TOO_MANY);
      }
      const foreign = foreignPostReason(
        request.headers['content-type'],
        request.headers['sec-fetch-site'] as string | undefined,
      );
      if (foreign) return reply.send(refusalReply(foreign));
      const parsed = readFeedbackRequest(bodyText(request.body as Buffer | undefined));
      if (!parsed.ok) return reply.send(refusalReply(parsed.reason));
      try {
        feedback.add(parsed.msg, parsed.type);
      } catch (error) {
        // SQLite's own failures (full disk, read-only file, locked): by code, as the class of a
        // native module's errors need not be the one this module sees.
        if (!String((error as { code?: unknown }).code).startsWith('SQLITE_')) throw error;
        request.log.error(error);
        if (limiter) await limiter(request, { refund: true });
        return reply.send(CANNOT_STORE);
      }
      return reply.send(FEEDBACK_STORED);
    },
  });

  if (options.webDir) await serveWebExport(app, options.webDir);
  return catalogue;
}

// Starts a server and resolves once it listens; `url` has no trailing slash.
export async function startServer(options: ServerOptions = {}): Promise<RunningServer> {
  const { app, catalogue } = await buildApp(options);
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
  return {
    url: `http://${urlHost}:${port}`,
    port,
    catalogueUpToDate: () => catalogue.update(),
    close: () => app.close(),
  };
}
