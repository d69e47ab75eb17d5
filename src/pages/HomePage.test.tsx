/*
 * Drives the whole home page, from a catalogue put in the store to the USSD codes the page sends.
 * `start` writes the catalogue if one is given, renders the page and waits; `tap` and `tapTab`
 * press controls by their accessible names and wait again. Results are read from the screen, from
 * the stack's count of open sheets and from two recorders, the mocked USSD channel and the mocked
 * ads SDK. The recorders live as long as the module, so they are emptied before each test.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { CatalogueEnvironmentScope } from '../components/welcome/catalogueEnvironment';
import { testEnvironment } from '../components/welcome/__fixtures__/testEnvironment';
import { rawDatabase } from '../json_store/__fixtures__/nodeStore';
import type { JsonObject } from '../model/json';
import type { RecordingAdsSdk } from '../platform/__fixtures__/recordingAdsSdk';
import type { RecordingUssdChannel } from '../platform/__mocks__/ussdChannel';
import { adsSdk } from '../platform/ads';
import { ussdChannel } from '../platform/ussdChannel';
import { installScreenTestHooks } from '../qoui_native/__fixtures__/screenTestHooks';
import { renderInApp } from './__fixtures__/renderInApp';
import { HomePage } from './HomePage';

// Jest lifts these calls above the imports, so HomePage and this test receive the same mocked
// modules.
jest.mock('../platform/launcher');
jest.mock('../platform/ussdChannel');
jest.mock('../platform/simList');
jest.mock('../platform/dialRoute');
jest.mock('../platform/ads');

// The codes sent to the USSD host, which answers that the dialer took each one.
const ussd = ussdChannel as unknown as RecordingUssdChannel;
/**
 * `opened` is a getter, so each read maps the calls recorded up to that moment, in dialling order.
 * A plain array made here would stay empty.
 */
const dialled = {
  get opened() {
    return ussd.calls.map((call) => call.ussdCode);
  },
  reset: () => ussd.reset(),
};
const sdk = adsSdk as unknown as RecordingAdsSdk;

// These journeys need no server: the device is offline, so the header never fetches.
const OFFLINE = { baseUrl: 'http://127.0.0.1:9', now: Date.parse('2026-03-11T09:00:00Z') };

installScreenTestHooks();

// The tests compare complete lists of dials and SDK operations, so a call left over from an
// earlier test would break them.
beforeEach(() => {
  dialled.reset();
  sdk.reset();
});

// Lets the store, the sheets' animations and the dialogs finish.
async function settle() {
  // Five rounds of 400 ms make 2000 ms of fake time. Each round is its own awaited `act`, so a
  // timer that is set when a promise resolves in one round can still fire in a later one.
  for (let round = 0; round < 5; round++) {
    await act(async () => {
      jest.advanceTimersByTime(400);
    });
  }
}

/**
 * Without `stored` nothing is written and the page falls back to its built-in catalogue. The
 * returned object joins the environment's parts with the render result, such as `stack`.
 */
async function start(stored?: JsonObject, prepare?: (directory: string) => void) {
  const made = testEnvironment({ ...OFFLINE, online: false });
  if (stored) await made.jsonStore.setItem('syncDataDate', stored);
  // Runs after the write and before the first render, so it can damage the stored row before the
  // page reads it.
  prepare?.(made.directory);
  const view = await renderInApp(
    <CatalogueEnvironmentScope environment={made.environment}>
      <HomePage />
    </CatalogueEnvironmentScope>,
    { language: 'en' },
  );
  await settle();
  return { ...made, ...view };
}

/**
 * `getByRole` throws unless exactly one button matches, so a tap also checks that the button is
 * there and that its name is unique among the visible ones.
 */
async function tap(name: string) {
  fireEvent.press(screen.getByRole('button', { name }));
  await settle();
}

async function tapTab(name: string) {
  fireEvent.press(screen.getByRole('tab', { name }));
  await settle();
}

/**
 * Labels in tree order. Buttons hidden under an open sheet are left out, which is why an empty
 * "more" sheet yields just its Close button.
 */
const boxes = () => screen.queryAllByRole('button').map((node) => node.props.accessibilityLabel);
const openSheets = (stack: { openCount: number }) => stack.openCount;

