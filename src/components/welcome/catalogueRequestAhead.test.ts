/*
 * Drives the request sent ahead of the home page against a local server. Each test starts the
 * check with `startIfDue`, then calls `fetch` as the header would, and compares two counts:
 * `sent.count` rises the moment a request is made, `server.seen` when its body has arrived.
 * Preferences, server and clock are reset before each test, since a stored check date would change
 * what the next one decides.
 */
import { SharedPreference } from '../../helpers/sharedPreference';
import { installNodeFetch } from '../../pages/__fixtures__/nodeFetch';
import {
  catalogueReply,
  startCatalogueReplyServer,
  type CatalogueReplyServer,
} from './__fixtures__/catalogueReplyServer';
import { clearPreferences, testEnvironment } from './__fixtures__/testEnvironment';
import { getOrvantaRequest } from './catalogueEnvironment';
import { CatalogueRequestAhead } from './catalogueRequestAhead';

installNodeFetch();

const SERVED = { services: [{ name: 'Served A', icon: 'voice', code: '4', hasOffers: '0' }] };
// 23:00 UTC on the 10th, in a zone three hours ahead of UTC.
const NOW = Date.parse('2026-03-11T02:00:00+03:00');
/**
 * 00:00 UTC on the 11th, one hour after NOW. The local date is the 11th at both times, so only the
 * UTC day changes.
 */
const NEXT_UTC_DAY = Date.parse('2026-03-11T03:00:00+03:00');

let server: CatalogueReplyServer;
let clock: number;

beforeEach(async () => {
  server = await startCatalogueReplyServer(catalogueReply(SERVED));
  await clearPreferences();
  clock = NOW;
});

afterEach(() => server.close());

// The real request to the local server, counted as it is sent (its reply comes later).
function ahead(online = true) {
  const { environment, connectivity } = testEnvironment({
    baseUrl: server.baseUrl,
    now: NOW,
    online,
  });
  const request = getOrvantaRequest(server.baseUrl);
  const sent = { count: 0 };
  const counted = () => {
    sent.count += 1;
    return request();
  };
  // Reads `clock` at each call, so a test can move the day on after the request was sent; the
  // environment's own clock stays at NOW.
  const requestAhead = new CatalogueRequestAhead(counted, () => clock);
  return { requestAhead, environment, connectivity, sent };
}

// Stored dates are local to the UTC+3 zone: 01:00 on the 11th is 22:00 UTC on the 10th, the same
// UTC day as NOW, so nothing is due.
test.each([
  ['never checked', 1, ''],
  ['last checked on an earlier UTC day', 1, '2026-03-09 10:00:00.000'],
  ['already checked on this UTC day', 0, '2026-03-11 01:00:00.000'],
])('%s: %i request(s) sent ahead', async (_case, expected, stored) => {
  if (stored) await SharedPreference.setStringItems('syncDataDate', stored);
  const { requestAhead, environment, sent } = ahead();
  await requestAhead.startIfDue(environment);
  expect(sent.count).toBe(expected);
  // Takes the reply sent ahead or, when none was sent, makes the request now; the server sees one
  // request in either case.
  await requestAhead.fetch();
  expect(server.seen).toHaveLength(1);
});

test('offline: nothing is sent ahead', async () => {
  const { requestAhead, environment, connectivity, sent } = ahead(false);
  await requestAhead.startIfDue(environment);
  expect(connectivity.asked).toBe(1);
  expect(sent.count).toBe(0);
});

test('the header takes the reply sent ahead once; a later fetch sends a new request', async () => {
  const { requestAhead, environment } = ahead();
  await requestAhead.startIfDue(environment);
  const first = await requestAhead.fetch();
  expect(first.data).toMatchObject({ Data: SERVED });
  expect(server.seen).toHaveLength(1);
  await requestAhead.fetch();
  expect(server.seen).toHaveLength(2);
});

test('a fetch asked while the check ahead still runs waits for it instead of sending twice', async () => {
  const { requestAhead, environment } = ahead();
  // Not awaited on purpose: `startIfDue` sets its pending check before it returns, and `fetch`
  // waits for that check before looking for a reply.
  void requestAhead.startIfDue(environment);
  const reply = await requestAhead.fetch();
  expect(reply.data).toMatchObject({ Data: SERVED });
  expect(server.seen).toHaveLength(1);
});

test('a reply sent ahead and not taken that UTC day is not handed out the next day', async () => {
  const { requestAhead, environment } = ahead();
  await requestAhead.startIfDue(environment);
  // The reply is marked 2026-03-10 and the clock now gives 2026-03-11, so `fetch` drops it and
  // sends a second request.
  clock = NEXT_UTC_DAY;
  await requestAhead.fetch();
  expect(server.seen).toHaveLength(2);
});
