/*
 * Runs both launcher helpers while the mocked launcher answers that nothing can be opened, and
 * checks the toast each one shows in Amharic and in English. The language comes from the shown
 * localizations, the toast host puts the text on screen, and nothing may end up in the launcher's
 * list of opened links.
 */
import { act, render, screen } from '@testing-library/react-native';
import { appLocalizationsDelegate } from '../i18n';
import { setShownLocalizations } from '../i18n/shownLocalizations';
import type { RecordingLauncher } from '../platform/__mocks__/launcher';
import { launcher } from '../platform/launcher';
import { clearToasts } from '../qoui_native/__fixtures__/clearToasts';
import { initTestScreen } from '../qoui_native/__fixtures__/testScreen';
import { QoToastHost } from '../qoui_native/toast/QoToastHost';
import { handleCall, handleOpenUrl } from './launcherHelper';

jest.mock('../platform/launcher');

const recordingLauncher = launcher as unknown as RecordingLauncher;

beforeAll(() => initTestScreen({ pixelRatio: 2 }));
beforeEach(() => {
  jest.useFakeTimers();
  recordingLauncher.reset();
  recordingLauncher.canOpenAnswer = false;
});
afterEach(() => {
  clearToasts();
  jest.useRealTimers();
  // The shown localizations outlive a render, so they are cleared to keep one row's language out
  // of the next.
  setShownLocalizations(null);
});

// The toasts are made far from any view, in the language the screens show.
test.each([
  ['am', 'tel:*804# መክፈት አልተቻለም', 'ድረ-ገጹን መክፈት አልተቻለም'],
  ['en', 'Fail to launch tel:*804#', 'Fail to open the url'],
])('in %s a refused link and a refused address say so', async (languageCode, call, url) => {
  setShownLocalizations(await appLocalizationsDelegate.load({ languageCode }));
  render(<QoToastHost />);
  await act(() => handleCall('*804#'));
  expect(screen.getByText(call)).toBeTruthy();
  // The null context is allowed here because the text is looked up without a view.
  await act(() => handleOpenUrl(null, 'https://orvanta.app/app'));
  expect(screen.getByText(url)).toBeTruthy();
  expect(recordingLauncher.opened).toEqual([]);
});
