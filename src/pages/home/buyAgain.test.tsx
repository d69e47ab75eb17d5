/*
 * Drives the home page through buying a bundle, recording it and buying it again, offline and with
 * a mocked launcher that keeps the links it opened. A record is either made by tapping through the
 * screens or written to recentDials before the page starts. The Buy again button then leads to a
 * dial, to the family sheet or to a message, depending on whether the recorded path still fits the
 * catalogue. Time moves only in settle, so each tap helper ends with it.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { CatalogueEnvironmentScope } from '../../components/welcome/catalogueEnvironment';
import { testEnvironment } from '../../components/welcome/__fixtures__/testEnvironment';
import { recentDials } from '../../helpers/appRecentDials';
import type { DialSubject } from '../../helpers/dialRecord';
import { installTestRecentDials } from '../../helpers/__fixtures__/testRecentDials';
import { rawDatabase, tempDirectory } from '../../json_store/__fixtures__/nodeStore';
import type { RecordingLauncher } from '../../platform/__mocks__/launcher';
import { launcher } from '../../platform/launcher';
import { installScreenTestHooks } from '../../qoui_native/__fixtures__/screenTestHooks';
import { renderInApp } from '../__fixtures__/renderInApp';
import { HomePage } from '../HomePage';
import { dialRouter } from '../../platform/dialRoute';

jest.mock('../../platform/launcher');
// A phone browser: codes go to the dialer as "tel:" links.
jest.mock('../../platform/dialRoute');
beforeEach(() => {
  (dialRouter as unknown as { current: string }).current = 'tel';
});
jest.mock('../../platform/ads');

const dialled = launcher as unknown as RecordingLauncher;
const OFFLINE = { baseUrl: 'http://127.0.0.1:9', now: Date.parse('2026-03-11T09:00:00Z') };
const RECIPIENT = '0911223344';
/**
 * The digits after 999 follow the path: service 1, offer 2, family 2, period 2, bundle 4, and then
 * the recipient's number.
 */
const GIFT_CODE = `*999*1*2*2*2*4*${RECIPIENT}*1#`;

installScreenTestHooks();
beforeEach(() => dialled.reset());

/**
 * Five rounds of 400 ms instead of one jump of 2 seconds: each act lets promises and renders
 * finish, so a timer started by one round's update can still run in the next.
 */
async function settle() {
  for (let round = 0; round < 5; round++) {
    await act(async () => {
      jest.advanceTimersByTime(400);
    });
  }
}

async function start() {
  const made = testEnvironment({ ...OFFLINE, online: false });
  const view = await renderInApp(
    <CatalogueEnvironmentScope environment={made.environment}>
      <HomePage />
    </CatalogueEnvironmentScope>,
    { language: 'en' },
  );
  await settle();
  return { ...made, ...view };
}

async function tap(name: string) {
  // Where several buttons share the name, the last in the tree is pressed. The list is not empty
  // here, as getAllByRole throws when nothing matches.
  fireEvent.press(screen.getAllByRole('button', { name }).at(-1)!);
  await settle();
}

async function tapTab(name: string) {
  fireEvent.press(screen.getByRole('tab', { name }));
  await settle();
}

/**
 * Each tap brings up what the next one needs, so the order is fixed. It follows the code: service,
 * offer, family, period, bundle, recipient.
 */
async function buyGift() {
  await tap('Package offers');
  await tapTab('As a gift');
  await tap('Internet package');
  await tapTab('Weekly');
  await tap('Birr 70 for 1 GB');
  fireEvent.changeText(screen.getByPlaceholderText('Phone number'), RECIPIENT);
  await tap('Send the gift');
  await tap('Confirm');
}

/**
 * Name and label are the same here, while a record made by the page can hold '.weekly' beside
 * 'Weekly'.
 */
const step = (code: string, name: string) => ({ code, name, label: name });
/**
 * The defaults describe a purchase for oneself: offer 1 and no recipient. A gift passes offer 2
 * and a number.
 */
const voiceNight = (
  bundle: { code: string; name: string },
  offer = step('1', '.1'),
  recipient: string | null = null,
): DialSubject => ({
  kind: 'purchase',
  name: bundle.name,
  path: {
    service: step('1', '.package_offers'),
    offer,
    family: step('1', '.voice_package'),
    period: step('1', '.night'),
    bundle: step(bundle.code, bundle.name),
  },
  recipient,
});

