/*
 * Tests publishing and serving a catalogue at two levels. The first suite runs the catalogue
 * command on a temporary server's data directory and reads the result back over HTTP, so a new
 * version has to reach the server through the database. The second drives CatalogueReply directly,
 * with a mocked clock and spies on its store, to count how often the database is asked. A request
 * that discovers a new version is still answered with the old reply, so the helpers wait for the
 * preparation to finish before they look.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { readBuiltInCatalogue } from '../../src/model/builtInCatalogue';
import { OrvantaModel } from '../../src/model/orvantaModel';
import { DEFAULT_CATALOGUE_CHECK_MS } from './app';
import { CatalogueReply } from './catalogueReply';
import { CatalogueStore } from './catalogueStore';
import { catalogueCommand } from './cli/catalogue';
import type { CliIo } from './cli/cliIo';
import { openDatabase, type ServerDatabase } from './database';
import { startTempServer, type TempServer } from './__fixtures__/tempServer';

/**
 * One service with a bundle four levels down. The built-in catalogue has four services, so the
 * length of the list tells which of the two is being served.
 */
const SMALL = {
  offers: [{ name: '.1', code: '1' }],
  services: [
    {
      name: '.package_offers',
      icon: 'voice',
      code: '1',
      hasOffers: '0',
      servicesMainSub: [
        {
          name: '.voice_package',
          code: '1',
          sub: [{ name: '.daily', code: '2', sub: [{ name: 'Birr 1 for 1 Min', code: '9' }] }],
        },
      ],
    },
  ],
};

/**
 * Replaces the whole services list and keeps the offers, so a case built with it differs from
 * SMALL in its services alone.
 */
function withServices(services: unknown) {
  return { ...SMALL, services };
}

