/*
 * Posts feedback with made-up X-Forwarded-For headers to a temporary server and checks which
 * address the rate limit counts. The test's own connection comes from the local machine and plays
 * the nearest proxy. With a limit of two per minute, the reply codes show whether posts were
 * counted together: 0 for accepted, '--1' for refused.
 */
import { readSettings } from './settings';
import { startTempServer, type TempServer } from './__fixtures__/tempServer';

// Behind a proxy the connection's address is the proxy's; the client's is the one the nearest
// trusted proxy appended to X-Forwarded-For. Whatever the client wrote itself comes before it.
describe('the feedback limit behind a proxy', () => {
  let server: TempServer;

  afterEach(() => server.close());

  const post = (forwardedFor: string, i: number) =>
    fetch(`${server.url}/feedback`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', 'x-forwarded-for': forwardedFor },
      body: JSON.stringify({ msg: `message number ${i}`, type: 'x' }),
    }).then((reply) => reply.json());

  async function codes(forwardedFor: (i: number) => string, count: number) {
    const codes: unknown[] = [];
    // One post at a time, so that the order of the codes is the order of counting.
    for (let i = 0; i < count; i++) codes.push((await post(forwardedFor(i), i)).Code);
    return codes;
  }

  // As ORVANTA_TRUST_PROXY names them.
  const trusting = (proxies: string) => readSettings({ ORVANTA_TRUST_PROXY: proxies }).trustProxy;

  it.each<[string, string, (i: number) => string, unknown[]]>([
    [
      'a client that writes a new address into each post, through a trusted proxy',
      '127.0.0.1',
      (i) => `203.0.113.${i}, 198.51.100.7`,
      [0, 0, '--1', '--1', '--1'],
    ],
    [
      'a client that writes a new address into each post, with no proxy trusted',
      '',
      (i) => `203.0.113.${i}`,
      [0, 0, '--1', '--1', '--1'],
    ],
    [
      'a client behind two trusted proxies',
      '127.0.0.1, 10.0.0.0/8',
      (i) => `203.0.113.${i}, 198.51.100.7, 10.1.2.3`,
      [0, 0, '--1', '--1', '--1'],
    ],
  ])('limits %s', async (_name, proxies, forwardedFor, expected) => {
    // The trust setting goes through readSettings, so its parsing of the list is tested along with
    // the limit.
    server = await startTempServer({
      trustProxy: trusting(proxies),
      feedbackRateLimit: { max: 2, timeWindowMs: 60_000 },
    });
    expect(await codes(forwardedFor, 5)).toEqual(expected);
  });

  it('keeps separate allowances for two clients behind the same proxy', async () => {
    server = await startTempServer({
      trustProxy: trusting('127.0.0.1'),
      feedbackRateLimit: { max: 2, timeWindowMs: 60_000 },
    });
    expect(await codes(() => '198.51.100.7', 3)).toEqual([0, 0, '--1']);
    // The first client has used up its allowance by now; two accepted posts here show that the
    // second is not counted with it or with the proxy.
    expect(await codes(() => '198.51.100.8', 3)).toEqual([0, 0, '--1']);
  });
});
