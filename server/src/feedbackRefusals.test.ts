/*
 * Covers feedback that must be turned away for its origin, its content type or its encoding, and
 * feedback the server cannot store. The first suite sets request headers by hand and checks after
 * each test that nothing was stored. The second makes SQLite itself fail through the database
 * handle received at start, then lifts the failure and checks that the rate limit was not used up.
 * The last suite is the counterpart: posts with the app's own headers must get through.
 */
import type { ServerDatabase } from './database';
import { startTempServer, type TempServer } from './__fixtures__/tempServer';

const STORED = { Code: 0, status: 200, Msg: 'ok', Data: null, subCode: null };
const refusal = (msg: string) => ({
  Code: '--1',
  status: 200,
  Msg: expect.stringContaining(msg),
  Data: null,
  subCode: null,
});

/**
 * Gives back only the parsed envelope, so the tests here judge a refusal by its "Code" and "Msg"
 * and not by the HTTP status.
 */
function send(url: string, body: string | Blob, headers: Record<string, string>) {
  return fetch(`${url}/feedback`, { method: 'POST', body, headers }).then((r) => r.json());
}

/**
 * The message and type meet every rule for feedback, so a refusal can only come from the headers.
 */
const VALID = JSON.stringify({ msg: 'hello from a page', type: 'x' });

describe('feedback from foreign pages and in broken text', () => {
  let server: TempServer;

  beforeAll(async () => {
    server = await startTempServer({ feedbackRateLimit: false });
  });

  afterAll(() => server.close());

  // The server is shared by the suite, so a row stored by one refused post would also fail the
  // tests after it.
  afterEach(() => expect(server.storedFeedback()).toEqual([]));

  // The site is checked before the content type: the cross-site text post breaks both rules and
  // gets the reason about the app. For ";;;" nothing is left before the first semicolon, so it is
  // no JSON type.
  it.each<[string, Record<string, string>, string]>([
    ['a form post (text/plain)', { 'content-type': 'text/plain' }, 'application/json'],
    [
      'a form post (urlencoded)',
      { 'content-type': 'application/x-www-form-urlencoded' },
      'application/json',
    ],
    ['a post with no content type', {}, 'application/json'],
    ['a malformed content type', { 'content-type': ';;;' }, 'application/json'],
    [
      'a JSON post another site made',
      { 'content-type': 'application/json', 'sec-fetch-site': 'cross-site' },
      'only from the Orvanta app',
    ],
    [
      'a no-cors text post another site made',
      { 'content-type': 'text/plain;charset=UTF-8', 'sec-fetch-site': 'cross-site' },
      'only from the Orvanta app',
    ],
  ])('refuses %s', async (_name, headers, reason) => {
    expect(await send(server.url, VALID, headers)).toEqual(refusal(reason));
  });

  // The doubled backslash keeps the escape in the JSON text, so the surrogate appears only once
  // the server parses it. Latin-1 encoding turns \xff and \xfe into single bytes, which UTF-8
  // never contains.
  it.each<[string, string | Blob]>([
    ['a lone high surrogate in the message', '{"msg":"broken \\ud800 text","type":"x"}'],
    ['a lone low surrogate in the type', '{"msg":"broken text","type":"\\udc00"}'],
    [
      'bytes that are not UTF-8',
      new Blob([Buffer.from('{"msg":"broken \xff\xfe text","type":"x"}', 'latin1')]),
    ],
  ])('refuses %s', async (_name, body) => {
    const reply = await send(server.url, body, { 'content-type': 'application/json' });
    expect(reply.Code).toBe('--1');
  });

  it('grants no other origin a preflight', async () => {
    const reply = await fetch(`${server.url}/feedback`, {
      method: 'OPTIONS',
      headers: {
        origin: 'https://elsewhere.example',
        'access-control-request-method': 'POST',
        'access-control-request-headers': 'content-type',
      },
    });
    // A browser sends the actual JSON post only if the preflight reply allows its origin in this
    // header.
    expect(reply.headers.get('access-control-allow-origin')).toBeNull();
  });
});

/**
 * Each letter is one UTF-16 unit but three bytes in UTF-8: 490 units stay under the message limit
 * of 500 yet take 1,470 bytes on disk.
 */
const LONG = 'ሀ'.repeat(490);

// The file may grow no more, and what room it had is taken: SQLite's own "database or disk is
// full".
function fillDisk(db: ServerDatabase) {
  // The current page count becomes the cap, so only free room inside existing pages is left.
  db.pragma(`max_page_count = ${db.pragma('page_count', { simple: true })}`);
  const insert = db.prepare('INSERT INTO feedback (message, type, received_at) VALUES (?, ?, ?)');
  try {
    // The loop ends only when an insert throws. The texts of a filler row take 1,477 + 6 = 1,483
    // bytes and those of a later post 1,472 + 1 + 24 = 1,497, so a post does not fit where the
    // filler failed.
    for (;;) insert.run(`${LONG} filler`, 'filler', '');
  } catch (error) {
    // Another error would mean the file is not full and the test would prove nothing, so it is
    // passed on.
    if ((error as { code?: string }).code !== 'SQLITE_FULL') throw error;
  }
}

describe.each<[string, (db: ServerDatabase) => void]>([
  ['a read-only database', (db) => db.pragma('query_only = ON')],
  ['a full disk', fillDisk],
])('feedback the server cannot store: %s', (_name, fail) => {
  let server: TempServer;
  let db: ServerDatabase;

  beforeAll(async () => {
    server = await startTempServer({
      feedbackRateLimit: { max: 3, timeWindowMs: 60_000 },
      // Both failures are settings of a single connection, so they must be made on the handle the
      // server opened.
      onDatabase: (opened) => (db = opened),
    });
  });

  afterAll(() => server.close());

  const post = (i: number) =>
    send(server.url, JSON.stringify({ msg: `${i} ${LONG}`, type: 'x' }), {
      'content-type': 'application/json',
    });

  it('is refused with a message saying so, and does not count against the limit', async () => {
    fail(db);
    // Five failed posts exceed the limit of three. If failures counted, the later ones would get
    // the rate limit message instead.
    for (let i = 0; i < 5; i++) expect(await post(i)).toEqual(refusal('cannot store'));
    const posted = () => server.storedFeedback().filter((row) => row.type !== 'filler');
    expect(posted()).toEqual([]);

    // Both settings are lifted whichever failure was chosen, so the same steps serve both cases.
    db.pragma('query_only = OFF');
    db.pragma('max_page_count = 1073741823');
    // Exactly three posts now pass and the fourth is refused, which shows that the whole allowance
    // was still there.
    expect([await post(5), await post(6), await post(7)]).toEqual([STORED, STORED, STORED]);
    expect(await post(8)).toEqual(refusal('Too many messages'));
    expect(posted()).toHaveLength(3);
  });
});

describe('the app’s own feedback', () => {
  let server: TempServer;

  beforeAll(async () => {
    server = await startTempServer({ feedbackRateLimit: false });
  });

  afterAll(() => server.close());

  it.each<[string, Record<string, string>]>([
    ['from the web build', { 'sec-fetch-site': 'same-origin' }],
    ['from a phone, which names no site', {}],
  ])('is stored %s', async (name, headers) => {
    const msg = `feedback ${name}`;
    const reply = await send(server.url, JSON.stringify({ msg, type: 'x' }), {
      'content-type': 'application/json; charset=utf-8',
      ...headers,
    });
    expect(reply).toEqual(STORED);
    // Both cases share one server, so the list may already hold the other's row.
    expect(server.storedFeedback().map((row) => row.message)).toContain(msg);
  });
});
