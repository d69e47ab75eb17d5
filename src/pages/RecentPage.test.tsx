/*
 * Checks the list of recent dials: what it shows, how entries are removed, and buying again from
 * it. Tests first write records through the same `recentDials()` that the page reads, then `open`
 * the page and press buttons with `tap`. A new set of recent dials is installed before each test
 * with a fixed clock, so the dates are known. Dials go out through the mocked launcher.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { CatalogueEnvironmentScope } from '../components/welcome/catalogueEnvironment';
import { testEnvironment } from '../components/welcome/__fixtures__/testEnvironment';
import { recentDials } from '../helpers/appRecentDials';
import type { DialSubject } from '../helpers/dialRecord';
import { installTestRecentDials } from '../helpers/__fixtures__/testRecentDials';
import { rawDatabase, tempDirectory } from '../json_store/__fixtures__/nodeStore';
import type { RecordingLauncher } from '../platform/__mocks__/launcher';
import { launcher } from '../platform/launcher';
import { installScreenTestHooks } from '../qoui_native/__fixtures__/screenTestHooks';
import { renderInApp } from './__fixtures__/renderInApp';
import { RecentPage } from './RecentPage';
import { dialRouter } from '../platform/dialRoute';

jest.mock('../platform/launcher');
// A phone browser: codes go to the dialer as "tel:" links.
jest.mock('../platform/dialRoute');
// Sets the route for each test, so a dial ends up as a link in the launcher's record instead of in
// the USSD channel.
beforeEach(() => {
  (dialRouter as unknown as { current: string }).current = 'tel';
});

const dialled = launcher as unknown as RecordingLauncher;
const OFFLINE = { baseUrl: 'http://127.0.0.1:9', now: Date.parse('2026-03-11T09:00:00Z') };

installScreenTestHooks();
beforeEach(() => {
  dialled.reset();
  // No directory is given, so a test starts without earlier entries. The clock function returns
  // the same instant at each call.
  installTestRecentDials(undefined, () => OFFLINE.now);
});

async function settle() {
  for (let round = 0; round < 4; round++) {
    await act(async () => {
      jest.advanceTimersByTime(400);
    });
  }
}

async function open(language = 'en') {
  const made = testEnvironment({ ...OFFLINE, online: false });
  const view = await renderInApp(
    <CatalogueEnvironmentScope environment={made.environment}>
      <RecentPage />
    </CatalogueEnvironmentScope>,
    { language },
  );
  await settle();
  return view;
}

/**
 * Takes the last match in tree order, since more than one button may fit the name. `getAllByRole`
 * throws when there is none, so the result of `at(-1)` is defined.
 */
async function tap(name: string | RegExp) {
  fireEvent.press(screen.getAllByRole('button', { name }).at(-1)!);
  await settle();
}

const step = (code: string, name: string) => ({ code, name, label: name });
/**
 * The path gives the code recorded below: service 3, offer 2, family 2, period 1, the recipient,
 * then the closing 1. `bundle` is null because the period itself was bought, so it adds no part.
 */
const morningGift: DialSubject = {
  kind: 'purchase',
  name: 'Birr 2 for 25MB and 5 SMS',
  path: {
    service: { code: '3', name: '.good_morning_package', label: 'Good morning package' },
    offer: { code: '2', name: '.2', label: 'As a gift' },
    family: { code: '2', name: '.internet_package', label: 'Internet package' },
    period: step('1', 'Birr 2 for 25MB and 5 SMS'),
    bundle: null,
  },
  recipient: '0911223344',
};

/**
 * Stores one entry for each outcome checked below: handed to the dialer, answered, and failed. The
 * fixed clock gives them the same time, so the order of these awaited calls is what makes the
 * transfer the newest.
 */
async function recordThree() {
  await recentDials().record({ code: '*804#', subject: { kind: 'balance' } }, { kind: 'dialer' });
  await recentDials().record(
    { code: '*999*3*2*2*1*0911223344*1#', subject: morningGift },
    { kind: 'reply', text: 'You sent a gift to 0911223344.\nThank you' },
  );
  await recentDials().record(
    {
      code: '*806*0922334455*50#',
      subject: { kind: 'transfer', number: '0922334455', amount: 50 },
    },
    { kind: 'failed', failureCode: 2 },
  );
}

