import { waitFor } from '@testing-library/react-native';
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { handleErr } from '../components/handleErr';
import {
  catalogueReply,
  startCatalogueReplyServer,
  type CatalogueReplyServer,
} from '../components/welcome/__fixtures__/catalogueReplyServer';
import {
  clearPreferences,
  storedSyncDate,
  testEnvironment,
} from '../components/welcome/__fixtures__/testEnvironment';
import { CatalogueSync } from '../components/welcome/catalogueSync';
import { nodeStore, tempDirectory } from '../json_store/__fixtures__/nodeStore';
import { installNodeFetch } from '../pages/__fixtures__/nodeFetch';
import { forgetTodaysCheck } from './constant';
import { SharedPreference } from './sharedPreference';
import { fixedOffsetZone, formatSyncDataDate } from './syncDataDate';

installNodeFetch();

const SERVED = {
  offers: [{ name: '.1', code: '1', icon: null }],
  services: [{ name: 'Served', icon: 'voice', code: '4', hasOffers: '0' }],
};
const NOW = Date.parse('2026-03-11T12:00:00Z');

let server: CatalogueReplyServer;
beforeEach(async () => {
  server = await startCatalogueReplyServer(catalogueReply(SERVED));
  await clearPreferences();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(async () => {
  await server.close();
  jest.restoreAllMocks();
});

// The day's check was done and its catalogue cached, then the file was damaged: the store makes a
// new, empty file, and the check of the same day fetches the catalogue again instead of leaving
// the built-in one up all day.
test('a damaged store file on a day already checked: the next check fetches again', async () => {
  const directory = tempDirectory();
  await SharedPreference.setStringItems(
    'syncDataDate',
    formatSyncDataDate(NOW - 60_000, fixedOffsetZone(180)),
  );
  writeFileSync(join(directory, 'orvanta_data.db'), 'not a database '.repeat(500));
  const { store } = nodeStore(directory, { onDatabaseReplaced: forgetTodaysCheck });
  const { environment } = testEnvironment({ baseUrl: server.baseUrl, now: NOW, store });

  // The home page's read at start finds nothing, and the file is new.
  expect(await store.getItem('syncDataDate')).toBeNull();
  expect(await storedSyncDate()).toBe('');

  const shown: string[][] = [];
  const sync = new CatalogueSync(
    environment,
    (envelope, onSuccess, onErr) => handleErr(null, envelope, onSuccess, { onErr }),
    (catalogue) => shown.push((catalogue.services ?? []).map((service) => service.name ?? '')),
    () => undefined,
  );
  await sync.handleSyncData();
  await waitFor(async () => expect(await store.getItem('syncDataDate')).toEqual(SERVED));
  expect(server.seen.map((request) => request.url)).toEqual(['/getOrvanta']);
  expect(shown).toEqual([['Served']]);
});