/**
 * Codes are strings, as the catalogue requires. `hasOffers: '0'` means the service goes straight
 * to its families, with no choice between oneself and a gift; with no families a tap opens
 * nothing.
 */
const service = (name: string, code: string, families: JsonObject[] = []) => ({
  name,
  code,
  icon: 'voice',
  hasOffers: '0',
  servicesMainSub: families,
});
const family = (name: string, code: string, extra: JsonObject = {}) => ({ name, code, ...extra });

describe('first start', () => {
  test('the built-in grid, the "more" box and its sheet, and a banner', async () => {
    const { stack } = await start();
    for (const name of [
      'Package offers',
      'Premium unlimited offers',
      'Good morning package',
      'More services',
      'Recharge',
      'Transfer airtime',
      'Call me back',
      'Check balance',
    ]) {
      expect(screen.getByRole('button', { name })).toBeTruthy();
    }
    // No 'initialize' here: starting the SDK belongs to NavigationHomeScreen, and this test
    // renders the page without that frame.
    expect(sdk.ops()).toEqual(['create 1', 'load 1', 'show 1']);

    await tap('More services');
    expect(openSheets(stack)).toBe(1);
    // The grid box under the sheet carries the same words. `getByText` throws on two matches, so
    // the hidden one is left out and the sheet's title remains.
    expect(screen.getByText('More services', { includeHiddenElements: false })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Menu language' })).toBeTruthy();
  });

  test('the balance button dials *804# at once', async () => {
    const { stack } = await start();
    await tap('Check balance');
    // One tap is enough: the code is sent without a confirmation, and no sheet is left open.
    expect(dialled.opened).toEqual(['*804#']);
    expect(openSheets(stack)).toBe(0);
  });

  test.each([
    ['Recharge', '14-digit voucher number'],
    ['Transfer airtime', 'Phone number'],
    ['Call me back', 'Phone number'],
  ])('%s opens its dialog', async (button, hint) => {
    const { stack } = await start();
    await tap(button);
    expect(openSheets(stack)).toBe(1);
    expect(screen.getAllByPlaceholderText(hint).length).toBeGreaterThan(0);
  });
});

describe('the stored catalogue', () => {
  test('with five services the grid shows three and the "more" sheet the other two', async () => {
    await start({
      services: ['A', 'B', 'C', 'D', 'E'].map((name, i) => service(name, String(i + 1))),
    });
    // `arrayContaining` is used because the page has further buttons, such as Recharge, that are
    // of no interest here.
    expect(boxes()).toEqual(expect.arrayContaining(['A', 'B', 'C', 'More services']));
    expect(boxes()).not.toContain('D');
    await tap('More services');
    expect(boxes()).toEqual(expect.arrayContaining(['D', 'E']));
  });

  test('grid labels translate only names starting with "."', async () => {
    await start({
      services: [
        service('~.language_change', '1'),
        service('.package_offers', '2'),
        service('Birr 3 for 30 Min', '3'),
      ],
    });
    // The four grid cells come first in tree order. '~.language_change' starts with "~", not ".",
    // so it is shown raw, while '.package_offers' becomes 'Package offers'.
    expect(boxes().slice(0, 4)).toEqual([
      '~.language_change',
      'Package offers',
      'Birr 3 for 30 Min',
      'More services',
    ]);
  });

  test('with two services the third cell stays empty and the "more" sheet lists nothing', async () => {
    const { stack } = await start({ services: [service('A', '1'), service('B', '2')] });
    expect(boxes()).toEqual(expect.arrayContaining(['A', 'B', 'More services']));
    // A short catalogue is not topped up with built-in services.
    expect(boxes()).not.toContain('Package offers');
    await tap('More services');
    expect(openSheets(stack)).toBe(1);
    expect(boxes()).toEqual(['Close']);
  });

  // Three ways for the stored catalogue to be unusable: no services, a `code` that is a number
  // instead of a string, and a row whose metadata was overwritten after the store wrote it.
  test.each<[string, JsonObject | undefined, ((directory: string) => void) | undefined]>([
    ['an empty service list', { services: [] }, undefined],
    ['a document that is no catalogue', { services: [{ name: 'A', code: 7 }] }, undefined],
    [
      'a row that cannot be read',
      { services: [service('A', '1')] },
      (directory) => rawDatabase(directory).prepare("UPDATE json_store SET metadata = 'x'").run(),
    ],
  ])('%s gives the built-in catalogue', async (_case, stored, prepare) => {
    await start(stored, prepare);
    expect(screen.getByRole('button', { name: 'Package offers' })).toBeTruthy();
  });
});

describe('buying', () => {
  test('for oneself in tab mode; the family sheet stays open and buys again with its prefix', async () => {
    const { stack } = await start();
    await tap('Package offers');
    await tapTab('For myself');
    expect(screen.getByText('Choose a package')).toBeTruthy();
    await tap('Voice package');
    // Night is selected without a tap, so the sheet opens on that period.
    expect(screen.getByRole('tab', { name: 'Night', selected: true })).toBeTruthy();
    await tap('Birr 3 for 30 Min');
    expect(screen.getByText("Confirm 'Birr 3 for 30 Min' ")).toBeTruthy();
    await tap('Confirm');
    expect(dialled.opened).toEqual(['*999*1*1*1*1*1*1#']);
    // The confirmation has closed and the family sheet is left, so the next purchase needs no new
    // choice of service or recipient type.
    expect(openSheets(stack)).toBe(1);
    expect(screen.getByRole('button', { name: 'Voice package', selected: true })).toBeTruthy();

    await tap('Internet package');
    await tapTab('Weekly');
    expect(screen.getByRole('tab', { name: 'Weekly', selected: true })).toBeTruthy();
    await tap('Birr 70 for 1 GB');
    await tap('Confirm');
    // Index 1, because the first dial is still recorded. Both codes begin *999*1*1, the prefix
    // kept by the open sheet; the parts that follow, 1*1*1 before and 2*2*4 now, come from the
    // family, period and bundle just chosen.
    expect(dialled.opened[1]).toBe('*999*1*1*2*2*4*1#');
  });

  test('list mode: the period sheet stays open under the confirmation and after the dial', async () => {
    const { stack } = await start();
    await tap('Good morning package');
    await tapTab('For myself');
    await tap('Voice package');
    // In list mode the periods are plain buttons, and the tabs of the sheet below are hidden from
    // the query.
    expect(screen.queryByRole('tab')).toBeNull();
    await tap('Birr 2 for 8 min, 5 SMS');
    await tap('Confirm');
    // One part shorter than a tab-mode code: the period is itself what is bought, so no bundle
    // code comes before the closing 1.
    expect(dialled.opened).toEqual(['*999*3*1*1*1*1#']);
    // The family sheet and the period sheet above it; Back then removes the upper one.
    expect(openSheets(stack)).toBe(2);
    expect(screen.getByRole('button', { name: 'Birr 2 for 8 min, 5 SMS' })).toBeTruthy();

    await tap('Back');
    expect(openSheets(stack)).toBe(1);
  });

  test('as a gift: a rejected recipient dials nothing, an accepted one is dialled', async () => {
    await start();
    await tap('Package offers');
    await tapTab('As a gift');
    await tap('Internet package');
    await tapTab('Weekly');
    await tap('Birr 70 for 1 GB');
    // The rejected number leaves the gift form open, so the same field can be filled again below.
    fireEvent.changeText(screen.getByPlaceholderText('Phone number'), '12345');
    await tap('Send the gift');
    expect(dialled.opened).toEqual([]);
    expect(screen.getByText('Please enter a valid phone number')).toBeTruthy();

    fireEvent.changeText(screen.getByPlaceholderText('Phone number'), '0911223344');
    await tap('Send the gift');
    expect(screen.getByText("Confirm 'Birr 70 for 1 GB' ")).toBeTruthy();
    await tap('Confirm');
    // The same bundle bought for oneself gives *999*1*1*2*2*4*1#. As a gift the offer part is 2
    // instead of 1, and the recipient's number goes in just before the closing 1.
    expect(dialled.opened).toEqual(['*999*1*2*2*2*4*0911223344*1#']);
  });

  test('a further service without order types; its family without periods is bought at once', async () => {
    const { stack } = await start();
    await tap('More services');
    await tap('Menu language');
    // Still one sheet: the list of further services has made way for the family sheet instead of
    // staying beneath it.
    expect(openSheets(stack)).toBe(1);
    await tap('For English');
    expect(screen.getByText("Confirm 'For English' ")).toBeTruthy();
    await tap('Confirm');
    // With no offer, period or bundle to choose, the code has just the service and family parts
    // before the closing 1.
    expect(dialled.opened).toEqual(['*999*7*2*1#']);
  });

  test('a service without families: nothing on the grid, only the list closes from "more"', async () => {
    const { stack } = await start({
      services: [service('Empty', '1'), service('B', '2'), service('C', '3'), service('Late', '4')],
    });
    // 'Empty' sits on the grid, 'Late' is fourth and so in the "more" list. Neither has families
    // to show, so the first tap opens nothing and the second just closes the list.
    await tap('Empty');
    expect(openSheets(stack)).toBe(0);
    await tap('More services');
    await tap('Late');
    expect(openSheets(stack)).toBe(0);
  });
});

describe('period sheets of unusual families', () => {
  // 'Odd' has no offers, so its families open at once; 'Gifts' turns offers on and asks for the
  // recipient type first. 'Single' has no `hasTabs` and still gets tabs, whereas 'Strange' sets it
  // to a value that is neither "1" nor "0".
  const catalogue = {
    services: [
      service('Odd', '9', [
        family('Single', '1', {
          sub: [{ name: '.night', code: '1', icon: 'moon', sub: [{ name: 'Only', code: '5' }] }],
        }),
        family('Hollow', '2', {
          sub: [
            { name: 'Empty list', code: '1', icon: '', sub: [] },
            { name: 'No list', code: '2', icon: '' },
          ],
        }),
        family('Strange', '3', { hasTabs: '2', sub: [{ name: 'Hidden', code: '1', sub: [] }] }),
      ]),
      {
        ...service('Gifts', '8', [family('Bare', '4')]),
        hasOffers: '1',
      },
      service('C', '3'),
    ],
    offers: [
      { name: '.1', code: '1', icon: null },
      { name: '.2', code: '2', icon: null },
    ],
  };

  test('a family without periods bought as a gift asks for no recipient', async () => {
    await start(catalogue);
    await tap('Gifts');
    await tapTab('As a gift');
    await tap('Bare');
    expect(screen.queryByPlaceholderText('Phone number')).toBeNull();
    await tap('Confirm');
    // Service 8, offer 2 for the gift, family 4, then the closing 1. No number is in the code,
    // which matches the form not asking for one.
    expect(dialled.opened).toEqual(['*999*8*2*4*1#']);
  });

  test('one period gives one tab', async () => {
    await start(catalogue);
    await tap('Odd');
    await tap('Single');
    expect(screen.getAllByRole('tab').map((tab) => tab.props.accessibilityLabel)).toEqual([
      'Night',
    ]);
    await tap('Only');
    await tap('Confirm');
    // Service 9, family 1, period 1, bundle 5, then the closing 1. There is no offer part because
    // 'Odd' has no offers.
    expect(dialled.opened).toEqual(['*999*9*1*1*5*1#']);
  });

  test('a period with an empty or no bundle list shows an empty page', async () => {
    await start(catalogue);
    await tap('Odd');
    await tap('Hollow');
    expect(screen.getAllByRole('tab')).toHaveLength(2);
    // Both pages are found without pressing the second tab, so they are drawn together.
    // `getByTestId` throws if a page is absent, so an empty page is told apart from a missing one.
    for (const index of [0, 1]) {
      expect(within(screen.getByTestId(`period-page-${index}`)).queryAllByRole('button')).toEqual(
        [],
      );
    }
  });

  test('a display mode other than "1" and "0" shows only the header', async () => {
    const { stack } = await start(catalogue);
    await tap('Odd');
    await tap('Strange');
    // The period sheet does open over the family sheet, and Back stays available, so the user is
    // not stuck on it.
    expect(openSheets(stack)).toBe(2);
    expect(screen.queryByText('Hidden')).toBeNull();
    expect(screen.getByRole('button', { name: 'Back' })).toBeTruthy();
  });
});
