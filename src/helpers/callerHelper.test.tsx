import { act, render, screen } from '@testing-library/react-native';
import type { RecordingLauncher } from '../platform/__mocks__/launcher';
import type { RecordingUssdChannel } from '../platform/__mocks__/ussdChannel';
import { isAndroid } from '../platform/device';
import { launcher } from '../platform/launcher';
import { ussdChannel } from '../platform/ussdChannel';
import { initTestScreen } from '../qoui_native/__fixtures__/testScreen';
import { QoToastHost } from '../qoui_native/toast/QoToastHost';
import { TOAST_ANIMATION_MS, toastService } from '../qoui_native/toast/toastService';
import { realCall } from './callerHelper';
import { handleOpenUrl } from './launcherHelper';

jest.mock('../platform/launcher');
jest.mock('../platform/ussdChannel');
jest.mock('../platform/device', () => ({ isAndroid: jest.fn(() => false) }));

const recordingLauncher = launcher as unknown as RecordingLauncher;
const recordingUssd = ussdChannel as unknown as RecordingUssdChannel;
const onAndroid = (android: boolean) => jest.mocked(isAndroid).mockReturnValue(android);
// Lets the started operation run to its end.
const settle = () => act(async () => void (await new Promise((r) => setTimeout(r, 0))));

beforeAll(() => initTestScreen({ pixelRatio: 2 }));

beforeEach(() => {
  recordingLauncher.reset();
  recordingUssd.reset();
});

// Toasts are process-wide: let each test's toast finish leaving before the next test.
afterEach(async () => {
  if (toastService.snapshot().toasts.length === 0) return;
  await act(async () => {
    toastService.dismissAll();
    await new Promise((r) => setTimeout(r, TOAST_ANIMATION_MS + 50));
  });
});

const noToast = () => expect(screen.queryByRole('alert')).toBeNull();

describe('realCall on Android', () => {
  beforeEach(() => onAndroid(true));

  test('sends one runUssd call with the code unchanged and nothing to the launcher', async () => {
    realCall('*804#');
    await settle();
    expect(recordingUssd.calls).toEqual([{ ussdCode: '*804#' }]);
    expect(recordingLauncher.asked).toEqual([]);
  });

  test('returns before the host replies, and a reply changes nothing', async () => {
    recordingUssd.reply = 'Your balance is 12.50 Birr';
    render(<QoToastHost />);
    expect(realCall('*804#')).toBeUndefined();
    await settle();
    noToast();
  });

  test('a failing channel shows nothing and does not block the next call', async () => {
    render(<QoToastHost />);
    recordingUssd.failWith = new Error('No host handler for the "ussd" channel');
    realCall('*804#');
    await settle();
    recordingUssd.failWith = null;
    realCall('*805*12345678901234#');
    await settle();
    expect(recordingUssd.calls.map((call) => call.ussdCode)).toEqual([
      '*804#',
      '*805*12345678901234#',
    ]);
    noToast();
  });
});

describe('realCall elsewhere', () => {
  beforeEach(() => onAndroid(false));

  test('opens "tel:" and the code exactly as written', async () => {
    realCall('*804#');
    await settle();
    expect(recordingLauncher.asked).toEqual(['tel:*804#']);
    expect(recordingLauncher.opened).toEqual(['tel:*804#']);
    expect(recordingUssd.calls).toEqual([]);
  });

  test('a refused link shows the failure toast with the code as written', async () => {
    recordingLauncher.canOpenAnswer = false;
    render(<QoToastHost />);
    realCall('*804#');
    await settle();
    expect(screen.getByText('Fail to launch tel:*804#')).toBeTruthy();
    expect(recordingLauncher.opened).toEqual([]);
  });

  test('a launcher error ends quietly', async () => {
    recordingLauncher.failWith = new Error('launcher gone');
    render(<QoToastHost />);
    expect(() => realCall('*804#')).not.toThrow();
    await settle();
    noToast();
  });
});

describe('handleOpenUrl', () => {
  test('opens an address the launcher accepts', async () => {
    await handleOpenUrl(null, 'https://orvanta.app/app');
    expect(recordingLauncher.opened).toEqual(['https://orvanta.app/app']);
  });

  test('a refused address shows "Fail to open the url" and opens nothing', async () => {
    recordingLauncher.canOpenAnswer = false;
    render(<QoToastHost />);
    await act(() => handleOpenUrl(null, 'https://orvanta.app/app'));
    expect(screen.getByText('Fail to open the url')).toBeTruthy();
    expect(recordingLauncher.opened).toEqual([]);
  });
});
