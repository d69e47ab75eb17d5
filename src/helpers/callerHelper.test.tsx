/*
 * Runs realCall, handleCall and handleOpenUrl with the launcher, USSD channel, SIM list and dial
 * router mocked. A test picks a route through router.current, arranges what the mock answers, then
 * checks both the outcome and what each recorder was asked. The recorders are shared by the whole
 * module, so they are reset before each test. The route is not reset there, so the realCall tests
 * set their own.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, screen } from '@testing-library/react-native';
import type { RecordingLauncher } from '../platform/__mocks__/launcher';
import type { RecordingSimList } from '../platform/__mocks__/simList';
import type { RecordingUssdChannel } from '../platform/__mocks__/ussdChannel';
import { dialRouter } from '../platform/dialRoute';
import { launcher } from '../platform/launcher';
import { simList } from '../platform/simList';
import { ussdChannel } from '../platform/ussdChannel';
import { initTestScreen } from '../qoui_native/__fixtures__/testScreen';
import { QoToastHost } from '../qoui_native/toast/QoToastHost';
import { TOAST_ANIMATION_MS, toastService } from '../qoui_native/toast/toastService';
import { realCall } from './callerHelper';
import { DIAL_TIMEOUT_MS } from './dialOutcome';
import { handleCall, handleOpenUrl } from './launcherHelper';

// Jest hoists these calls above the imports, so callerHelper and launcherHelper also receive the
// mocks when they load.
jest.mock('../platform/launcher');
jest.mock('../platform/ussdChannel');
jest.mock('../platform/simList');
jest.mock('../platform/dialRoute');

/**
 * The imports carry the real modules' types, so the casts go through unknown; the compiler does
 * not check that the mocks match them.
 */
const recordingLauncher = launcher as unknown as RecordingLauncher;
const recordingUssd = ussdChannel as unknown as RecordingUssdChannel;
const sims = simList as unknown as RecordingSimList;
const router = dialRouter as unknown as { current: string };

beforeAll(() => initTestScreen({ pixelRatio: 2 }));

beforeEach(async () => {
  recordingLauncher.reset();
  recordingUssd.reset();
  sims.reset();
  await AsyncStorage.clear();
});

// Toasts are process-wide: let each test's toast finish leaving before the next test.
afterEach(async () => {
  // Tests that showed no toast skip the wait below.
  if (toastService.snapshot().toasts.length === 0) return;
  await act(async () => {
    toastService.dismissAll();
    // This waits in real time, 50 ms past the leaving animation, so a test that leaves fake timers
    // on would hang here.
    await new Promise((r) => setTimeout(r, TOAST_ANIMATION_MS + 50));
  });
});

describe('realCall on Android', () => {
  beforeEach(() => (router.current = 'ussd'));

  test('sends one runUssd call with the code unchanged and nothing to the launcher', async () => {
    await realCall('*804#');
    expect(recordingUssd.calls).toEqual([{ ussdCode: '*804#' }]);
    expect(recordingLauncher.asked).toEqual([]);
  });

  // realCall hands back whatever the USSD call resolves to, so these four outcomes must come out
  // exactly as they went in.
  test.each([
    ['a reply', { kind: 'reply', text: 'Your balance is 12.50 Birr' }],
    ['a network failure', { kind: 'failed', failureCode: -2 }],
    ['the dialer fallback', { kind: 'dialer' }],
    ['no telephony', { kind: 'unsupported' }],
  ])('completes with the host result: %s', async (_name, reply) => {
    recordingUssd.reply = reply;
    await expect(realCall('*804#')).resolves.toEqual(reply);
  });

  // realCall itself does no conversion, so the bare string is wrapped below it, on the way through
  // Ussd.runUssd.
  test('an older host answering bare text is read as a reply', async () => {
    recordingUssd.reply = 'You have bought 1 GB';
    await expect(realCall('*999*1*1*1*1*1#')).resolves.toEqual({
      kind: 'reply',
      text: 'You have bought 1 GB',
    });
  });

  test('a failing channel is a failure to show, and does not block the next call', async () => {
    // The rejection is caught in runOnHost and becomes the returnFailure code, -1, so callers
    // never have to catch.
    recordingUssd.failWith = new Error('No host handler for the "ussd" channel');
    await expect(realCall('*804#')).resolves.toEqual({ kind: 'failed', failureCode: -1 });
    recordingUssd.failWith = null;
    recordingUssd.reply = { kind: 'reply', text: 'OK' };
    await expect(realCall('*805*12345678901234#')).resolves.toEqual({ kind: 'reply', text: 'OK' });
    // The failed request is recorded too, which shows that both codes reached the channel.
    expect(recordingUssd.calls.map((call) => call.ussdCode)).toEqual([
      '*804#',
      '*805*12345678901234#',
    ]);
  });

  test('no answer within 30 s is a time-out; a later answer changes nothing', async () => {
    jest.useFakeTimers();
    try {
      recordingUssd.hold = true;
      const outcome = realCall('*804#');
      // The async form also lets promises settle, which is needed because runOnHost starts its
      // timer only after awaiting the SIM choice. At 29,999 ms the request has gone out once; the
      // next millisecond completes the time-out.
      await jest.advanceTimersByTimeAsync(DIAL_TIMEOUT_MS - 1);
      expect(recordingUssd.calls).toHaveLength(1);
      await jest.advanceTimersByTimeAsync(1);
      await expect(outcome).resolves.toEqual({ kind: 'timeout' });
      // The race is already settled, so this late answer has nothing left to change.
      recordingUssd.release();
    } finally {
      // Restored even when an assertion fails, because the toast cleanup waits on a real
      // setTimeout.
      jest.useRealTimers();
    }
  });

  test('runs the code on the SIM the user chose', async () => {
    sims.ready = 2;
    sims.sims = [
      { subscriptionId: 3, slotIndex: 0, carrierName: 'Safaricom', displayName: 'SIM 1' },
      { subscriptionId: 7, slotIndex: 1, carrierName: 'ethio telecom', displayName: 'SIM 2' },
    ];
    // The second SIM has slotIndex 1 and subscriptionId 7; expecting 7 below proves that the
    // subscription, not the slot, goes to the host.
    const chooseSim = jest.fn(async () => sims.sims[1]);
    await realCall('*804#', { chooseSim, tellDefaultSim: jest.fn() });
    expect(recordingUssd.calls).toEqual([{ ussdCode: '*804#', subscriptionId: 7 }]);
  });
});

