/*
 * Sends handwritten HTTP text, because several of these requests are ones an ordinary client would
 * refuse to send, and checks the security headers on successes and errors alike. That includes
 * errors Node's parser meets before a request exists. The last suite checks that a malformed
 * content type does not keep the catalogue from being served.
 */
import { rawExchange } from './__fixtures__/rawHttp';
import { startTempServer, type TempServer } from './__fixtures__/tempServer';

/**
 * The head may carry further header lines, as the X-Big case does. Content-Length counts bytes,
 * and "Connection: close" has the server end the connection after its reply.
 */
const request = (head: string, body = '') =>
  `${head}\r\nHost: x\r\nConnection: close\r\n${body ? `Content-Length: ${Buffer.byteLength(body)}\r\n` : ''}\r\n${body}`;

describe.each([
  ['over plain HTTP', false],
  ['told it is served over HTTPS', true],
])('the security headers, %s', (_name, https) => {
  let server: TempServer;

  beforeAll(async () => {
    // Only the setting changes; the test's connection is plain HTTP in both runs.
    server = await startTempServer({ https });
  });

  afterAll(() => server.close());

  // The unparsable text bypasses the helper, which would add valid headers to it. The 20,000
  // letters exceed Node's default of 16 KiB for all headers together.
  it.each<[string, string, number]>([
    ['the catalogue', request('POST /getOrvanta HTTP/1.1', '{}'), 200],
    ['a URL Fastify cannot decode', request('GET /%zz<script>alert(1)</script> HTTP/1.1'), 400],
    ['a request Node cannot parse', 'NOT HTTP AT ALL\r\n\r\n', 400],
    [
      'headers over Node’s size limit',
      request(`GET / HTTP/1.1\r\nX-Big: ${'a'.repeat(20_000)}`),
      431,
    ],
    ['an unknown path', request('POST /nothing HTTP/1.1', '{}'), 404],
    ['a body over the limit', request('POST /feedback HTTP/1.1', 'a'.repeat(17_000)), 413],
  ])('are on %s', async (_name, raw, status) => {
    const reply = await rawExchange(server.url, raw);

    expect(reply.status).toBe(status);
    expect(reply.headers).toMatchObject({
      'cross-origin-opener-policy': 'same-origin',
      'cross-origin-embedder-policy': 'require-corp',
      'cross-origin-resource-policy': 'same-origin',
      'origin-agent-cluster': '?1',
      'x-content-type-options': 'nosniff',
      'referrer-policy': 'no-referrer',
    });
    const policy = reply.headers['content-security-policy'];
    expect(policy).toContain("script-src-attr 'none'");
    // Both this directive and strict-transport-security push browsers to HTTPS, so a server
    // reached over plain HTTP must send neither.
    expect(policy?.includes('upgrade-insecure-requests')).toBe(https);
    expect(reply.headers['strict-transport-security']).toBe(https ? 'max-age=31536000' : undefined);
    // Matters most for the undecodable URL, whose text would come back as markup if the error
    // repeated it.
    expect(reply.body).not.toContain('<script>');
  });
});

describe('a content type no parser reads', () => {
  let server: TempServer;

  beforeAll(async () => {
    server = await startTempServer();
  });

  afterAll(() => server.close());

  it.each([[';;;'], ['text/'], ['application/json; charset']])(
    'still gets the catalogue (%s)',
    async (contentType) => {
      const reply = await rawExchange(
        server.url,
        `POST /getOrvanta HTTP/1.1\r\nHost: x\r\nConnection: close\r\nContent-Type: ${contentType}\r\nContent-Length: 2\r\n\r\n{}`,
      );
      expect(reply.status).toBe(200);
      expect(JSON.parse(reply.body).Data.services).toHaveLength(4);
    },
  );
});
