/*
 * Renders the welcome header against a local reply server and a test environment with a fixed
 * clock, then checks what was requested, which icon shows, what catalogue the page receives and
 * what is stored. Most tests go through start(), which joins the environment, the rendered view
 * and the deliveries in one result. Holding the server's reply freezes a fetch halfway, so the
 * spinner or an early unmount can be tested. The check date lives in the preferences and the
 * catalogue in the JSON store, and the two are checked separately.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { Orvanta } from '../../model/orvantaModel';
import { renderInApp } from '../../pages/__fixtures__/renderInApp';
import { installNodeFetch } from '../../pages/__fixtures__/nodeFetch';
import { toastService } from '../../qoui_native/toast/toastService';
import {
  catalogueReply,
  startCatalogueReplyServer,
  type CatalogueReplyServer,
} from './__fixtures__/catalogueReplyServer';
import {
  cachedCatalogue,
  clearPreferences,
  storedSyncDate,
  testEnvironment,
  type TestEnvironmentOptions,
} from './__fixtures__/testEnvironment';
import { CatalogueEnvironmentScope } from './catalogueEnvironment';
import { SharedPreference } from '../../helpers/sharedPreference';
import { rawDatabase } from '../../json_store/__fixtures__/nodeStore';
import am from '../../../assets/i18n/am.json';
import en from '../../../assets/i18n/en.json';
import { SYNC_TEXT_KEYS, WelcomeTitleWidget } from './WelcomeTitleWidget';

/**
 * Looked up through the widget's own keys, so rewording a translation does not break the tests.
 */
const SYNCED_TEXT = en[SYNC_TEXT_KEYS.synced];
const SYNC_FAILED_TEXT = en[SYNC_TEXT_KEYS.failed];
const SYNCING_TEXT = en[SYNC_TEXT_KEYS.syncing];

installNodeFetch();

const SERVED = {
  offers: [{ name: '.1', code: '1', icon: null }],
  services: [
    { name: 'Served A', icon: 'voice', code: '4', hasOffers: '0' },
    { name: 'Served B', icon: '', code: '6', hasOffers: '0' },
  ],
};
/**
 * The service names the page receives when a fetch fails or the served catalogue has no services.
 */
const BUILT_IN = [
  '.package_offers',
  '.premium_unlimited_offers',
  '.good_morning_package',
  '~.language_change',
];
const NETWORK = 'Network exception, please check your network!';

// 02:00 in a zone three hours ahead of UTC: 23:00 UTC of the day before.
const NOW = Date.parse('2026-03-11T02:00:00+03:00');

let server: CatalogueReplyServer;

