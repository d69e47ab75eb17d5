/*
 * Runs the `Ajax` client over real HTTP against a fixture server on this machine and checks the
 * request that arrived, the envelope that came back and the lines that were logged. One server
 * lasts for the whole run, while its record of requests, the captured lines and the development
 * flag are reset before each test. The last block looks at the errors behind the envelopes,
 * because the envelope gives the same code to each failed request and only the error hook tells
 * them apart.
 */
import { buildSettings } from '../helpers/buildSettings';
import { Ajax, MAX_REPLY_BYTES } from './ajax';
import { ExceptionHandle } from './errorHandle';
import { RequestError } from './requestError';
import {
  jsonOfLength,
  refusingBaseUrl,
  startFixtureServer,
  type FixtureServer,
} from './__fixtures__/fixtureServer';

// Jest lifts this call above the imports, so the client is loaded with this plain object too, and
// a test can change the address it reads.
jest.mock('../helpers/buildSettings', () => ({ buildSettings: { serverBaseUrl: '' } }));
const settings = buildSettings as { serverBaseUrl: string };

/**
 * What `ajax()` returns for whatever `_post` throws. The 1000 is fixed there and is not the HTTP
 * status, so a 404 and a refused connection look the same to the caller.
 */
const NETWORK_FAILURE = {
  error: true,
  Code: '--4',
  Msg: 'Network exception, please check your network!',
  status: 1000,
  Data: null,
  total: null,
  subCode: null,
};
/**
 * The envelope `ajax()` starts from, before any reply has filled it.
 */
const PROVISIONAL = {
  error: false,
  Code: null,
  Msg: null,
  status: null,
  Data: null,
  total: null,
  subCode: null,
};

let server: FixtureServer;
let lines: string[];
beforeAll(async () => {
  server = await startFixtureServer();
});
afterAll(() => server.close());
beforeEach(() => {
  // Emptied in place, because the server keeps pushing to this same array.
  server.seen.length = 0;
  // Set again before each test, since one test switches it off and log lines are built only while
  // it is true.
  (globalThis as { __DEV__?: boolean }).__DEV__ = true;
  lines = [];
  jest.spyOn(console, 'log').mockImplementation((...parts: unknown[]) => {
    // Joins the parts as the console would show them: `log('error2', text)` is recorded as "error2
    // " followed by the text.
    lines.push(parts.map(String).join(' '));
  });
});
afterEach(() => jest.restoreAllMocks());

const post = (api: string, queryParameters = {}) =>
  new Ajax({ api, queryParameters, baseUrl: server.baseUrl }).ajax();

describe('the request on the wire', () => {
  test('a POST of the JSON body to base address + path, with only the JSON content type', async () => {
    // Asks for GET on purpose: `type` is stored but `_post` does not read it, so a POST arrives
    // all the same.
    await new Ajax({
      api: '/ok',
      queryParameters: { message: 'ሰላም', n: 1 },
      type: 'GET',
      baseUrl: server.baseUrl,
    }).ajax();
    expect(server.seen).toHaveLength(1);
    const [request] = server.seen;
    expect([request.method, request.url, request.body]).toEqual([
      'POST',
      '/ok',
      '{"message":"ሰላም","n":1}',
    ]);
    expect(request.headers['content-type']).toBe('application/json; charset=utf-8');
    expect(request.headers.authorization).toBeUndefined();
    expect(request.headers.cookie).toBeUndefined();
  });

  test('an empty parameter map is sent as {}', async () => {
    await new Ajax({ api: '/ok', baseUrl: server.baseUrl }).ajax();
    expect(server.seen[0].body).toBe('{}');
  });

  test("without an address of its own, it uses the build's server address", async () => {
    // The closing slash must be gone before the path is appended, or "//ok" would arrive. The
    // object is shared by the tests, so the address is emptied again after the call.
    settings.serverBaseUrl = `${server.baseUrl}/`;
    const envelope = await new Ajax({ api: '/ok' }).ajax();
    settings.serverBaseUrl = '';
    expect(envelope.code).toBe(0);
    expect(server.seen[0].url).toBe('/ok');
    expect(lines[0]).toBe(`${server.baseUrl}/ok`);
  });
});