test('a gift is recorded with its path, and the home page buys it again for the same number', async () => {
  const { stack } = await start();
  expect(screen.queryByRole('button', { name: /^Buy again/ })).toBeNull();
  await buyGift();
  expect(dialled.opened).toEqual([`tel:${GIFT_CODE}`]);
  await act(() => recentDials().load());
  const [entry] = recentDials().state.entries;
  // Each step keeps its code, its raw name and the label shown. Fields not listed here are left
  // unchecked.
  expect(entry).toMatchObject({
    code: GIFT_CODE,
    outcome: { kind: 'dialer' },
    subject: {
      kind: 'purchase',
      name: 'Birr 70 for 1 GB',
      recipient: RECIPIENT,
      path: {
        service: { code: '1', name: '.package_offers', label: 'Package offers' },
        offer: { code: '2', name: '.2', label: 'As a gift' },
        family: { code: '2', name: '.internet_package', label: 'Internet package' },
        period: { code: '2', name: '.weekly', label: 'Weekly' },
        bundle: { code: '4', name: 'Birr 70 for 1 GB', label: 'Birr 70 for 1 GB' },
      },
    },
  });

  // The purchase leaves pages open above the home page, and the button is on the home page.
  act(() => stack.popToFirst());
  await settle();
  await tap('Buy again: Birr 70 for 1 GB');
  expect(screen.getByText('Send to the same number?')).toBeTruthy();
  expect(screen.getByText(RECIPIENT)).toBeTruthy();
  await tap('Same number');
  expect(screen.getByText("Confirm 'Birr 70 for 1 GB' ")).toBeTruthy();
  await tap('Confirm');
  // The second code comes from the record: the number was confirmed, not typed again.
  expect(dialled.opened).toEqual([`tel:${GIFT_CODE}`, `tel:${GIFT_CODE}`]);
  // Only the code, shown after the dialer took it, is left open.
  expect(stack.openCount).toBe(1);
  expect(screen.getByText(GIFT_CODE)).toBeTruthy();
  // Buying again adds an entry and does not replace the first.
  expect(recentDials().state.entries).toHaveLength(2);
});

test('a gift bought again for another number asks for it', async () => {
  const gift = voiceNight({ code: '1', name: 'Birr 3 for 30 Min' }, step('2', '.2'), RECIPIENT);
  await recentDials().record({ code: `*999*1*2*1*1*1*${RECIPIENT}*1#`, subject: gift });
  await start();
  await tap('Buy again: Birr 3 for 30 Min');
  await tap('Another number');
  fireEvent.changeText(screen.getByPlaceholderText('Phone number'), '0922334455');
  await tap('Send the gift');
  await tap('Confirm');
  // The path digits are the recorded ones, and only the number has changed.
  expect(dialled.opened).toEqual(['tel:*999*1*2*1*1*1*0922334455*1#']);
});

test('a bundle that is another one now is not dialled: the family sheet opens instead', async () => {
  // Recorded when position 1 of the night tab was another bundle.
  await recentDials().record({
    code: '*999*1*1*1*1*1*1#',
    subject: voiceNight({ code: '1', name: 'Birr 5 for 60 Min' }),
  });
  const { stack } = await start();
  // The recorded codes still lead to a bundle, but it is now 'Birr 3 for 30 Min'. Going by codes
  // alone would buy that one under the old name, so the names must agree too.
  await tap('Buy again: Birr 5 for 60 Min');
  expect(
    screen.getByText('This bundle has changed since you bought it. Please choose it again.'),
  ).toBeTruthy();
  expect(screen.getByText('Choose a package')).toBeTruthy();
  expect(stack.openCount).toBe(1);
  expect(dialled.opened).toEqual([]);

  // The sheet buys as usual, for oneself as the first time.
  await tap('Voice package');
  // No period tab is tapped, yet the code gets period 1: the sheet starts on the night tab.
  await tap('Birr 3 for 30 Min');
  await tap('Confirm');
  expect(dialled.opened).toEqual(['tel:*999*1*1*1*1*1*1#']);
});

test('a bundle of a service no longer offered says so and opens nothing', async () => {
  // A path can end at the family, with offer, period and bundle null. Service 9 is not in the
  // catalogue.
  await recentDials().record({
    code: '*999*9*1*1#',
    subject: {
      kind: 'purchase',
      name: 'Old pass',
      path: {
        service: step('9', 'Gone'),
        offer: null,
        family: step('1', 'Old pass'),
        period: null,
        bundle: null,
      },
      recipient: null,
    },
  });
  const { stack } = await start();
  await tap('Buy again: Old pass');
  expect(screen.getByText('This bundle is no longer offered.')).toBeTruthy();
  // Unlike a changed bundle, a missing service leaves no family sheet to fall back on.
  expect(stack.openCount).toBe(0);
  expect(dialled.opened).toEqual([]);
});

test('a record that cannot be read leaves the home page and its purchases as they are', async () => {
  const directory = tempDirectory();
  // Both installs share one directory, so the second has to read from disk what the first wrote.
  const first = installTestRecentDials(directory);
  await first.dials.record({ code: '*804#', subject: { kind: 'balance' } });
  // The row stays in place but its value no longer reads as a record, which is different from
  // having no record.
  rawDatabase(directory).prepare("UPDATE json_store SET value = 'ff' || value").run();
  installTestRecentDials(directory);

  await start();
  expect(screen.getByRole('button', { name: 'Package offers' })).toBeTruthy();
  expect(screen.queryByRole('button', { name: /^Buy again/ })).toBeNull();
  await tap('Check balance');
  // Dialling does not depend on the record being readable.
  expect(dialled.opened).toEqual(['tel:*804#']);
  await act(() => recentDials().load());
  // The failure ends up as a notice in the state, and load does not reject.
  expect(recentDials().state.notice).toBe('unreadable');
});
