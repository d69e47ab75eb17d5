import { act, screen, waitFor } from '@testing-library/react-native';
import {
  clearPreferences,
  testEnvironment,
} from '../../components/welcome/__fixtures__/testEnvironment';
import { CatalogueEnvironmentScope } from '../../components/welcome/catalogueEnvironment';
import type { JsonObject } from '../../model/json';
import { renderInApp } from '../__fixtures__/renderInApp';
import { HomePage } from '../HomePage';
import { shownServices, STORED } from './__fixtures__/gridServices';
import { CatalogueReadAhead } from '../../components/welcome/catalogueReadAhead';

// The home page's first catalogue read, begun by start-up before the page exists. Offline, so
// the header's daily sync stays out of it.

jest.mock('../../platform/ads');

beforeEach(() => clearPreferences());

// The real JSON store, with its reads counted; read number `index` answers only once
// `releaseRead(index)` is called, so a read the page would start for itself would leave it
// loading.
async function heldStore() {
  const made = testEnvironment({ baseUrl: 'http://127.0.0.1:9', now: Date.now(), online: false });
  await made.jsonStore.setItem('syncDataDate', STORED);
  const reads: (() => void)[] = [];
  const store = {
    getItem: async (key: string) => {
      const read = await made.jsonStore.getItem(key);
      await new Promise<void>((resolve) => reads.push(resolve));
      return read;
    },
    setItem: (key: string, value: JsonObject) => made.jsonStore.setItem(key, value),
  };
  const releaseRead = async (index: number) => {
    await waitFor(() => expect(reads.length).toBeGreaterThan(index));
    reads[index]();
  };
  return { environment: { ...made.environment, store }, reads, releaseRead };
}

const renderHome = (environment: ReturnType<typeof testEnvironment>['environment']) =>
  renderInApp(
    <CatalogueEnvironmentScope environment={environment}>
      <HomePage />
    </CatalogueEnvironmentScope>,
    { language: 'en' },
  );

const shown = () => shownServices(/^Stored /);

const loadingShown = () => screen.queryByTestId('qo-progress-indicator') !== null;

test('a read completed before the page is drawn: its first frame shows the grid', async () => {
  const { environment, reads, releaseRead } = await heldStore();
  const readAhead = new CatalogueReadAhead();
  const completed = readAhead.start(environment.store);
  await releaseRead(0);
  await completed;

  const view = await renderHome({ ...environment, readAhead });
  expect(loadingShown()).toBe(false);
  expect(shown()).toEqual(['Stored A', 'Stored B']);
  expect(reads).toHaveLength(1);

  // Taken once: a home page started later reads the store for itself.
  view.unmount();
  await renderHome({ ...environment, readAhead });
  expect(loadingShown()).toBe(true);
  await releaseRead(1);
  await waitFor(() => expect(shown()).toEqual(['Stored A', 'Stored B']));
});

test('a read still running when the page is drawn: loading view, then that read', async () => {
  const { environment, reads, releaseRead } = await heldStore();
  const readAhead = new CatalogueReadAhead();
  void readAhead.start(environment.store);

  await renderHome({ ...environment, readAhead });
  expect(loadingShown()).toBe(true);
  await act(() => releaseRead(0));
  await waitFor(() => expect(shown()).toEqual(['Stored A', 'Stored B']));
  expect(loadingShown()).toBe(false);
  expect(reads).toHaveLength(1);
});
