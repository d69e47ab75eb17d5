import { act, screen, waitFor } from '@testing-library/react-native';
import {
  catalogueReply,
  startCatalogueReplyServer,
  type CatalogueReplyServer,
} from '../../components/welcome/__fixtures__/catalogueReplyServer';
import {
  clearPreferences,
  testEnvironment,
} from '../../components/welcome/__fixtures__/testEnvironment';
import { CatalogueEnvironmentScope } from '../../components/welcome/catalogueEnvironment';
import type { JsonObject } from '../../model/json';
import { toastService } from '../../qoui_native/toast/toastService';
import { installNodeFetch } from '../__fixtures__/nodeFetch';
import { renderInApp } from '../__fixtures__/renderInApp';
import { HomePage } from '../HomePage';
import { gridService, shownServices, STORED } from './__fixtures__/gridServices';

// The home page's two sources of a catalogue, its cache and the header's daily fetch. The
// fetch is the newer one: a cache read that ends after it must not put the older catalogue back.

jest.mock('../../platform/ads');

installNodeFetch();

const SERVED = { services: [gridService('Served A', '1'), gridService('Served B', '2')] };
const NETWORK = 'Network exception, please check your network!';

let server: CatalogueReplyServer;

beforeEach(async () => {
  await clearPreferences();
  server = await startCatalogueReplyServer(catalogueReply(SERVED));
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(async () => {
  act(() => toastService.dismissAll());
  await server.close();
  jest.restoreAllMocks();
});

// The page with the answer of its cache read held back until `release`. The read itself happens
// at once, so a catalogue the header caches meanwhile does not change that answer.
async function start(baseUrl: string) {
  const made = testEnvironment({ baseUrl, now: Date.parse('2026-03-11T09:00:00Z') });
  await made.jsonStore.setItem('syncDataDate', STORED);
  let release: () => void = () => undefined;
  const gate = new Promise<void>((resolve) => (release = resolve));
  let answered: () => void = () => undefined;
  const cacheRead = new Promise<void>((resolve) => (answered = resolve));
  const heldStore = {
    getItem: async (key: string) => {
      const read = await made.jsonStore.getItem(key);
      await gate;
      setTimeout(answered, 20);
      return read;
    },
    setItem: (key: string, value: JsonObject) => made.jsonStore.setItem(key, value),
  };
  await renderInApp(
    <CatalogueEnvironmentScope environment={{ ...made.environment, store: heldStore }}>
      <HomePage />
    </CatalogueEnvironmentScope>,
    { language: 'en' },
  );
  return { release, cacheRead };
}

const shown = () => shownServices(/^(Stored|Served) /);

test('a cache read that completes after the fetch does not replace the fetched catalogue', async () => {
  const { release, cacheRead } = await start(server.baseUrl);
  await waitFor(() => expect(shown()).toEqual(['Served A', 'Served B']));
  release();
  await act(() => cacheRead);
  expect(shown()).toEqual(['Served A', 'Served B']);
});

test('a fetch that completes after the cache read replaces the cached catalogue', async () => {
  server.hold();
  const { release } = await start(server.baseUrl);
  release();
  await waitFor(() => expect(shown()).toEqual(['Stored A', 'Stored B']));
  await waitFor(() => expect(server.seen).toHaveLength(1));
  server.release();
  await waitFor(() => expect(shown()).toEqual(['Served A', 'Served B']));
});

test('a failed sync replaces the cached catalogue by the built-in one', async () => {
  server.hold();
  const { release } = await start(server.baseUrl);
  release();
  await waitFor(() => expect(shown()).toEqual(['Stored A', 'Stored B']));
  await waitFor(() => expect(server.seen).toHaveLength(1));
  // The connection drops before any reply.
  await server.close();
  await waitFor(() => expect(screen.getByRole('button', { name: 'Package offers' })).toBeTruthy());
  expect(shown()).toEqual([]);
  // The failure toast stays its full time; let it go before the next test.
  await waitFor(
    () => expect(screen.queryByText(NETWORK, { includeHiddenElements: true })).toBeNull(),
    { timeout: 4000 },
  );
});
