/*
 * Checks what the server gives out when it has a web folder, and that pages are 404 when it has
 * none. A temporary folder is filled with a small export before the server starts on it, and the
 * tests then compare status, headers and bodies over HTTP. Plain cases use `fetch`; cases about
 * odd paths, content coding or links use `rawGet`, because `fetch` tidies paths and decodes
 * bodies. The tests on links add to the same folder while the server runs, so they rely on the
 * outer setup.
 */
import { mkdirSync, symlinkSync, writeFileSync } from 'node:fs';
import { request, type IncomingHttpHeaders } from 'node:http';
import { join } from 'node:path';
import { brotliCompressSync, brotliDecompressSync, gunzipSync, gzipSync } from 'node:zlib';
import { DATABASE_FILE } from './database';
import { startTempServer, tempDir, type TempServer } from './__fixtures__/tempServer';

const INDEX = '<!DOCTYPE html><title>Orvanta</title><div id="root"></div>';
const WASM = Buffer.from([0x00, 0x61, 0x73, 0x6d, 0x01, 0x00, 0x00, 0x00]);
/**
 * The 32 hex digits before the extension make this a content-named file for `cacheControlFor`, so
 * it is sent as immutable. A name such as entry-abc.js does not match and gets no-cache.
 */
const BUNDLE = '_expo/static/js/index-0123456789abcdef0123456789abcdef.js';
const BUNDLE_TEXT = 'console.log("entry");'.repeat(20);

interface RawReply {
  status: number;
  headers: IncomingHttpHeaders;
  bytes: Buffer;
  body: string;
}

// A raw request, so paths such as "/../" reach the server as written and bodies arrive as sent.
function rawGet(
  url: string,
  path: string,
  headers: Record<string, string> = {},
): Promise<RawReply> {
  return new Promise((resolve, reject) => {
    // Parsing the URL folds "/../" away; the `path` in the options replaces the parsed one, so the
    // text goes out unchanged.
    const req = request(`${url}${path}`, { method: 'GET', path, headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('end', () => {
        // Joined as bytes before decoding, since a chunk may end inside a character. `body` is
        // readable only for uncoded text; compressed and binary replies are compared through
        // `bytes`.
        const bytes = Buffer.concat(chunks);
        resolve({
          status: res.statusCode ?? 0,
          headers: res.headers,
          bytes,
          body: bytes.toString(),
        });
      });
    });
    req.on('error', reject);
    req.end();
  });
}