describe('the catalogue', () => {
  let server: TempServer;
  // Runs on across the tests and is not reset in beforeEach. The history test expects
  // catalogue-1.json and catalogue-2.json, so no test that publishes through publish() may come
  // before it.
  let fileCount = 0;

  beforeEach(async () => {
    // With an interval of 0 the next request is already due for a check, so these tests need not
    // wait one out.
    server = await startTempServer({ catalogueCheckIntervalMs: 0 });
  });

  afterEach(() => server.close());

  // Runs the command inside this process and collects its output, so a test can check the exit
  // code and both texts together. The data directory is appended to whatever arguments are given,
  // even to none.
  function run(...argv: string[]) {
    const out: string[] = [];
    const err: string[] = [];
    const io: CliIo = { out: (t) => out.push(t), err: (t) => err.push(t), env: {} };
    const code = catalogueCommand([...argv, '--data-dir', server.dataDir], io);
    return { code, out: out.join('\n'), err: err.join('\n') };
  }

  function publish(content: unknown) {
    const file = join(server.dataDir, `catalogue-${++fileCount}.json`);
    // Strings are written as they are, so broken JSON and the text printed by "current" reach the
    // command unaltered; other values are serialised first.
    writeFileSync(file, typeof content === 'string' ? content : JSON.stringify(content));
    return run('publish', file, '--unsigned');
  }

  // Each version is prepared before it is served; until then the one before is.
  async function served() {
    // The request below would not be enough: current() starts an update but returns the reply it
    // already holds.
    await server.catalogueUpToDate();
    const reply = await server.post('/getOrvanta', '{}');
    expect(reply.status).toBe(200);
    expect(reply.headers.get('content-type')).toBe('application/json; charset=utf-8');
    return reply.json();
  }

  it.each<[string, string | undefined]>([
    ['an empty object', '{}'],
    ['any other object', '{"lang":"am"}'],
    ['no body', undefined],
  ])('answers %s with the built-in catalogue until one is published', async (_name, body) => {
    const reply = await server.post('/getOrvanta', body);
    const json = await reply.json();

    expect(json).toEqual({
      Code: 0,
      status: 200,
      Msg: 'ok',
      Data: readBuiltInCatalogue().data?.toJson(),
      subCode: null,
    });
    expect(OrvantaModel.fromJson(json).data?.services).toHaveLength(4);
  });

  it('serves a published catalogue once prepared, in the reader’s written form', async () => {
    expect(publish(SMALL)).toMatchObject({ code: 0, out: expect.stringContaining('version 1') });
    const first = await served();
    expect(OrvantaModel.fromJson(first).data?.toJson()).toEqual(first.Data);
    // SMALL gives neither field for this entry; the reader's written form adds them as null.
    expect(first.Data.services[0].servicesMainSub[0]).toMatchObject({ hasTabs: null, icon: null });

    // A document with its own "Data" key takes the other branch of checkCatalogue, which reads it
    // as a whole reply and keeps the catalogue inside. SMALL has no such key and is read as the
    // tree itself.
    const wholeReply = {
      Code: 0,
      status: 200,
      Msg: 'ok',
      Data: withServices([SMALL.services[0], { name: 'Two', code: '2' }]),
      subCode: null,
    };
    expect(publish(wholeReply).code).toBe(0);
    expect((await served()).Data.services.map((s: { code: string }) => s.code)).toEqual(['1', '2']);

    const history = run('history');
    expect(history.code).toBe(0);
    expect(history.out.split('\n')).toEqual([
      expect.stringMatching(/^1\t\S+Z\t\d+ bytes\tunsigned\t.*catalogue-1\.json$/),
      expect.stringMatching(/^2\t.*catalogue-2\.json {2}\(current\)$/),
    ]);
  });

  it('serves a catalogue published while it runs within the default check interval', async () => {
    // A second server beside the one from beforeEach, started without an interval so that the
    // default applies.
    const running = await startTempServer();
    try {
      expect((await (await running.post('/getOrvanta', '{}')).json()).Data.services).toHaveLength(
        4,
      );
      const file = join(running.dataDir, 'catalogue.json');
      writeFileSync(file, JSON.stringify(SMALL));
      const quiet: CliIo = { out: () => {}, err: () => {}, env: {} };
      expect(
        catalogueCommand(['publish', file, '--unsigned', '--data-dir', running.dataDir], quiet),
      ).toBe(0);

      const published = Date.now();
      let services: unknown[] = [];
      // The request that starts the check still gets the old four services, so the loop asks again
      // every 50 ms until it sees one. The extra 500 ms leave room for preparing the version after
      // a check at the very end of the interval.
      while (services.length !== 1 && Date.now() - published < DEFAULT_CATALOGUE_CHECK_MS + 500) {
        await new Promise((done) => setTimeout(done, 50));
        services = (await (await running.post('/getOrvanta', '{}')).json()).Data.services;
      }
      expect(services).toHaveLength(1);
    } finally {
      await running.close();
    }
  });

  it('prints the current catalogue in a form that publishes again unchanged', async () => {
    const builtIn = run('current');
    expect(builtIn).toMatchObject({ code: 0, err: expect.stringContaining('built-in') });
    expect(JSON.parse(builtIn.out)).toEqual((await served()).Data);
    publish(SMALL);
    const current = run('current');
    expect(current.err).toContain('version 1');

    expect(publish(current.out).code).toBe(0);
    expect((await served()).Data).toEqual(JSON.parse(current.out));
    // SMALL and its republished copy: publishing equal content still adds a version, while the
    // built-in catalogue is not a row in the history.
    expect(run('history').out.split('\n')).toHaveLength(2);
  });

  // The third column is a fragment of the text after "refused: ". For a wrong code it is the path
  // to the field, so the bundle case expects both nested sub indexes.
  it.each<[string, unknown, string]>([
    ['a code with a star', withServices([{ name: 'x', code: '1*2' }]), 'services[0].code'],
    [
      'a code with letters',
      withServices([{ ...SMALL.services[0], code: '1a' }]),
      'services[0].code',
    ],
    ['a number for a code', withServices([{ name: 'x', code: 1 }]), 'services[0].code'],
    [
      'a non-digit bundle code',
      withServices([
        {
          name: 'x',
          code: '1',
          servicesMainSub: [
            {
              name: 'y',
              code: '1',
              sub: [{ name: 'z', code: '1', sub: [{ name: 'b', code: '#' }] }],
            },
          ],
        },
      ]),
      'sub[0].sub[0].code',
    ],
    ['no services', { offers: SMALL.offers }, 'no services'],
    ['an empty service list', withServices([]), 'no services'],
    ['a reply without a catalogue', { Code: 0, Msg: 'ok', Data: null }, 'no catalogue'],
    ['a reply with a subCode', { Code: 0, Data: SMALL, subCode: 5 }, 'subCode'],
    ['a list of catalogues', [SMALL], 'not a JSON object'],
    ['text that is not JSON', '{"services": [', 'not JSON'],
  ])('refuses %s and keeps the current catalogue', async (_name, content, reason) => {
    // Puts a version in place first, so the test can show that a refusal leaves the served reply
    // equal and the history at this single line.
    publish(SMALL);
    const before = await served();

    const refused = publish(content);

    expect(refused.code).toBe(1);
    expect(refused.err).toMatch(/^refused: /);
    expect(refused.err).toContain(reason);
    expect(await served()).toEqual(before);
    expect(run('history').out.split('\n')).toHaveLength(1);
  });

  it('keeps serving the last good catalogue when a stored version does not read', async () => {
    publish(SMALL);
    const before = await served();
    const db = openDatabase(server.dataDir);
    // This insert bypasses checkCatalogue. The row gets the highest id and so counts as current,
    // but its numeric code is refused on reading; readable() returns null and the prepared reply
    // is left as it was.
    db.prepare(
      'INSERT INTO catalogue_version (document, source, published_at) VALUES (?, ?, ?)',
    ).run('{"services":[{"code":7}]}', 'edited by hand', new Date().toISOString());
    db.close();

    expect(await served()).toEqual(before);
  });

  // Exit code 2 is for a command line that is not understood, 1 for a well-formed publish whose
  // file cannot be read.
  it.each([
    [['publish'], 2],
    [['publish', 'a.json', 'b.json'], 2],
    [['remove'], 2],
    [[], 2],
    [['history', '--colour'], 2],
    [['publish', '/no/such/file.json', '--unsigned'], 1],
  ])('answers misuse %j with exit code %i', (argv, code) => {
    const result = run(...argv);
    expect(result.code).toBe(code);
    expect(result.err).not.toBe('');
  });
});

