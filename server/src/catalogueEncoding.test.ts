/*
 * Checks which content coding the catalogue reply is sent in for a given Accept-Encoding header,
 * and that each coding unpacks to the same bytes as the plain reply. Requests go through
 * postCatalogue, which keeps the body as received, and decoded() unpacks it according to the
 * reply's own header. The plain reply from the same server is the reference, so the tests need no
 * fixed copy of the catalogue.
 */
import { writeFileSync } from 'node:fs';
import { request, type IncomingHttpHeaders } from 'node:http';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { catalogueCommand } from './cli/catalogue';
import type { CliIo } from './cli/cliIo';
import { APP_CONTENT_TYPE, startTempServer, type TempServer } from './__fixtures__/tempServer';

interface RawReply {
  status: number;
  headers: IncomingHttpHeaders;
  bytes: Buffer;
}

// node:http rather than fetch, which would send its own Accept-Encoding and decode the body.
function postCatalogue(url: string, acceptEncoding?: string): Promise<RawReply> {
  const headers: Record<string, string> = { 'content-type': APP_CONTENT_TYPE };
  // Undefined leaves the header out, while an empty string still sets it; the table has a row for
  // each.
  if (acceptEncoding !== undefined) headers['accept-encoding'] = acceptEncoding;
  return new Promise((resolve, reject) => {
    const req = request(`${url}/getOrvanta`, { method: 'POST', headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('end', () =>
        resolve({
          status: res.statusCode ?? 0,
          headers: res.headers,
          bytes: Buffer.concat(chunks),
        }),
      );
    });
    req.on('error', reject);
    req.end('{}');
  });
}

/**
 * A plain reply must carry no content-encoding header at all: the value "identity" would end in
 * the error below, as would any coding other than br and gzip.
 */
function decoded(reply: RawReply): Buffer {
  const encoding = reply.headers['content-encoding'];
  if (encoding === 'br') return brotliDecompressSync(reply.bytes);
  if (encoding === 'gzip') return gunzipSync(reply.bytes);
  if (encoding === undefined) return reply.bytes;
  throw new Error(`unexpected content-encoding ${encoding}`);
}

const ONE_SERVICE = {
  offers: [{ name: '.1', code: '1' }],
  services: [{ name: 'Only', code: '4' }],
};

describe('the catalogue reply’s content coding', () => {
  let server: TempServer;

  beforeEach(async () => {
    server = await startTempServer({ catalogueCheckIntervalMs: 0 });
  });

  afterEach(() => server.close());

  // Where br and gzip are both accepted without weights, br is expected. Coding names and q are
  // matched in any case, and x-gzip is answered as "gzip". An entry with a malformed weight counts
  // as absent, so "br;q=2" does not select br. When everything is refused, even identity, the
  // reply is still sent plain with status 200.
  it.each<[string, string | undefined, 'br' | 'gzip' | undefined]>([
    ['no header', undefined, undefined],
    ['an empty header', '', undefined],
    ['identity', 'identity', undefined],
    ['a coding the server has not', 'deflate', undefined],
    ['gzip', 'gzip', 'gzip'],
    ['a browser’s list', 'gzip, deflate, br, zstd', 'br'],
    ['br alone', 'br', 'br'],
    ['upper case and spaces', '  GZIP ;  Q=0.5 ,Deflate', 'gzip'],
    ['the old gzip name', 'x-gzip', 'gzip'],
    ['br refused with q=0', 'br;q=0, gzip', 'gzip'],
    ['both refused, with q=0.000', 'br;q=0.000, gzip;q=0', undefined],
    ['a low weight, still accepted', 'br;q=0.001', 'br'],
    ['a wildcard', '*', 'br'],
    ['a wildcard with br refused', '*, br;q=0', 'gzip'],
    ['every coding refused but gzip', 'gzip, *;q=0', 'gzip'],
    ['every coding refused, identity too', '*;q=0', undefined],
    ['a malformed weight, left out', 'br;q=2, gzip;q=yes, identity', undefined],
    ['a parameter other than q', 'br;level=5', 'br'],
  ])('answers %s (%j) with %s', async (_name, acceptEncoding, encoding) => {
    const identity = await postCatalogue(server.url);

    const reply = await postCatalogue(server.url, acceptEncoding);

    expect(reply.status).toBe(200);
    expect(reply.headers['content-encoding']).toBe(encoding);
    expect(reply.headers['content-type']).toBe(APP_CONTENT_TYPE);
    // Expected on plain replies too, since a cache must know that the answer depends on the
    // request header even when this copy is not compressed.
    expect(reply.headers.vary).toBe('Accept-Encoding');
    // The length is that of the bytes sent, after compression, not of the decoded text.
    expect(reply.headers['content-length']).toBe(String(reply.bytes.length));
    expect(decoded(reply).equals(identity.bytes)).toBe(true);
  });

  it('sends the compressed copies much smaller than the plain reply', async () => {
    const identity = await postCatalogue(server.url);
    const br = await postCatalogue(server.url, 'br');
    const gzip = await postCatalogue(server.url, 'gzip');

    expect(br.bytes.length).toBeLessThan(identity.bytes.length / 3);
    expect(gzip.bytes.length).toBeLessThan(identity.bytes.length / 3);
  });

  it('serves a newly published version in every coding', async () => {
    const before = await postCatalogue(server.url);
    const file = join(server.dataDir, 'catalogue.json');
    writeFileSync(file, JSON.stringify(ONE_SERVICE));
    const quiet: CliIo = { out: () => {}, err: () => {}, env: {} };
    expect(
      catalogueCommand(['publish', file, '--unsigned', '--data-dir', server.dataDir], quiet),
    ).toBe(0);
    // Without this wait the next request could still get the version before, because publishing
    // only writes to the database.
    await server.catalogueUpToDate();

    const identity = await postCatalogue(server.url);
    // Makes sure the plain bytes really changed, so the comparisons below are made against the new
    // version.
    expect(identity.bytes.equals(before.bytes)).toBe(false);
    expect(JSON.parse(identity.bytes.toString('utf8')).Data.services).toEqual([
      expect.objectContaining({ name: 'Only', code: '4' }),
    ]);
    // The codings are replaced together with the plain bytes; a compressed copy left over from the
    // earlier version would decode to something else and fail here.
    for (const acceptEncoding of ['br', 'gzip']) {
      const reply = await postCatalogue(server.url, acceptEncoding);
      expect(reply.headers['content-encoding']).toBe(acceptEncoding);
      expect(decoded(reply).equals(identity.bytes)).toBe(true);
    }
  });
});