describe('realCall in a phone browser', () => {
  beforeEach(() => (router.current = 'tel'));

  test('opens "tel:" and the code exactly as written, and says the dialer has it', async () => {
    await expect(realCall('*804#')).resolves.toEqual({ kind: 'dialer' });
    // canOpen is asked before open, and both get the same link, with "#" left unescaped.
    expect(recordingLauncher.asked).toEqual(['tel:*804#']);
    expect(recordingLauncher.opened).toEqual(['tel:*804#']);
    expect(recordingUssd.calls).toEqual([]);
  });

  // A false from canOpen and a thrown error both end as false in openTelLink, hence one expected
  // outcome for the two rows.
  test.each([
    ['refused', () => (recordingLauncher.canOpenAnswer = false)],
    ['failing', () => (recordingLauncher.failWith = new Error('launcher gone'))],
  ])('a %s link leaves the code to be dialled by hand, with no toast', async (_name, arrange) => {
    arrange();
    // Without a mounted host no toast could appear, and the check for no alert would prove
    // nothing.
    render(<QoToastHost />);
    await expect(realCall('*804#')).resolves.toEqual({ kind: 'unsupported' });
    expect(recordingLauncher.opened).toEqual([]);
    expect(screen.queryByRole('alert')).toBeNull();
  });
});

test('on iOS and desktop browsers nothing is opened', async () => {
  router.current = 'copy';
  await expect(realCall('*804#')).resolves.toEqual({ kind: 'unsupported' });
  expect(recordingLauncher.asked).toEqual([]);
  expect(recordingUssd.calls).toEqual([]);
});

// realCall checks the length before it looks at the route, so the refusal must be identical on all
// three.
describe.each(['ussd', 'tel', 'copy'])('the length limit on route %s', (route) => {
  beforeEach(() => (router.current = route));

  test('182 characters go through; 183 are refused and nothing is dialled', async () => {
    // 5 characters, then 87 × 2 = 174, then 3 more make 182.
    const longest = `*999*${'1*'.repeat(87)}11#`;
    expect(longest).toHaveLength(182);
    // The accepted outcome differs by route, so only the tooLong refusal is ruled out.
    await expect(realCall(longest)).resolves.not.toEqual({
      kind: 'unsupported',
      reason: 'tooLong',
    });
    // Clears what the accepted code recorded, so the empty lists below speak only of the refused
    // one.
    recordingUssd.reset();
    recordingLauncher.reset();
    // One more leading "*" makes 183.
    await expect(realCall(`*${longest}`)).resolves.toEqual({
      kind: 'unsupported',
      reason: 'tooLong',
    });
    expect(recordingUssd.calls).toEqual([]);
    expect(recordingLauncher.asked).toEqual([]);
  });
});

describe('handleCall, the "Open in dialer" action', () => {
  test('opens the code and says so', async () => {
    await expect(handleCall('*804#')).resolves.toBe(true);
    expect(recordingLauncher.opened).toEqual(['tel:*804#']);
  });

  test('a refused link shows the failure toast with the code as written', async () => {
    recordingLauncher.canOpenAnswer = false;
    render(<QoToastHost />);
    // The toast updates React state, so the call runs inside act before the screen is read.
    await act(async () => expect(await handleCall('*804#')).toBe(false));
    expect(screen.getByText('Fail to launch tel:*804#')).toBeTruthy();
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
