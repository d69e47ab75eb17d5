/*
 * Puts the error boundary around a counter that throws on its second press, then checks the
 * translated error screen, the restart and the logging. The tests share renderApp, which returns
 * with the app already failed. The `broken` flag, the captured log calls and the global __DEV__
 * are shared state, put back around each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';
import am from '../../assets/i18n/am.json';
import en from '../../assets/i18n/en.json';
import { AppLanguage, appLocalizationsDelegate, resolveLocale } from '../i18n';
import { initTestScreen } from '../qoui_native/__fixtures__/testScreen';
import { defaultTheme } from '../qoui_native/theme/qoTheme';
import { AppErrorBoundary } from './AppErrorBoundary';

// A screen that breaks while rendering once its count reaches 2, as long as `broken` holds.
let broken = true;
function Counter() {
  const [count, setCount] = useState(0);
  if (broken && count >= 2) throw new Error('render failed for 0911234567');
  return (
    <Pressable accessibilityLabel="count" onPress={() => setCount(count + 1)}>
      <Text>{`count ${count}`}</Text>
    </Pressable>
  );
}

let logged: unknown[][];
beforeAll(() => initTestScreen());
beforeEach(() => {
  broken = true;
  logged = [];
  // Each call is kept as its argument list, so a test can find a line by its first argument and
  // read the error from the second.
  jest.spyOn(console, 'log').mockImplementation((...parts) => void logged.push(parts));
  // React reports a caught error on its own in development; that report is not ours to check.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => {
  // The release test sets this flag to false, and restoring mocks does not touch a plain global.
  (globalThis as { __DEV__?: boolean }).__DEV__ = true;
  jest.restoreAllMocks();
});

async function renderApp(languageCode: 'am' | 'en') {
  const appLanguage = new AppLanguage();
  appLanguage.appLocal = { languageCode };
  const localizations = await appLocalizationsDelegate.load(resolveLocale(appLanguage.appLocal));
  render(
    <AppErrorBoundary
      appLanguage={appLanguage}
      theme={defaultTheme()}
      initialLocalizations={localizations}
    >
      <Counter />
    </AppErrorBoundary>,
  );
  // The first press renders count 1 normally; the second sets 2, which throws. Each press needs
  // the render before it, because onPress closes over the current count.
  fireEvent.press(screen.getByLabelText('count'));
  fireEvent.press(screen.getByLabelText('count'));
}

test.each([
  ['am', am],
  ['en', en],
] as const)(
  'in %s, a render error shows the translated screen, and its button starts afresh',
  async (code, texts) => {
    await renderApp(code);
    expect(screen.queryByText(/count/)).toBeNull();
    expect(screen.getByText(texts['errorPage.title'])).toBeTruthy();
    expect(screen.getByText(texts['errorPage.desc'])).toBeTruthy();
    const restart = screen.getByLabelText(texts['errorPage.button.restart']);

    // With the throw switched off, a Counter that had kept its state would show "count 2", so
    // "count 0" below proves a fresh mount and not just another try.
    broken = false;
    await act(async () => fireEvent.press(restart));
    // The app below is made anew: its state starts over.
    expect(screen.getByText('count 0')).toBeTruthy();
    expect(screen.queryByText(texts['errorPage.title'])).toBeNull();
  },
);

test('the error goes to the development log', async () => {
  await renderApp('en');
  const line = logged.find((parts) => parts[0] === 'Render error');
  expect(String(line?.[1])).toContain('render failed');
});

test('a release build logs nothing of it', async () => {
  // Set before rendering, because the error is caught and reported while renderApp runs.
  (globalThis as { __DEV__?: boolean }).__DEV__ = false;
  await renderApp('en');
  expect(screen.getByText(en['errorPage.title'])).toBeTruthy();
  expect(logged).toEqual([]);
});