beforeEach(async () => {
  server = await startCatalogueReplyServer(catalogueReply(SERVED));
  // A check date left by an earlier test could keep the header from fetching at all.
  await clearPreferences();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(async () => {
  // Toasts are held by a shared service rather than by the test, so they are dismissed here; act
  // covers the redraw this may cause.
  act(() => toastService.dismissAll());
  await server.close();
  jest.restoreAllMocks();
});

async function start(options: Partial<TestEnvironmentOptions> = {}, language = 'en') {
  // The options are spread last, so a test can replace the server's address or go offline.
  const made = testEnvironment({ baseUrl: server.baseUrl, now: NOW, ...options });
  // One inner list per delivery, so a catalogue handed on twice would show as two lists.
  const delivered: string[][] = [];
  const onCatalogue = (catalogue: Orvanta) =>
    delivered.push((catalogue.services ?? []).map((service) => service.name ?? ''));
  const view = await renderInApp(
    <CatalogueEnvironmentScope environment={made.environment}>
      <WelcomeTitleWidget onCatalogue={onCatalogue} />
    </CatalogueEnvironmentScope>,
    { language },
  );
  return { ...made, ...view, delivered };
}

const icon = (label: string) => screen.queryByRole('button', { name: label });
/**
 * The labels of the icons on screen; an empty list means that the header shows none.
 */
const icons = () => [SYNCED_TEXT, SYNC_FAILED_TEXT, SYNCING_TEXT].filter((label) => icon(label));

test('first start online: spinner while fetching, then the tick; date and catalogue stored', async () => {
  // Held before the start, so the reply cannot arrive before the spinner has been checked.
  server.hold();
  const { jsonStore: store, delivered } = await start();
  await waitFor(() => expect(server.seen).toHaveLength(1));
  expect(server.seen[0]).toEqual({ method: 'POST', url: '/getOrvanta', body: '{}' });
  expect(icons()).toEqual([SYNCING_TEXT]);
  expect(screen.getByRole('header', { name: 'Welcome to Orvanta' })).toBeTruthy();

  server.release();
  await waitFor(() => expect(icons()).toEqual([SYNCED_TEXT]));
  expect(delivered).toEqual([['Served A', 'Served B']]);
  // The stored text is local time without a zone: NOW is 23:00 UTC on 10 March but is written as
  // 02:00 on 11 March.
  expect(await storedSyncDate()).toBe('2026-03-11 02:00:00.000');
  expect(await cachedCatalogue(store)).toEqual({
    offers: SERVED.offers,
    services: SERVED.services,
  });

  fireEvent.press(icon(SYNCED_TEXT)!);
  expect(screen.getByText(SYNCED_TEXT, { includeHiddenElements: true })).toBeTruthy();
});

test('in Amharic the icons speak Amharic, and the spinner says what it fetches', async () => {
  server.hold();
  await start({}, 'am');
  const syncing = am[SYNC_TEXT_KEYS.syncing];
  await waitFor(() => expect(icon(syncing)).toBeTruthy());
  fireEvent.press(icon(syncing)!);
  expect(screen.getByText(syncing, { includeHiddenElements: true })).toBeTruthy();
  server.release();
  await waitFor(() => expect(icon(am[SYNC_TEXT_KEYS.synced])).toBeTruthy());
});

test('the spinning icon tells what it does when tapped', async () => {
  server.hold();
  await start();
  await waitFor(() => expect(icons()).toEqual([SYNCING_TEXT]));
  fireEvent.press(icon(SYNCING_TEXT)!);
  expect(screen.getByText(SYNCING_TEXT, { includeHiddenElements: true })).toBeTruthy();
  server.release();
  await waitFor(() => expect(icons()).toEqual([SYNCED_TEXT]));
});

describe('a stored check date', () => {
  // Days are compared in UTC, and NOW falls on 10 March there. 23:00 local on the 10th is 20:00
  // UTC that day, so nothing is fetched although the local date has changed; 03:00 local is just
  // past the start of that UTC day. 02:59 local is 23:59 UTC on the 9th, so it fetches, as does a
  // text that cannot be read as a date.
  test.each([
    ['23:00 local the evening before (same UTC day)', '2026-03-10 23:00:00.000', false],
    ['earlier the same UTC day, with microseconds', '2026-03-10 03:00:00.000001', false],
    ['02:59 local the day before (the UTC day before)', '2026-03-10 02:59:00.000', true],
    ['a text that is no date', 'last tuesday', true],
  ])('%s (%s): fetches again is %s', async (_case, stored, fetches) => {
    await SharedPreference.setStringItems('syncDataDate', stored);
    const { delivered } = await start();
    if (fetches) {
      await waitFor(() => expect(icons()).toEqual([SYNCED_TEXT]));
      expect(server.seen).toHaveLength(1);
      expect(delivered).toEqual([['Served A', 'Served B']]);
      expect(await storedSyncDate()).toBe('2026-03-11 02:00:00.000');
    } else {
      // The tick also appears without a fetch; waiting for it first means that the empty request
      // list below is not just read too early.
      await waitFor(() => expect(icons()).toEqual([SYNCED_TEXT]));
      expect(server.seen).toEqual([]);
      expect(delivered).toEqual([]);
      expect(await storedSyncDate()).toBe(stored);
    }
  });
});

test('offline: nothing is asked, stored or shown', async () => {
  const { connectivity, delivered, jsonStore: store } = await start({ online: false });
  // Offline leaves nothing on screen to wait for, so the connectivity question marks that the
  // header has started its check.
  await waitFor(() => expect(connectivity.asked).toBe(1));
  // Lets pending promises and their updates run before the checks that nothing happened.
  await act(async () => undefined);
  expect(server.seen).toEqual([]);
  expect(await storedSyncDate()).toBe('');
  expect(await cachedCatalogue(store)).toBeNull();
  expect(icons()).toEqual([]);
  expect(delivered).toEqual([]);
});

test('a failing fetch: one toast, the red icon, the built-in catalogue, no retry that day', async () => {
  // The address is kept and its server closed, so the request goes to a port where nothing
  // answers.
  const unreachable = server.baseUrl;
  await server.close();
  const { delivered, jsonStore: store } = await start({ baseUrl: unreachable });
  await waitFor(() => expect(icons()).toEqual([SYNC_FAILED_TEXT]));
  expect(screen.getAllByText(NETWORK, { includeHiddenElements: true })).toHaveLength(1);
  expect(delivered).toEqual([BUILT_IN]);
  expect(await cachedCatalogue(store)).toBeNull();
  // The date is stored even though the fetch failed; this is what holds back another attempt on
  // the same day.
  expect(await storedSyncDate()).toBe('2026-03-11 02:00:00.000');

  fireEvent.press(icon(SYNC_FAILED_TEXT)!);
  expect(screen.getByText(SYNC_FAILED_TEXT, { includeHiddenElements: true })).toBeTruthy();
  // The error toast stays its full time; let it go before the next start.
  await waitFor(
    () => expect(screen.queryByText(NETWORK, { includeHiddenElements: true })).toBeNull(),
    {
      timeout: 4000,
    },
  );
  screen.unmount();

  // Later the same UTC day: no second attempt, and the header shows the tick.
  server = await startCatalogueReplyServer(catalogueReply(SERVED));
  // The preferences are not cleared between the two starts, so this header finds the date left by
  // the failed one.
  const later = await start();
  await waitFor(() => expect(icons()).toEqual([SYNCED_TEXT]));
  expect(server.seen).toEqual([]);
  expect(later.delivered).toEqual([]);
});

test('a cache write that fails: the catalogue is handed on, no tick, the old document kept', async () => {
  // Built by hand instead of through start(), because the old document and the trigger must be in
  // place before the header renders.
  const made = testEnvironment({ baseUrl: server.baseUrl, now: NOW });
  const old = { services: [{ name: 'Old', icon: '', code: '1', hasOffers: '0' }] };
  // The cached catalogue has the same key name as the check date but lives in the JSON store, not
  // in the preferences.
  await made.jsonStore.setItem('syncDataDate', old);
  // Created after the old document is written, since from here on every insert into the table
  // aborts; SQLite undoes the aborted statement, so the old row survives.
  rawDatabase(made.directory).exec(
    "CREATE TRIGGER full_disk BEFORE INSERT ON json_store BEGIN SELECT RAISE(ABORT, 'disk full'); END;",
  );
  const delivered: string[] = [];
  await renderInApp(
    <CatalogueEnvironmentScope environment={made.environment}>
      <WelcomeTitleWidget
        onCatalogue={(catalogue) =>
          delivered.push(...(catalogue.services ?? []).map((s) => s.name ?? ''))
        }
      />
    </CatalogueEnvironmentScope>,
    { language: 'en' },
  );
  await waitFor(() => expect(delivered).toEqual(['Served A', 'Served B']));
  // A failed write shows nothing that could be waited for, so a short pause gives a wrong tick
  // time to appear.
  await new Promise((resolve) => setTimeout(resolve, 50));
  expect(icons()).toEqual([]);
  expect(await cachedCatalogue(made.jsonStore)).toEqual(old);
});

test('a catalogue without services: the built-in one is handed on and nothing is cached', async () => {
  // Offers alone do not make a usable catalogue; with an empty service list the built-in one takes
  // its place.
  server.answer = catalogueReply({ offers: SERVED.offers, services: [] });
  const { delivered, jsonStore: store } = await start();
  await waitFor(() => expect(delivered).toEqual([BUILT_IN]));
  await act(async () => undefined);
  expect(await cachedCatalogue(store)).toBeNull();
  expect(icons()).toEqual([]);
});

test.each([
  ['"--2"', catalogueReply(SERVED, '--2')],
  ['a reply that is no catalogue reply', catalogueReply({ services: [{ name: 'X', code: 5 }] })],
])('%s: no icon, nothing handed on or cached', async (_case, answer) => {
  // The second row's service has a number as its code, where the served ones have text, so the
  // whole reply is refused. Neither row falls back to the built-in catalogue.
  server.answer = answer;
  const { delivered, jsonStore: store } = await start();
  await waitFor(() => expect(server.seen).toHaveLength(1));
  await waitFor(() => expect(icons()).toEqual([]));
  // The icons may be missing only for a moment, so they are checked again after a pause.
  await new Promise((resolve) => setTimeout(resolve, 50));
  expect(icons()).toEqual([]);
  expect(delivered).toEqual([]);
  expect(await cachedCatalogue(store)).toBeNull();
});

test('a header that has gone still caches the catalogue, without redrawing', async () => {
  server.hold();
  const errors = jest.spyOn(console, 'error');
  const { jsonStore: store, unmount, delivered } = await start();
  // The request must have reached the server before the unmount, so that the header goes while its
  // reply is still due.
  await waitFor(() => expect(server.seen).toHaveLength(1));
  unmount();
  server.release();
  await waitFor(async () => expect(await cachedCatalogue(store)).not.toBeNull());
  // The page's callback is still called after the unmount; only the header's own drawing stops.
  expect(delivered).toEqual([['Served A', 'Served B']]);
  // React reports its warnings through console.error, so a silent spy means that the late reply
  // caused none.
  expect(errors).not.toHaveBeenCalled();
});