describe('the envelope', () => {
  test('200 with a JSON body: code 0, the decoded body as data, msg and subCode', async () => {
    const body = { Code: 0, status: 200, Msg: 'ok', Data: { services: [] } };
    // The whole decoded body goes into Msg, Data and subCode alike; the "ok" inside it is not
    // taken out.
    expect((await post('/ok')).toJson()).toEqual({
      error: false,
      Code: 0,
      Msg: body,
      status: 200,
      Data: body,
      total: null,
      subCode: body,
    });
    expect(lines).toContain(`Response data:#🔥 ${JSON.stringify(body)}`);
    expect(lines).toContain('Response status:✨ 200');
  });

  test('200 with plain text keeps the text', async () => {
    const envelope = await post('/text');
    expect([envelope.code, envelope.status, envelope.data]).toEqual([0, 200, 'plain words']);
  });

  test('204: code 0 without a body', async () => {
    const envelope = await post('/empty');
    expect([envelope.code, envelope.status, envelope.data, envelope.error]).toEqual([
      0,
      204,
      null,
      false,
    ]);
  });

  test('201: the provisional envelope, logged as such', async () => {
    // 201 passes the 200 to 299 check in `_post`, but `ajax()` fills the envelope only for 200 and
    // 204.
    expect((await post('/created')).toJson()).toEqual(PROVISIONAL);
    expect(lines).toContain(`🤕 ${JSON.stringify(PROVISIONAL)}`);
  });

  test.each(['/missing', '/broken'])(
    '%s: a network failure, logged as a server error',
    async (api) => {
      expect((await post(api)).toJson()).toEqual(NETWORK_FAILURE);
      // Other lines, such as the address, are logged as well, so only the presence of these is
      // checked.
      expect(lines).toEqual(
        expect.arrayContaining([
          '❌ server error ❌',
          'error Network exception, please check your network!',
          'error2 Network exception, please check your network!',
        ]),
      );
    },
  );

  test('a refused connection is a network failure', async () => {
    const envelope = await new Ajax({ api: '/ok', baseUrl: await refusingBaseUrl() }).ajax();
    expect(envelope.toJson()).toEqual(NETWORK_FAILURE);
    // That line is kept for errors with status 404 or 500; a refused connection has no status.
    expect(lines).not.toContain('❌ server error ❌');
  });

  test('a reply that never comes ends at the time-out as a network failure', async () => {
    const started = Date.now();
    const envelope = await new Ajax({
      api: '/stall',
      baseUrl: server.baseUrl,
      timeoutMs: 300,
    }).ajax();
    expect(envelope.toJson()).toEqual(NETWORK_FAILURE);
    // Timers and Date.now can differ by a few milliseconds, hence 290 for a time-out of 300.
    expect(Date.now() - started).toBeGreaterThanOrEqual(290);
    expect(lines).toContain('error Connection timeout!');
    // A single entry also shows that the client does not try again after a time-out.
    expect(server.seen.map((r) => r.url)).toEqual(['/stall']);
  });
});