test('newest first, numbers masked in the list and in full in the detail', async () => {
  await recordThree();
  await open();
  // `/./` matches a button with any label, and the filter then drops the row actions and Clear
  // all, leaving the entry titles in screen order.
  const titles = screen
    .getAllByRole('button', { name: /./ })
    .map((node) => node.props.accessibilityLabel as string)
    .filter((label) => !/^(Delete|Buy again|Clear all)/.test(label));
  // A masked number keeps its first four and last three digits: 0922334455 becomes 0922•••455.
  expect(titles).toEqual([
    'Airtime transfer: 50 Birr to 0922•••455',
    'Birr 2 for 25MB and 5 SMS, a gift to 0911•••344',
    'Check balance',
  ]);
  expect(screen.getByText('Failed (code 2)')).toBeTruthy();
  // The number is masked inside the reply text too, and the line break in the stored reply is
  // shown as a space.
  expect(screen.getByText('Reply: You sent a gift to 0911•••344. Thank you')).toBeTruthy();
  expect(screen.getByText("Handed to the phone's dialer")).toBeTruthy();
  // Looks for the full number anywhere in the list, so a place that forgets to mask it is caught.
  expect(screen.queryByText(/0911223344/)).toBeNull();
  expect(screen.getAllByText(/11 Mar 2026/)).toHaveLength(3);
  // Only the purchase can be bought again.
  expect(screen.getAllByRole('button', { name: 'Buy again' })).toHaveLength(1);

  // The row's title, with its masked number, opens the detail, where the number, code and reply
  // appear in full.
  await tap('Birr 2 for 25MB and 5 SMS, a gift to 0911•••344');
  for (const line of [
    'Chosen: Good morning package › As a gift › Internet package › Birr 2 for 25MB and 5 SMS',
    'Number: 0911223344',
    'Code: *999*3*2*2*1*0911223344*1#',
    'Reply: You sent a gift to 0911223344. Thank you',
  ]) {
    expect(screen.getByText(line)).toBeTruthy();
  }
});

test('the date and the texts follow the app language', async () => {
  // No outcome is passed, so the row shows the general status text in place of a reply or failure.
  await recentDials().record({ code: '*804#', subject: { kind: 'balance' } });
  await open('am');
  expect(screen.getByText(/ማርች 2026/)).toBeTruthy();
  expect(screen.getByText('ተደውሏል')).toBeTruthy();
});

test('an entry is deleted at once; clear all asks first', async () => {
  await recordThree();
  const { stack } = await open();
  // No question is asked: the row leaves the screen and the record after this one tap.
  await tap('Delete: Check balance');
  expect(screen.queryByRole('button', { name: 'Check balance' })).toBeNull();
  expect(recentDials().state.entries).toHaveLength(2);

  await tap('Clear all');
  expect(screen.getByText('Delete every entry from this phone?')).toBeTruthy();
  await tap('Cancel');
  // Two, not three, because the balance entry was deleted above; Cancel itself removes nothing.
  expect(recentDials().state.entries).toHaveLength(2);

  await tap('Clear all');
  await tap('Delete all');
  // The question has closed as well, so the empty list is in view.
  expect(stack.openCount).toBe(0);
  expect(recentDials().state.entries).toEqual([]);
  expect(screen.getByText(/^Nothing here yet/)).toBeTruthy();
});

test('buy again from the list: same number, confirmation, dial', async () => {
  await recordThree();
  await open();
  // The gift is the one purchase among the three records, so this button belongs to it.
  await tap('Buy again');
  expect(screen.getByText('Send to the same number?')).toBeTruthy();
  expect(screen.getByText('0911223344')).toBeTruthy();
  await tap('Same number');
  await tap('Confirm');
  // The code is rebuilt with the stored recipient and matches the recorded one. The link carries
  // it as it is, with * and # unescaped.
  expect(dialled.opened).toEqual(['tel:*999*3*2*2*1*0911223344*1#']);
  // Before this dial the newest entry was the transfer, so finding the gift's code at index 0
  // shows that buying again made a new entry.
  expect(recentDials().state.entries[0].code).toBe('*999*3*2*2*1*0911223344*1#');
});

test('a record that cannot be read: an empty list and a one-line notice', async () => {
  const directory = tempDirectory();
  // Awaited so that the row exists in the directory before it is damaged below.
  await installTestRecentDials(directory).dials.record({
    code: '*804#',
    subject: { kind: 'balance' },
  });
  rawDatabase(directory).prepare("UPDATE json_store SET value = 'zz'").run();
  // A second installation over the same directory acts like a restart: it has to read the entries
  // from the damaged row.
  installTestRecentDials(directory);
  await open();
  expect(screen.getByRole('alert').props.children).toBe(
    'Earlier entries could not be read on this phone.',
  );
  // The notice comes together with the usual empty-list text, so the page stays usable.
  expect(screen.getByText(/^Nothing here yet/)).toBeTruthy();
});