describe('the reply in memory', () => {
  const START = Date.parse('2026-03-11T09:00:00Z');
  const INTERVAL = 1000;
  let dataDir: string;
  let serverDb: ServerDatabase;
  // The command line's own connection: only another connection's commit moves data_version.
  let commandLine: ServerDatabase;

  beforeEach(() => {
    dataDir = mkdtempSync(join(tmpdir(), 'orvanta-reply-'));
    serverDb = openDatabase(dataDir);
    commandLine = openDatabase(dataDir);
  });

  afterEach(() => {
    // Gives Date.now back its real clock. The connections are closed before the directory goes,
    // since some platforms do not delete open files.
    jest.restoreAllMocks();
    serverDb.close();
    commandLine.close();
    rmSync(dataDir, { recursive: true, force: true });
  });

  async function watchedReply() {
    const store = new CatalogueStore(serverDb);
    const asked = jest.spyOn(store, 'changeCounter');
    const looked = jest.spyOn(store, 'currentId');
    const read = jest.spyOn(store, 'version');
    const clock = jest.spyOn(Date, 'now').mockReturnValue(START);
    const reply = await CatalogueReply.open(store, INTERVAL, () => {});
    // open() updates without setting checkedAt, so this first request is always due and sets it to
    // START. After the wait and the cleared counts, a test begins exactly 0 ms after a check.
    reply.current();
    await reply.update();
    for (const spy of [asked, looked, read]) spy.mockClear();
    return { reply, asked, looked, read, at: (ms: number) => clock.mockReturnValue(START + ms) };
  }

  // A request that checks starts the preparation; this waits for it to finish.
  async function requestAt(reply: CatalogueReply, at: () => void) {
    at();
    reply.current();
    // update() looks once more by itself, but the counter is then unchanged and it returns before
    // currentId, so the counts of looked and read are not raised twice.
    await reply.update();
    return reply.current();
  }

  test.each([
    [1, false],
    [INTERVAL - 1, false],
    [INTERVAL, true],
    [INTERVAL + 1, true],
  ])('a request %i ms after the last check asks SQLite again: %p', async (elapsed, asks) => {
    const { reply, asked, at } = await watchedReply();
    reply.current();
    at(elapsed);
    reply.current();
    // No wait is needed: update() runs as far as changeCounter before current() returns. The
    // comparison is >=, so 999 ms does not ask and 1000 ms does.
    expect(asked).toHaveBeenCalledTimes(asks ? 1 : 0);
  });

  test('a version is read and prepared once; a commit that publishes nothing reads nothing', async () => {
    const { reply, looked, read, at } = await watchedReply();
    new CatalogueStore(commandLine).publish(JSON.stringify(SMALL), 'test');
    const published = await requestAt(reply, () => at(INTERVAL));
    expect(read).toHaveBeenCalledTimes(1);
    expect(published.identity.toString()).toContain('".voice_package"');

    commandLine
      .prepare('INSERT INTO feedback (message, type, received_at) VALUES (?, ?, ?)')
      .run('hello', '1', new Date(START).toISOString());
    // The feedback commit moves data_version too, so currentId is asked a second time. It returns
    // the id already looked at, and the very same reply object stays in place.
    expect(await requestAt(reply, () => at(2 * INTERVAL))).toBe(published);
    expect(looked).toHaveBeenCalledTimes(2);
    expect(read).toHaveBeenCalledTimes(1);

    // Nothing was committed since the last check, so the unchanged counter ends the look before
    // currentId.
    expect(await requestAt(reply, () => at(3 * INTERVAL))).toBe(published);
    expect(looked).toHaveBeenCalledTimes(2);
  });
});
