/*
 * Renders the welcome title widget against a local reply server and checks which catalogue it
 * hands on, shows and stores, depending on whether the reply's signature fits the trusted keys.
 * Every test goes through `sync`, which starts the server, builds an environment around its
 * address and waits for the first delivery. The outcome is then read from three places: the
 * delivered service names, the label of the icon and the cached document. The stored copy is
 * checked against the keys again when it is read, which the last test shows by editing the
 * database row in between.
 */
import { act, screen, waitFor } from '@testing-library/react-native';
import { rawDatabase } from '../../json_store/__fixtures__/nodeStore';
import { readCatalogueKeys } from '../../model/catalogueSignature';
import type { Orvanta } from '../../model/orvantaModel';
import { signTree, testKey } from '../../model/__fixtures__/signing';
import { installNodeFetch } from '../../pages/__fixtures__/nodeFetch';
import { renderInApp } from '../../pages/__fixtures__/renderInApp';
import { readCatalogue } from './catalogueReading';
import { toastService } from '../../qoui_native/toast/toastService';
import {
  catalogueReply,
  startCatalogueReplyServer,
  type Answer,
  type CatalogueReplyServer,
} from './__fixtures__/catalogueReplyServer';
import { cachedCatalogue, clearPreferences, testEnvironment } from './__fixtures__/testEnvironment';
import { CatalogueEnvironmentScope } from './catalogueEnvironment';
import en from '../../../assets/i18n/en.json';
import { SYNC_TEXT_KEYS, WelcomeTitleWidget } from './WelcomeTitleWidget';

installNodeFetch();

const SYNCED_TEXT = en[SYNC_TEXT_KEYS.synced];
const SYNC_FAILED_TEXT = en[SYNC_TEXT_KEYS.failed];

/**
 * Neither service name occurs in `BUILT_IN`, so the delivered names alone tell which of the two
 * catalogues was used.
 */
const SERVED = {
  offers: [{ name: '.1', code: '1', icon: null }],
  services: [
    { name: 'Birr 3 for 30 Min', icon: 'voice', code: '4', hasOffers: '0' },
    { name: 'Served B', icon: '', code: '6', hasOffers: '0' },
  ],
};
/**
 * The service names of the built-in catalogue in their order; `toEqual` compares both, so a change
 * to that catalogue has to be repeated here.
 */
const BUILT_IN = [
  '.package_offers',
  '.premium_unlimited_offers',
  '.good_morning_package',
  '~.language_change',
];
const NOW = Date.parse('2026-03-11T02:00:00+03:00');

/**
 * Three separate keys: the first two are put in the trusted list by the tests, the third signs but
 * is not trusted by any of them.
 */
const OPERATOR = testKey(1);
const NEXT = testKey(2);
const STRANGER = testKey(3);

/**
 * Several keys travel as one comma-separated setting. An unreadable setting throws here, so it
 * cannot pass for a refused catalogue in the tests that expect a refusal.
 */
function trust(...settings: string[]) {
  const read = readCatalogueKeys(settings.join(','));
  if (!read.ok) throw new Error(read.reason);
  return read.keys;
}

// The reply the server sends for a tree, with the signature it was published with.
function signed(tree: unknown, sig?: string): Answer {
  const answer = catalogueReply(tree);
  // The signature goes into a copy of the body, as `Sig`; with no signature the reply has no such
  // field at all, which is the unsigned case.
  return sig === undefined ? answer : { ...answer, body: { ...(answer.body as object), Sig: sig } };
}

/**
 * The JSON round trip makes deep copies, so the edits below leave `SERVED` as it was: the tests
 * sign `SERVED` but send the edited tree.
 */
const renamed = JSON.parse(JSON.stringify(SERVED));
renamed.services[0].name = 'Birr 3 for 30 Mim';
const recoded = JSON.parse(JSON.stringify(SERVED));
recoded.services[0].code = '9';

/**
 * Set by `sync` and closed after the test, so a test in this file has to call `sync` before it
 * ends.
 */
let server: CatalogueReplyServer;

