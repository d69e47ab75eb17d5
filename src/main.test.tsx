/*
 * Tests start-up on its own, by recording or spying on the steps it takes on the device, and
 * together with the root component, by rendering it and looking for the home page's title in the
 * expected language. The launch helper joins the two as the app does, passing the table that
 * startUp resolves with into MyApp. AsyncStorage is shared by the tests, so it is cleared before
 * each one, and a language to start from has to be stored before startUp reads it.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, screen } from '@testing-library/react-native';
import { Platform, StatusBar } from 'react-native';
import am from '../assets/i18n/am.json';
import en from '../assets/i18n/en.json';
import { AppLanguage } from './i18n';
import * as logModule from './helpers/log';
import { MyApp, startUp, type StartUpPlatform } from './main';
import { isAndroid } from './platform/device';
import { setTransparentStatusBar } from './platform/statusBar';

// The root renders the real home page, whose header would sync the catalogue when online.
jest.mock('./platform/connectivity', () => ({ connectionKind: async () => 'none' }));
// A phone on its first run: no database yet, so the home page shows the built-in catalogue.
jest.mock('./platform/storedDatabases', () => ({ databasesMayExist: async () => false }));

function recordingPlatform(android: boolean, calls: string[]): StartUpPlatform {
  return {
    // void drops the length that push returns, so the function fits Promise<void>.
    lockPortraitUp: async () => void calls.push('lock portrait up'),
    isAndroid: () => android,
    setTransparentStatusBar: () => void calls.push('transparent status bar'),
    loadFonts: async () => void calls.push('fonts'),
  };
}

async function launch(storedLanguage?: string) {
  if (storedLanguage !== undefined) await AsyncStorage.setItem('language_code', storedLanguage);
  const appLanguage = new AppLanguage();
  const localizations = await startUp(appLanguage, recordingPlatform(false, []));
  render(<MyApp appLanguage={appLanguage} initialLocalizations={localizations} />);
  // The home page reads the catalogue once; its grid replaces the loading view.
  await screen.findByRole('button', { name: moreServiceLabel(appLanguage) });
  return appLanguage;
}

/**
 * Any language but 'am' expects the English label, as with a stored 'fr'.
 */
const moreServiceLabel = (language: AppLanguage) =>
  (language.appLocal.languageCode === 'am' ? am : en)['homePage.button.moreService'];

const stored = async () =>
  Object.fromEntries(await AsyncStorage.multiGet(await AsyncStorage.getAllKeys()));

beforeEach(async () => {
  await AsyncStorage.clear();
});

test.each([
  [true, ['read language', 'lock portrait up', 'transparent status bar', 'fonts']],
  [false, ['read language', 'lock portrait up', 'fonts']],
])('start-up on Android %p runs its steps in order', async (android, expected) => {
  const calls: string[] = [];
  const appLanguage = new AppLanguage();
  // Bound before the spy replaces it, so the mock can still run the real method; calling
  // appLanguage.fetchLocale inside the mock would recurse.
  const fetchLocale = appLanguage.fetchLocale.bind(appLanguage);
  jest.spyOn(appLanguage, 'fetchLocale').mockImplementation(async () => {
    await fetchLocale();
    // Recorded only once the read has completed, so a start-up that did not wait for it would show
    // the orientation lock first.
    calls.push('read language');
  });
  await startUp(appLanguage, recordingPlatform(android, calls));
  expect(calls).toEqual(expected);
});

test.each([
  ['ios', false],
  ['web', false],
  ['android', true],
])('on %s the status bar colour is changed: %p', async (os, changed) => {
  const setBackgroundColor = jest
    .spyOn(StatusBar, 'setBackgroundColor')
    .mockImplementation(() => {});
  const platformOs = jest.replaceProperty(Platform, 'OS', os as typeof Platform.OS);
  // The real isAndroid and setTransparentStatusBar replace the recording ones, so the outcome
  // follows Platform.OS; the orientation and the fonts stay faked.
  await startUp(new AppLanguage(), {
    ...recordingPlatform(false, []),
    isAndroid,
    setTransparentStatusBar,
  });
  expect(setBackgroundColor.mock.calls).toEqual(changed ? [['transparent']] : []);
  platformOs.restore();
  setBackgroundColor.mockRestore();
});

test('a first run shows Amharic in the first frame and stores nothing', async () => {
  await launch();
  expect(screen.getByText(am['homePage.title'])).toBeTruthy();
  // The fallback to Amharic is not written back: the whole store is still empty.
  expect(await stored()).toEqual({});
});

test('with "en" stored the first frame is English', async () => {
  await launch('en');
  expect(screen.getByText(en['homePage.title'])).toBeTruthy();
});

test('a stored third language shows English and stays stored', async () => {
  await launch('fr');
  expect(screen.getByText(en['homePage.title'])).toBeTruthy();
  expect(await stored()).toEqual({ language_code: 'fr' });
});

test('switching the language stores it and re-renders the texts; the last of two switches wins', async () => {
  const appLanguage = await launch('en');
  await act(() => appLanguage.changeLanguage({ languageCode: 'am' }));
  expect(screen.getByText(am['homePage.title'])).toBeTruthy();
  expect(await stored()).toEqual({ language_code: 'am', countryCode: 'ET' });

  // Neither switch is awaited, so the second begins while the first may still be under way; the
  // texts must end in Amharic all the same.
  await act(async () => {
    void appLanguage.changeLanguage({ languageCode: 'en' });
    void appLanguage.changeLanguage({ languageCode: 'am' });
  });
  expect(screen.getByText(am['homePage.title'])).toBeTruthy();
  expect(screen.queryByText(en['homePage.title'])).toBeNull();
});

test('a failing read of the stored language still starts, in Amharic', async () => {
  // Only the next getItem rejects; the start-up step catches the error and logs it, and the
  // translation table is loaded as usual.
  jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('unreadable'));
  const log = jest.spyOn(logModule, 'log').mockImplementation(() => undefined);
  const appLanguage = new AppLanguage();
  const localizations = await startUp(appLanguage, recordingPlatform(false, []));
  expect(localizations.translate('homePage.title')).toBe(am['homePage.title']);
  // The message is put together from the step's name, so renaming the step in startUp breaks this
  // line.
  expect(log).toHaveBeenCalledWith('Start-up: reading the language failed', expect.any(Error));
});
