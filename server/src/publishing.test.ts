/*
 * Publishes large catalogues with the command line's own function into the data folder of a
 * running server, then asks the server what it serves. The first test shows that the old version
 * is served until the new one is ready, the second that an oversized catalogue leaves neither a
 * new version nor a changed reply.
 */
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { MAX_REPLY_BYTES } from './catalogueReply';
import { catalogueCommand } from './cli/catalogue';
import type { CliIo } from './cli/cliIo';
import { startTempServer, type TempServer } from './__fixtures__/tempServer';

// A catalogue of `count` services with names that do not repeat, so it compresses slowly.
function catalogueOf(count: number) {
  // The multiplication scatters the numbers and the index in base 36 keeps each name distinct: i =
  // 1 gives "Service 427799 1".
  return {
    offers: [{ name: '.1', code: '1' }],
    services: Array.from({ length: count }, (_, i) => ({
      name: `Service ${(i * 2654435761) % 1_000_003} ${i.toString(36)}`,
      code: String(i % 10),
    })),
  };
}

describe('publishing a large catalogue', () => {
  let server: TempServer;
  let count = 0;

  beforeEach(async () => {
    // Only the test asks for a new version.
    server = await startTempServer({ catalogueCheckIntervalMs: 3_600_000 });
  });

  afterEach(() => server.close());

  function publish(content: unknown) {
    const file = join(server.dataDir, `catalogue-${++count}.json`);
    writeFileSync(file, JSON.stringify(content));
    const io: CliIo = { out: () => {}, err: () => {}, env: {} };
    return catalogueCommand(['publish', file, '--unsigned', '--data-dir', server.dataDir], io);
  }

  const services = async () =>
    (await (await server.post('/getOrvanta', '{}')).json()).Data.services.length;

  it('keeps answering with the version before while the new one is prepared', async () => {
    const large = catalogueOf(12_000);
    expect(publish(large)).toBe(0);

    let prepared = false;
    // Deliberately not awaited: the next request has to arrive while the preparation is still
    // running.
    const preparing = server.catalogueUpToDate().then(() => (prepared = true));
    expect(await services()).toBe(4);
    // Without this check the four services above could have been served before or after the
    // switch, and the test would not show that the two overlapped.
    expect(prepared).toBe(false);

    await preparing;
    expect(await services()).toBe(12_000);
  });

  it.each([
    ['a file over the limit', JSON.stringify(catalogueOf(40_000)), 'is'],
    // Under the limit as written, over it in the reader's written form, which names every member.
    [
      'a catalogue whose reply would be over it',
      JSON.stringify(catalogueOf(20_000)),
      'its reply would be',
    ],
  ])('refuses %s and changes nothing', async (_name, text, reason) => {
    const file = join(server.dataDir, 'big.json');
    writeFileSync(file, text);
    const err: string[] = [];
    const io: CliIo = { out: () => {}, err: (t) => err.push(t), env: {} };

    expect(
      catalogueCommand(['publish', file, '--unsigned', '--data-dir', server.dataDir], io),
    ).toBe(1);
    expect(err.join('\n')).toContain(`${reason} `);
    expect(err.join('\n')).toContain(`over the ${MAX_REPLY_BYTES} bytes`);
    const history: string[] = [];
    const historyIo: CliIo = { out: (t) => history.push(t), err: () => {}, env: {} };
    catalogueCommand(['history', '--data-dir', server.dataDir], historyIo);
    // The four services a new server offers are not a published version, so the history has no
    // lines at all.
    expect(history).toEqual([]);
    // The server is made to look for a new version first; with an hourly check, the old count
    // alone would prove nothing.
    await server.catalogueUpToDate();
    expect(await services()).toBe(4);
  });
});
