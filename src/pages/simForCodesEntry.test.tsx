/*
 * Checks the menu entry for choosing which SIM runs the codes: present on the "ussd" route, absent
 * on "tel" and "copy". The whole home screen is rendered over mocked platform modules, so each
 * test sets the route, and the SIMs where needed, before opening the menu.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { CatalogueEnvironmentScope } from '../components/welcome/catalogueEnvironment';
import { testEnvironment } from '../components/welcome/__fixtures__/testEnvironment';
import type { RecordingSimList } from '../platform/__mocks__/simList';
import { dialRouter } from '../platform/dialRoute';
import { simList } from '../platform/simList';
import { installScreenTestHooks } from '../qoui_native/__fixtures__/screenTestHooks';
import { renderInApp } from './__fixtures__/renderInApp';
import { NavigationHomeScreen } from './NavigationHomeScreen';

// Jest lifts these calls above the imports, so the screen itself also receives the mocks.
jest.mock('../platform/launcher');
jest.mock('../platform/ads');
jest.mock('../platform/simList');
jest.mock('../platform/dialRoute');

/**
 * The same mocked objects the app uses, typed to expose their test controls. The route is not
 * reset between tests, so each one sets its own.
 */
const sims = simList as unknown as RecordingSimList;
const router = dialRouter as unknown as { current: string };

installScreenTestHooks();

beforeEach(async () => {
  sims.reset();
  await AsyncStorage.clear();
});

/**
 * Four steps of 250 ms make one second of fake time. Awaiting each step lets promises finish, so
 * timers they start can fire in a later step.
 */
async function settle() {
  for (let round = 0; round < 4; round++) {
    await act(async () => {
      jest.advanceTimersByTime(250);
    });
  }
}

async function openMenu() {
  const { environment } = testEnvironment({
    baseUrl: 'http://127.0.0.1:9',
    now: Date.parse('2026-03-11T09:00:00Z'),
    online: false,
  });
  await renderInApp(
    <CatalogueEnvironmentScope environment={environment}>
      <NavigationHomeScreen appLanguage={undefined as never} />
    </CatalogueEnvironmentScope>,
    { language: 'en' },
  );
  await settle();
  fireEvent.press(screen.getByRole('button', { name: 'Open menu' }));
  await settle();
}

test('on Android the entry asks for the SIM over the page in view, and keeps the page', async () => {
  router.current = 'ussd';
  sims.ready = 2;
  sims.sims = [
    { subscriptionId: 3, slotIndex: 0, carrierName: 'Safaricom', displayName: '' },
    { subscriptionId: 7, slotIndex: 1, carrierName: 'ethio telecom', displayName: '' },
  ];
  await openMenu();
  fireEvent.press(screen.getByRole('button', { name: 'SIM for codes' }));
  await settle();
  expect(screen.getByText('Which SIM runs the codes?')).toBeOnTheScreen();
  fireEvent.press(screen.getByRole('button', { name: 'SIM 2 · ethio telecom' }));
  await settle();
  expect(screen.getByText('Codes will run on SIM 2 · ethio telecom')).toBeOnTheScreen();
  expect(screen.getByRole('button', { name: 'Check balance' })).toBeOnTheScreen();
  // The subscription id is stored, as a string: 7, not slot index 1 or the 2 in the label.
  expect(await AsyncStorage.getItem('ussdSimSubscriptionId')).toBe('7');
});

test.each(['tel', 'copy'])(
  'with route %s, where codes are not run here, there is no entry',
  async (route) => {
    router.current = route;
    await openMenu();
    // Proves the menu is open, so the missing entry below means something.
    expect(screen.getByRole('button', { name: 'About us' })).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'SIM for codes' })).toBeNull();
  },
);
