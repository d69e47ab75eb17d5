/*
 * Posts feedback to a temporary server over real HTTP and checks two things each time: the reply
 * envelope and the rows left in storage. The first suite starts a new server for each test with
 * the rate limit off, so a test finds only its own rows. The second suite shares one server that
 * allows two posts a minute. Refusals mostly come with status 200 and differ from success only in
 * "Code" and "Msg"; a body over the size limit is the exception and gets a real 413.
 */
import { BODY_LIMIT } from './app';
import { startTempServer, type TempServer } from './__fixtures__/tempServer';

/**
 * Compared whole with toEqual, so a feedback reply that gained another member with a value, such
 * as "Sig", would fail.
 */
const STORED = { Code: 0, status: 200, Msg: 'ok', Data: null, subCode: null };

/**
 * Matches on a part of "Msg" only, so the wording around it may change, while the other members
 * must be exactly these.
 */
function refusal(msg: string) {
  return { Code: '--1', status: 200, Msg: expect.stringContaining(msg), Data: null, subCode: null };
}

describe('POST /feedback', () => {
  let server: TempServer;

  beforeEach(async () => {
    // The limit is off because the test of 1,000 posts below would otherwise be refused, and a new
    // server per test lets the assertions name the exact rows stored.
    server = await startTempServer({ feedbackRateLimit: false });
  });

  afterEach(() => server.close());

  it('stores the message and its type, and acknowledges it with the envelope', async () => {
    const before = Date.now();
    const reply = await server.post(
      '/feedback',
      JSON.stringify({ msg: 'The app is great', type: 'Praise' }),
    );

    expect(reply.status).toBe(200);
    expect(reply.headers.get('content-type')).toBe('application/json; charset=utf-8');
    expect(await reply.json()).toEqual(STORED);
    const [row, ...others] = server.storedFeedback();
    expect(others).toEqual([]);
    expect(row).toMatchObject({ message: 'The app is great', type: 'Praise' });
    // The stored time has to fall between the clock readings on either side of the post, with one
    // millisecond of slack at the lower end.
    expect(Date.parse(row.receivedAt)).toBeGreaterThanOrEqual(before - 1);
    expect(Date.parse(row.receivedAt)).toBeLessThanOrEqual(Date.now());
  });

  // The texts are bound as statement parameters, so SQL in them is stored as plain text. The
  // length cases sit exactly on the limits: 6 and 500 for the message, 100 for the type. Lengths
  // count UTF-16 units, and an emoji of this kind takes two, so 250 of them make 500.
  it.each([
    ['SQL text', "x'); DROP TABLE feedback; --", "'; DELETE FROM feedback WHERE '1'='1"],
    ['script text', '<script>alert("hi")</script>', '<img src=x onerror=alert(1)>'],
    ['Amharic text and control characters', 'ጥሩ መተግበሪያ ነው\n\t\u001b[31m', 'ቅሬታ'],
    ['exactly 6 characters and an empty type', '123456', ''],
    ['exactly 500 characters', 'a'.repeat(500), 't'.repeat(100)],
    ['250 emoji (500 UTF-16 units)', '😀'.repeat(250), 'Other'],
    ['extra members beside msg and type', 'hello there', 'Other'],
  ])('stores %s verbatim', async (_name, msg, type) => {
    // The extra member goes along in each case and must be ignored, not refused.
    const reply = await server.post('/feedback', JSON.stringify({ msg, type, extra: [1] }));

    expect(await reply.json()).toEqual(STORED);
    // The id and the time vary from run to run, so they are dropped; the one-element array also
    // proves that a single row was written.
    expect(server.storedFeedback().map(({ message, type }) => ({ message, type }))).toEqual([
      { message: msg, type },
    ]);
  });

  // The message is checked before the type, and both must be text before any length counts.
  // JSON.parse makes "__proto__" an ordinary own member, so the msg inside it is not taken for the
  // request's own. Emoji count double here too: 251 make 502 units, two over the limit.
  it.each<[string, string | undefined, string]>([
    ['text that is not JSON', 'msg=hello there&type=x', 'must be a JSON object'],
    ['broken JSON', '{"msg": "hello there", "type": "x"', 'must be a JSON object'],
    ['an array', '[{"msg":"hello there","type":"x"}]', 'must be a JSON object'],
    ['JSON null', 'null', 'must be a JSON object'],
    ['a JSON string', '"hello there"', 'must be a JSON object'],
    ['no body at all', undefined, 'must be sent as application/json'],
    ['a number for the message', '{"msg":1234567,"type":"x"}', 'message must be text'],
    ['a number for the type', '{"msg":"hello there","type":2}', 'category must be text'],
    ['a missing message', '{"type":"x"}', 'message must be text'],
    ['a missing type', '{"msg":"hello there"}', 'category must be text'],
    ['a null message', '{"msg":null,"type":"x"}', 'message must be text'],
    [
      'a message in __proto__ only',
      '{"__proto__":{"msg":"hello there","type":"x"}}',
      'message must be text',
    ],
    ['a message of 5 characters', '{"msg":"12345","type":"x"}', 'too short'],
    [
      'a message of 501 characters',
      JSON.stringify({ msg: 'a'.repeat(501), type: 'x' }),
      'too long',
    ],
    [
      '251 emoji (502 UTF-16 units)',
      JSON.stringify({ msg: '😀'.repeat(251), type: 'x' }),
      'too long',
    ],
    [
      'a type of 101 characters',
      JSON.stringify({ msg: 'hello there', type: 't'.repeat(101) }),
      'category is too long',
    ],
  ])('refuses %s with "--1" and stores nothing', async (_name, body, msg) => {
    const reply = await server.post('/feedback', body);

    expect(reply.status).toBe(200);
    expect(await reply.json()).toEqual(refusal(msg));
    expect(server.storedFeedback()).toEqual([]);
  });

  // A body of `size` bytes whose message is too long, so only its size decides the status.
  const bodyOf = (size: number) => {
    // The text is ASCII, so characters equal bytes. The head takes 8 and the tail 13, so a body of
    // 1,048,576 bytes holds 1,048,555 letters.
    const [head, tail] = ['{"msg":"', '","type":"x"}'];
    return head + 'a'.repeat(size - head.length - tail.length) + tail;
  };

  it('reads a body of exactly the size limit', async () => {
    const reply = await server.post('/feedback', bodyOf(BODY_LIMIT));
    // The complaint about the message length proves that the body was read and parsed, since that
    // check comes after both.
    expect(await reply.json()).toEqual(refusal('too long'));
  });

  it.each([
    ['1 MB', 1024 * 1024],
    ['one byte over the limit', BODY_LIMIT + 1],
  ])('refuses a body of %s with 413 and stores nothing', async (_name, size) => {
    const reply = await server.post('/feedback', bodyOf(size));

    expect(reply.status).toBe(413);
    expect(server.storedFeedback()).toEqual([]);
  });

  it('stores exactly one row for each of 1,000 concurrent posts', async () => {
    const messages = Array.from({ length: 1000 }, (_, i) => `concurrent message ${i}`);
    // No post waits for another, so the requests overlap on the server.
    const replies = await Promise.all(
      messages.map((msg) => server.post('/feedback', JSON.stringify({ msg, type: 'load' }))),
    );
    const bodies = await Promise.all(replies.map((reply) => reply.json()));

    expect(bodies.every((body) => body.Code === 0)).toBe(true);
    const stored = server.storedFeedback();
    expect(stored).toHaveLength(1000);
    expect(new Set(stored.map((row) => row.id)).size).toBe(1000);
    // Overlapping posts may be stored in another order than they were made, so both lists are
    // sorted; the copy leaves the original list as it was.
    expect(stored.map((row) => row.message).sort()).toEqual([...messages].sort());
  }, 30_000);
});