beforeEach(async () => {
  await clearPreferences();
  // Silences the log and records it as well: the refusal tests look for their message in these
  // calls.
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(async () => {
  act(() => toastService.dismissAll());
  await server.close();
  jest.restoreAllMocks();
});

/**
 * `keys` of null means that no key is configured. The server has to be up first, because the
 * environment needs its `baseUrl`.
 */
async function sync(answer: Answer, keys: ReturnType<typeof trust> | null) {
  server = await startCatalogueReplyServer(answer);
  const made = testEnvironment({ baseUrl: server.baseUrl, now: NOW, catalogueTrust: keys });
  const delivered: string[][] = [];
  const onCatalogue = (catalogue: Orvanta) =>
    delivered.push((catalogue.services ?? []).map((service) => service.name ?? ''));
  await renderInApp(
    <CatalogueEnvironmentScope environment={made.environment}>
      <WelcomeTitleWidget onCatalogue={onCatalogue} />
    </CatalogueEnvironmentScope>,
    { language: 'en' },
  );
  // The widget delivers asynchronously. The tests compare the whole `delivered` list, so a second
  // delivery made by then would fail them too.
  await waitFor(() => expect(delivered).toHaveLength(1));
  return { ...made, delivered };
}

/**
 * `queryByRole` gives null for a missing icon instead of throwing, so the same helper can be
 * polled with `waitFor`.
 */
const icon = (label: string) => screen.queryByRole('button', { name: label });

test.each<[string, () => Answer, string[]]>([
  ['signed with the key', () => signed(SERVED, signTree(SERVED, OPERATOR)), [OPERATOR.setting]],
  [
    'signed with the second of two keys (rotation)',
    () => signed(SERVED, signTree(SERVED, NEXT)),
    [OPERATOR.setting, NEXT.setting],
  ],
])('a catalogue %s is shown and cached with its signature', async (_name, answer, keys) => {
  const { delivered, jsonStore } = await sync(answer(), trust(...keys));

  expect(delivered).toEqual([['Birr 3 for 30 Min', 'Served B']]);
  await waitFor(() => expect(icon(SYNCED_TEXT)).toBeTruthy());
  // `Sig` is stored beside the tree so that a later read can check it again. Here it may be any
  // string; the read below, with the same keys, shows that it fits.
  expect(await cachedCatalogue(jsonStore)).toEqual({ ...SERVED, Sig: expect.any(String) });
  const read = await readCatalogue(jsonStore, null, trust(...keys));
  expect(read.catalogue.services?.map((s) => s.name)).toEqual(['Birr 3 for 30 Min', 'Served B']);
});

test.each<[string, () => Answer]>([
  [
    'a name changed by one character after signing',
    () => signed(renamed, signTree(SERVED, OPERATOR)),
  ],
  ['with a code changed after signing', () => signed(recoded, signTree(SERVED, OPERATOR))],
  ['signed with another key', () => signed(SERVED, signTree(SERVED, STRANGER))],
  ['without a signature', () => signed(SERVED)],
])('a catalogue %s is a failed sync: built-in shown, nothing cached', async (_name, answer) => {
  const { delivered, jsonStore } = await sync(answer(), trust(OPERATOR.setting));

  expect(delivered).toEqual([BUILT_IN]);
  await waitFor(() => expect(icon(SYNC_FAILED_TEXT)).toBeTruthy());
  // A refused reply must not reach the store, or it would be offered again on the next start.
  expect(await cachedCatalogue(jsonStore)).toBeNull();
  expect(console.log).toHaveBeenCalledWith(expect.stringContaining('catalogue reply refused'));
});

test('without a key, an unsigned catalogue is used as before', async () => {
  const { delivered, jsonStore } = await sync(signed(SERVED), null);

  expect(delivered).toEqual([['Birr 3 for 30 Min', 'Served B']]);
  await waitFor(() => expect(icon(SYNCED_TEXT)).toBeTruthy());
  expect(await cachedCatalogue(jsonStore)).toEqual(SERVED);
});

test('a cached catalogue changed on disk is not shown again', async () => {
  const { jsonStore, directory } = await sync(
    signed(SERVED, signTree(SERVED, OPERATOR)),
    trust(OPERATOR.setting),
  );
  await waitFor(() => expect(icon(SYNCED_TEXT)).toBeTruthy());

  const db = rawDatabase(directory);
  // Edits the stored text behind the store's back, turning code 4 into 9 and leaving `Sig` alone.
  // The statement has no WHERE, so the count of one below also means that the table holds a single
  // row.
  const changed = db
    .prepare('UPDATE json_store SET value = replace(value, \'"code":"4"\', \'"code":"9"\')')
    .run();
  db.close();
  expect(changed.changes).toBe(1);

  // The signature was made for code 4, so the edited row no longer fits it and the reading falls
  // back to the built-in services.
  const read = await readCatalogue(jsonStore, null, trust(OPERATOR.setting));
  expect(read.catalogue.services?.map((s) => s.name)).toEqual(BUILT_IN);
  expect(console.log).toHaveBeenCalledWith(expect.stringContaining('stored catalogue refused'));
});