describe('a reply too large to read', () => {
  test('a reply of exactly the limit is read whole', async () => {
    server.extra.set('/limit', { status: 200, body: jsonOfLength(MAX_REPLY_BYTES) });
    const envelope = await post('/limit');
    // The wrapping {"pad":""} takes 10 bytes, so a text of 1,048,576 bytes holds a pad of
    // 1,048,566. The client refuses only lengths above the limit, so this one passes.
    expect([envelope.code, (envelope.data as { pad: string }).pad.length]).toEqual([
      0,
      MAX_REPLY_BYTES - 10,
    ]);
  });

  test('one byte over the limit is a network failure', async () => {
    // Without `length` the fixture announces no size, so the excess is found by counting the
    // chunks as they arrive.
    server.extra.set('/over', { status: 200, body: jsonOfLength(MAX_REPLY_BYTES + 1) });
    expect((await post('/over')).toJson()).toEqual(NETWORK_FAILURE);
  });

  test('a 200 MB reply stops being read soon after the limit, as a network failure', async () => {
    // The server only adds to this counter, so it has to start from zero for the check below.
    server.sent.endless = 0;
    expect((await post('/endless')).toJson()).toEqual(NETWORK_FAILURE);
    // What the sockets' buffers hold on top of the limit, not the 200 MB the server had.
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(server.sent.endless).toBeLessThan(16 * MAX_REPLY_BYTES);
  });

  // The announced body never comes whole: a client that waited for it would outlast the test.
  test('an announced length over the limit fails without waiting for the body', async () => {
    // The client's own time-out is set far beyond the 5 s given to the test, so it cannot be what
    // ends the request. The server announces 200 MB but sends only two bytes and leaves the reply
    // open.
    const ajax = new Ajax({ api: '/announced', baseUrl: server.baseUrl, timeoutMs: 60_000 });
    expect((await ajax.ajax()).toJson()).toEqual(NETWORK_FAILURE);
  }, 5_000);
});

describe('log lines', () => {
  test('a release build builds none, so a reply too deep to write back is still a success', async () => {
    (globalThis as { __DEV__?: boolean }).__DEV__ = false;
    // The spy still calls the real function. It would record an attempt to write the deep reply
    // even if the resulting error were swallowed.
    const stringify = jest.spyOn(JSON, 'stringify');
    const envelope = await post('/deep');
    expect([envelope.code, envelope.status, Array.isArray(envelope.data)]).toEqual([0, 200, true]);
    // The request body is the only JSON written.
    expect(stringify.mock.calls).toEqual([[{}]]);
    expect(lines).toEqual([]);
  });

  test('a development build logs what it cannot write as such, and the reply still succeeds', async () => {
    const envelope = await post('/deep');
    // An error escaping from the log line would land in the outer catch of `ajax()` and turn this
    // good reply into code -1.
    expect(envelope.code).toBe(0);
    expect(lines).toContainEqual(expect.stringMatching(/^\(log line not built: RangeError/));
  });
});

describe('ExceptionHandle.handleException', () => {
  async function failureOf(baseUrl: string, api: string, timeoutMs?: number): Promise<unknown> {
    const ajax = new Ajax({ api, baseUrl, timeoutMs });
    // The client's own error hook sees the failure; capture what it classified.
    const seen: unknown[] = [];
    // Taken before the spy is set; looked up inside the mock, the name would lead back to the mock
    // and never end.
    const original = ExceptionHandle.handleException;
    jest.spyOn(ExceptionHandle, 'handleException').mockImplementation((error) => {
      seen.push(error);
      return original(error);
    });
    await ajax.ajax();
    // The client calls the hook while building a log line, so this works only with the development
    // flag on. It is undefined when the request succeeded.
    return seen[0];
  }

  // The first four errors come from real requests. The last two are made by hand, because `_post`
  // turns what it catches into its own kinds of error before the hook sees it.
  test.each<[string, () => Promise<unknown>, number, string]>([
    [
      'a refused connection',
      async () => failureOf(await refusingBaseUrl(), '/ok'),
      1002,
      'Network exception, please check your network!',
    ],
    [
      'a reply that is not HTTP',
      () => failureOf(server.baseUrl, '/garbage'),
      1003,
      'Server exception!',
    ],
    [
      'a 500 reply',
      () => failureOf(server.baseUrl, '/broken'),
      1000,
      'Network exception, please check your network!',
    ],
    ['a time-out', () => failureOf(server.baseUrl, '/stall', 100), 1004, 'Connection timeout!'],
    ['a cancelled request', async () => new RequestError('cancel', 'gone'), 1005, 'Cancel request'],
    ['anything else', async () => new TypeError('x is undefined'), 9999, 'Unknown error'],
  ])('%s', async (_label, failure, code, msg) => {
    const error = await failure();
    // For the real requests the spy is still in place, but it passes the call on, so the result is
    // that of the real function.
    expect(ExceptionHandle.handleException(error)).toEqual({ code, msg });
  });
});
