/*
 * Runs the home frame with its drawer and real pages, and checks what survives a change of page.
 * `start` renders the frame offline, with safe-area insets if given, and `choose` opens the drawer
 * and presses an entry. The ads recorder shows when a home page comes and goes, because its banner
 * is created and disposed of with it.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { CatalogueEnvironmentScope } from '../components/welcome/catalogueEnvironment';
import { testEnvironment } from '../components/welcome/__fixtures__/testEnvironment';
import type { RecordingAdsSdk } from '../platform/__fixtures__/recordingAdsSdk';
import { adsSdk } from '../platform/ads';
import { installedVersion } from '../platform/packageInfo';
import { installScreenTestHooks } from '../qoui_native/__fixtures__/screenTestHooks';
import { renderInApp } from './__fixtures__/renderInApp';
import { StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { ScreenUtil } from '../qoui_native/assets/screenUtil';
import { NavigationHomeScreen } from './NavigationHomeScreen';

jest.mock('../platform/launcher');
// The factory gives a bare mock without a result; the version is supplied before each test, and
// the About page shows it.
jest.mock('../platform/packageInfo', () => ({ installedVersion: jest.fn() }));
jest.mock('../platform/ads');

const sdk = adsSdk as unknown as RecordingAdsSdk;

installScreenTestHooks();

beforeEach(() => {
  sdk.reset();
  (installedVersion as jest.Mock).mockResolvedValue('1.0.0');
});

async function settle() {
  // Four rounds of 250 ms give one second of fake time, enough for the drawer to finish moving.
  for (let round = 0; round < 4; round++) {
    await act(async () => {
      jest.advanceTimersByTime(250);
    });
  }
}

async function start(insets?: { readonly top: number; readonly bottom: number }) {
  // Offline, so the home page's header does not fetch.
  const { environment } = testEnvironment({
    baseUrl: 'http://127.0.0.1:9',
    now: Date.parse('2026-03-11T09:00:00Z'),
    online: false,
  });
  const frame = (
    <CatalogueEnvironmentScope environment={environment}>
      <NavigationHomeScreen appLanguage={undefined as never} />
    </CatalogueEnvironmentScope>
  );
  // Stays undefined without insets, and the frame is then rendered without a SafeAreaProvider of
  // its own.
  const metrics = insets && {
    insets: { ...insets, left: 0, right: 0 },
    frame: { x: 0, y: 0, width: 414, height: 896 },
  };
  const app = await renderInApp(
    metrics ? <SafeAreaProvider initialMetrics={metrics}>{frame}</SafeAreaProvider> : frame,
    { language: 'en' },
  );
  await settle();
  return app;
}

/**
 * Works from a closed drawer: the menu button is looked up as 'Open menu', the name it has in that
 * state.
 */
async function choose(entry: string) {
  fireEvent.press(screen.getByRole('button', { name: 'Open menu' }));
  await settle();
  fireEvent.press(screen.getByRole('button', { name: entry }));
  await settle();
}

/**
 * The button's accessible name tells the drawer's state, so no animation value has to be read.
 */
const menuIsClosed = () =>
  expect(screen.getByTestId('drawer-menu-button')).toHaveAccessibleName('Open menu');

test('starts with the home page, the drawer closed, the ads SDK started once and one banner', async () => {
  await start();
  expect(screen.getByRole('button', { name: 'Check balance' })).toBeOnTheScreen();
  menuIsClosed();
  // The order matters: the frame must start the SDK before its first page creates a banner.
  expect(sdk.ops()).toEqual(['initialize', 'create 1', 'load 1', 'show 1']);
});

test('an entry shows a fresh page and closes the drawer; the entry of the page shown only closes it', async () => {
  await start();
  await choose('Feedback');
  menuIsClosed();
  expect(screen.queryByRole('button', { name: 'Check balance' })).toBeNull();
  // The home page went, and its banner with it.
  expect(sdk.ops().slice(4)).toEqual(['dispose 1']);

  fireEvent.changeText(screen.getByPlaceholderText('Write your message here'), 'kept while shown');
  // Setting the same index changes no state, so the page and its typed text stay.
  await choose('Feedback');
  menuIsClosed();
  expect(screen.getByDisplayValue('kept while shown')).toBeOnTheScreen();

  await choose('About us');
  expect(screen.getByText('Version 1.0.0')).toBeOnTheScreen();
  // About us had replaced the feedback page, so this is a new one with an empty field.
  await choose('Feedback');
  expect(screen.queryByDisplayValue('kept while shown')).toBeNull();

  await choose('Home');
  expect(screen.getByRole('button', { name: 'Check balance' })).toBeOnTheScreen();
  // Four operations from the start and one dispose come before these. Returning home makes a
  // second banner, numbered 2.
  expect(sdk.ops().slice(5)).toEqual(['create 2', 'load 2', 'show 2']);
  // The guard is a ref in the frame, which outlives its pages, so a new home page does not start
  // the SDK again.
  expect(sdk.ops().filter((op) => op === 'initialize')).toHaveLength(1);
});

test('the Recent entry shows the dials made from the home page', async () => {
  await start();
  fireEvent.press(screen.getByRole('button', { name: 'Check balance' }));
  await settle();
  // This device cannot run codes: the code is shown to be dialled by hand.
  fireEvent.press(screen.getByRole('button', { name: 'Close' }));
  await settle();
  await choose('Recent');
  menuIsClosed();
  expect(screen.getByRole('heading', { name: 'Recent' })).toBeOnTheScreen();
  // The home page has gone by now, so this button is the entry in the list, not the one that
  // dialled.
  expect(screen.getByRole('button', { name: 'Check balance' })).toBeOnTheScreen();
  expect(screen.getByRole('button', { name: 'Delete: Check balance' })).toBeOnTheScreen();
});

test('the safe area keeps the header and the menu button under the notch and above the home indicator', async () => {
  await start({ top: 47, bottom: 34 });
  // The top inset ends up as the status bar height and the bottom inset as the bottom bar height.
  expect([ScreenUtil._statusBarHeight, ScreenUtil._bottomBarHeight]).toEqual([47, 34]);
  const style = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);
  // Both places add 8 to the inset, giving 55, so the menu button lines up with the header.
  // Changing one alone would set them apart.
  expect(style('drawer-menu-place').top).toBe(47 + 8);
  expect(style('home-top-space').height).toBe(47 + 8);
});