describe('the web export on the same origin', () => {
  const web = tempDir('orvanta-web-');
  let server: TempServer;

  beforeAll(async () => {
    mkdirSync(join(web.path, '_expo', 'static', 'js'), { recursive: true });
    mkdirSync(join(web.path, 'assets'));
    writeFileSync(join(web.path, 'index.html'), INDEX);
    writeFileSync(join(web.path, '_expo', 'static', 'js', 'entry-abc.js'), 'console.log(1);');
    writeFileSync(join(web.path, 'assets', 'wa-sqlite.wasm'), WASM);
    writeFileSync(join(web.path, BUNDLE), BUNDLE_TEXT);
    // The static plugin looks for a compressed copy beside the file, under its full name plus
    // `.br` or `.gz`. Only the bundle gets copies, which leaves the wasm file as the case without
    // any.
    writeFileSync(join(web.path, `${BUNDLE}.br`), brotliCompressSync(BUNDLE_TEXT));
    writeFileSync(join(web.path, `${BUNDLE}.gz`), gzipSync(BUNDLE_TEXT));
    writeFileSync(join(web.path, '.source-hash'), 'secret-ish');
    server = await startTempServer({ webDir: web.path });
  });

  afterAll(async () => {
    // The server goes first, so the folder is not removed while it is still being served.
    await server.close();
    web.remove();
  });

  it.each([
    ['/', 'text/html; charset=utf-8', INDEX],
    ['/_expo/static/js/entry-abc.js', 'application/javascript; charset=utf-8', 'console.log(1);'],
  ])('serves %s as %s', async (path, type, body) => {
    const reply = await fetch(server.url + path);
    expect(reply.status).toBe(200);
    expect(reply.headers.get('content-type')).toBe(type);
    expect(await reply.text()).toBe(body);
  });

  it('serves wasm as application/wasm, byte for byte', async () => {
    const reply = await fetch(`${server.url}/assets/wa-sqlite.wasm`);
    expect(reply.headers.get('content-type')).toBe('application/wasm');
    expect(Buffer.from(await reply.arrayBuffer())).toEqual(WASM);
  });

  it.each([
    ['br, gzip', 'the brotli copy', 'br', brotliDecompressSync],
    ['gzip', 'the gzip copy', 'gzip', gunzipSync],
    ['identity', 'the file itself', undefined, (bytes: Buffer) => bytes],
  ])('answers Accept-Encoding %s with %s', async (accepted, _copy, encoding, decode) => {
    const reply = await rawGet(server.url, `/${BUNDLE}`, { 'accept-encoding': accepted });
    expect(reply.status).toBe(200);
    expect(reply.headers['content-encoding']).toBe(encoding);
    expect(reply.headers['content-type']).toBe('application/javascript; charset=utf-8');
    // Without Vary, a shared cache could hand the brotli copy to a browser that accepts only gzip.
    expect(reply.headers.vary).toContain('accept-encoding');
    expect(decode(reply.bytes).toString()).toBe(BUNDLE_TEXT);
  });

  it('serves a file without compressed copies as it is, also to a browser accepting them', async () => {
    const reply = await rawGet(server.url, '/assets/wa-sqlite.wasm', {
      'accept-encoding': 'br, gzip',
    });
    expect(reply.headers['content-encoding']).toBeUndefined();
    expect(reply.bytes).toEqual(WASM);
  });

  it.each([
    [`/${BUNDLE}`, 'public, max-age=31536000, immutable'],
    ['/assets/wa-sqlite.wasm', 'no-cache'],
    ['/', 'no-cache'],
    ['/feedback', 'no-cache'],
  ])('lets browsers keep %s as "%s"', async (path, cacheControl) => {
    // Accepting brotli selects the bundle's `.br` copy, so the long lifetime has to hold for the
    // copy too; the pattern in `cacheControlFor` allows that extra ending.
    const reply = await rawGet(server.url, path, { 'accept-encoding': 'br' });
    expect(reply.headers['cache-control']).toBe(cacheControl);
  });

  // /getOrvanta answers POST, but a GET on it matches no route and no file, so it reaches the
  // not-found handler like any page address of the app.
  it.each([['/feedback'], ['/about/us'], ['/getOrvanta']])(
    'answers GET %s, which is no file, with index.html',
    async (path) => {
      const reply = await fetch(server.url + path);
      expect(reply.status).toBe(200);
      expect(reply.headers.get('cache-control')).toBe('no-cache');
      expect(await reply.text()).toBe(INDEX);
    },
  );

  it.each([
    ['/../../../etc/passwd'],
    ['/%2e%2e/%2e%2e/etc/passwd'],
    ['/assets/..%2f..%2f..%2fetc%2fpasswd'],
  ])('never serves a file outside the export for %s', async (path) => {
    const { body } = await rawGet(server.url, path);
    // The status is left open, since both a refusal and index.html are acceptable. "root:" is how
    // the password file usually begins on Unix systems.
    expect(body).not.toContain('root:');
  });

  describe('links in the web folder', () => {
    const outside = tempDir('orvanta-outside-');

    // Runs after the outer beforeAll, which it needs: the links go into the filled web folder, and
    // `server.dataDir` exists only once the server has started.
    beforeAll(() => {
      writeFileSync(join(outside.path, 'secret.txt'), 'root:x:0:0');
      mkdirSync(join(web.path, 'linked'));
      symlinkSync(join(outside.path, 'secret.txt'), join(web.path, 'linked', 'passwd.txt'));
      // Here the link is a folder in the middle of the path, and secret.txt itself is a plain
      // file. `realpath` resolves each part of the path, so the result still lies outside the
      // root.
      symlinkSync(outside.path, join(web.path, 'linked', 'folder'));
      symlinkSync(join(server.dataDir, DATABASE_FILE), join(web.path, 'linked', 'db.sqlite'));
      symlinkSync(join(web.path, 'index.html'), join(web.path, 'linked', 'home.html'));
    });

    afterAll(() => outside.remove());

    it.each([
      ['a file outside', '/linked/passwd.txt', 'root:'],
      ['a folder outside', '/linked/folder/secret.txt', 'root:'],
      ['the server’s own database', '/linked/db.sqlite', 'SQLite format'],
    ])('are not followed to %s', async (_name, path, secret) => {
      const reply = await rawGet(server.url, path);
      // The 404 comes from the `statusCode` of the error thrown in `onFile`; index.html is not
      // sent in its place.
      expect(reply.status).toBe(404);
      // latin1 turns each byte into one character, so an ASCII marker is found even in a binary
      // database file.
      expect(reply.bytes.toString('latin1')).not.toContain(secret);
      expect(reply.headers['content-security-policy']).toBeDefined();
    });

    it('are followed to a file inside', async () => {
      const reply = await rawGet(server.url, '/linked/home.html');
      expect(reply.status).toBe(200);
      expect(reply.body).toBe(INDEX);
    });
  });

  // Equal weights go to brotli whatever their order in the header, a lower q loses, and q=0 on
  // both leaves the reply uncoded. The second column only fills the test title. A ranking of gzip
  // before br reaches the static plugin as "gzip;q=1, br;q=0.9".
  it.each<[string, string, string | undefined]>([
    ['gzip;q=1, br;q=0.5', 'gzip', 'gzip'],
    ['br;q=0.5, gzip', 'gzip', 'gzip'],
    ['gzip, br', 'br', 'br'],
    ['*', 'br', 'br'],
    ['*;q=0.5, gzip', 'gzip', 'gzip'],
    ['x-gzip', 'gzip', 'gzip'],
    ['br;q=0, gzip;q=0', 'identity', undefined],
  ])(
    'codes a file and the catalogue alike for Accept-Encoding %s (%s)',
    async (accepted, _coding, encoding) => {
      const file = await rawGet(server.url, `/${BUNDLE}`, { 'accept-encoding': accepted });
      const catalogue = await fetch(`${server.url}/getOrvanta`, {
        method: 'POST',
        body: '{}',
        headers: { 'accept-encoding': accepted, 'content-type': 'application/json' },
      });
      expect(file.headers['content-encoding']).toBe(encoding);
      // `fetch` decodes the body but keeps this header. `get` gives null when it is absent, turned
      // into undefined here so that both replies compare with the same expected value.
      expect(catalogue.headers.get('content-encoding') ?? undefined).toBe(encoding);
    },
  );

  it('does not serve dot files', async () => {
    const reply = await fetch(`${server.url}/.source-hash`);
    expect(await reply.text()).not.toContain('secret-ish');
  });

  it.each([
    ['GET', '/'],
    ['POST', '/getOrvanta'],
    ['POST', '/feedback'],
  ])('sends the isolation headers and the content policy on %s %s', async (method, path) => {
    const reply = await fetch(server.url + path, {
      method,
      body: method === 'POST' ? '{}' : undefined,
    });
    // Browsers isolate a page, and so allow it SharedArrayBuffer, only when this header and the
    // embedder policy below are both sent.
    expect(reply.headers.get('cross-origin-opener-policy')).toBe('same-origin');
    expect(reply.headers.get('cross-origin-embedder-policy')).toBe('require-corp');
    expect(reply.headers.get('x-content-type-options')).toBe('nosniff');
    const policy = reply.headers.get('content-security-policy') ?? '';
    expect(policy).toContain("default-src 'self'");
    expect(policy).toContain("script-src 'self' 'wasm-unsafe-eval'");
    // The opening quote matters: 'wasm-unsafe-eval' contains unsafe-eval but not the quoted form,
    // so this fails only if eval of scripts is allowed as well.
    expect(policy).not.toContain("'unsafe-eval'");
  });

  it.each([
    ['POST', '/nothing-here'],
    ['PUT', '/feedback'],
    ['DELETE', '/'],
  ])('answers %s %s with 404', async (method, path) => {
    const reply = await fetch(server.url + path, { method, body: '{}' });
    expect(reply.status).toBe(404);
  });
});

// With `webDir` null there is no fallback page either, so even "/" is a 404.
describe('a server without a web export', () => {
  let server: TempServer;

  beforeAll(async () => {
    server = await startTempServer({ webDir: null });
  });

  afterAll(() => server.close());

  it.each([['/'], ['/index.html']])('answers GET %s with 404', async (path) => {
    expect((await fetch(server.url + path)).status).toBe(404);
  });
});