describe('the feedback rate limit', () => {
  let server: TempServer;

  beforeAll(async () => {
    // A window of one minute is long enough for the three posts of the first test to fall into the
    // same one.
    server = await startTempServer({ feedbackRateLimit: { max: 2, timeWindowMs: 60_000 } });
  });

  afterAll(() => server.close());

  it('refuses posts over the limit with a message the app shows, and stores none of them', async () => {
    const post = (i: number) =>
      server.post('/feedback', JSON.stringify({ msg: `message number ${i}`, type: 'x' }));
    expect(await (await post(1)).json()).toEqual(STORED);
    expect(await (await post(2)).json()).toEqual(STORED);

    const limited = await post(3);
    // The refusal keeps status 200 so that the app reads the envelope and shows its "Msg"; the
    // retry-after header carries the waiting time.
    expect(limited.status).toBe(200);
    expect(Number(limited.headers.get('retry-after'))).toBeGreaterThan(0);
    expect(await limited.json()).toEqual(refusal('Too many messages'));
    expect(server.storedFeedback().map((row) => row.message)).toEqual([
      'message number 1',
      'message number 2',
    ]);
  });

  it('does not limit the catalogue', async () => {
    // Five requests are more than the two feedback posts allowed, so a limiter that also covered
    // this route would refuse some of them.
    const replies = await Promise.all(
      Array.from({ length: 5 }, () => server.post('/getOrvanta', '{}')),
    );
    // The limiter answers 200 as well: only the body and the headers tell a refusal apart.
    const bodies = await Promise.all(replies.map((reply) => reply.json()));
    expect(bodies.map((body) => [body.Code, body.Msg])).toEqual(Array(5).fill([0, 'ok']));
    expect(bodies.every((body) => body.Data.services.length > 0)).toBe(true);
    expect(replies.map((reply) => reply.headers.get('retry-after'))).toEqual(Array(5).fill(null));
  });
});
