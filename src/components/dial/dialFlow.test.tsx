/*
 * Runs dial and chooseSimAgain on a rendered base screen and checks what the user sees and what
 * the platform was asked to do. The launcher, USSD channel, SIM list, clipboard and route are
 * mocks: a test sets their answers first, starts the dial, then reads back their recorded calls.
 * The mocks and AsyncStorage are shared by the tests, so they are reset before each one.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, screen } from '@testing-library/react-native';
import { press, renderAppBase, settle } from '../../pages/__fixtures__/renderInApp';
import type { RecordingClipboard } from '../../platform/__mocks__/clipboard';
import type { RecordingLauncher } from '../../platform/__mocks__/launcher';
import type { RecordingSimList } from '../../platform/__mocks__/simList';
import type { RecordingUssdChannel } from '../../platform/__mocks__/ussdChannel';
import { clipboard } from '../../platform/clipboard';
import { dialRouter } from '../../platform/dialRoute';
import { launcher } from '../../platform/launcher';
import { simList } from '../../platform/simList';
import { ussdChannel } from '../../platform/ussdChannel';
import { installScreenTestHooks } from '../../qoui_native/__fixtures__/screenTestHooks';
import { DIAL_TIMEOUT_MS } from '../../helpers/dialOutcome';
import { chooseSimAgain } from './chooseSimAgain';
import { dial } from './dialFlow';

// babel-jest lifts these calls above the imports, so dialFlow and its helpers get the mocked
// modules too.
jest.mock('../../platform/launcher');
jest.mock('../../platform/ussdChannel');
jest.mock('../../platform/simList');
jest.mock('../../platform/clipboard');
jest.mock('../../platform/dialRoute');

/**
 * The imports keep the types of the real modules; the casts open up the recording fields of the
 * same mocked objects that the code under test uses.
 */
const channel = ussdChannel as unknown as RecordingUssdChannel;
const recordingLauncher = launcher as unknown as RecordingLauncher;
const sims = simList as unknown as RecordingSimList;
const copied = clipboard as unknown as RecordingClipboard;
const router = dialRouter as unknown as { current: string };

installScreenTestHooks();

// A test that sets no route runs on the "ussd" one. Clearing AsyncStorage matters as much as the
// resets: a SIM choice stored by one test would keep the question from appearing in the next.
beforeEach(async () => {
  channel.reset();
  recordingLauncher.reset();
  sims.reset();
  copied.reset();
  router.current = 'ussd';
  await AsyncStorage.clear();
});

// Lets the chain of awaits behind a closed dialog run on (its value, the stored choice, the host).
async function drain() {
  // An act with an empty async callback lets pending promise callbacks run; several rounds are
  // needed because each await in the chain queues the next one only after it has resumed.
  for (let round = 0; round < 5; round++) await act(async () => undefined);
  settle();
}

// Dials `code` from an empty base screen in `language` and lets the outcome arrive.
async function dialFromBase(code: string, language = 'en') {
  const view = await renderAppBase({ language });
  // The dial's promise is dropped with void, not awaited: it may stay pending until a dialog is
  // answered or time runs out, and awaiting it here would block the test before it could press
  // anything.
  await act(async () => void dial(view.context, code));
  settle();
  return view;
}

describe('on Android, each host result', () => {
  test.each([
    ['English', 'en', 'You have bought 1 GB for 70 Birr. Valid until 18/01/2027.'],
    ['Amharic', 'am', 'ቀሪ ሂሳብዎ 12.50 ብር ነው።'],
  ])(
    'a reply in %s is shown as it came, selectable, and OK closes it',
    async (_n, language, text) => {
      channel.reply = { kind: 'reply', text };
      const { stack } = await dialFromBase('*804#', language);
      const shown = screen.getByText(text);
      expect(shown.props.selectable).toBe(true);
      // openCount follows dialogs on the stack, so 1 means the reply is a dialog, and 0 after OK
      // means it was popped.
      expect(stack.openCount).toBe(1);
      await press(language === 'am' ? 'እሺ' : 'OK');
      expect(stack.openCount).toBe(0);
    },
  );

  // ReplyDialog falls back with ??, which keeps an empty string, so this passes only if '' has
  // become null before it reaches the dialog.
  test('a reply without text says so', async () => {
    channel.reply = { kind: 'reply', text: '' };
    await dialFromBase('*804#');
    expect(screen.getByText('The network answered without a message.')).toBeTruthy();
  });

  test.each([
    [-1, 'The network could not run the code. Try again, or open it in the dialer.'],
    [
      -2,
      'The phone service is not available right now. Check the signal and try again, or open the code in the dialer.',
    ],
  ])(
    'failure %d: its message, and "Open in dialer" hands the same code over',
    async (code, text) => {
      channel.reply = { kind: 'failed', failureCode: code };
      const { stack } = await dialFromBase('*999*1*2*2*2*4*0911223344*1#');
      expect(screen.getByText(text)).toBeTruthy();
      await press('Open in dialer');
      // The link is the plain code after "tel:", with the stars and the closing # left unescaped.
      expect(recordingLauncher.opened).toEqual(['tel:*999*1*2*2*2*4*0911223344*1#']);
      expect(stack.openCount).toBe(0);
    },
  );

  test('no answer within 30 s: the time-out message with the dialer action', async () => {
    // Keeps the channel from answering, so that the only thing that can end the dial is the
    // time-out.
    channel.hold = true;
    await renderAppBase({ language: 'en' }).then(async ({ context }) => {
      await act(async () => void dial(context, '*804#'));
      // Moves the fake clock by the same constant the dial uses, so no real waiting takes place
      // and the test follows a change of the limit. The message below spells out 30 seconds and
      // has to be changed along with it.
      await act(async () => void jest.advanceTimersByTime(DIAL_TIMEOUT_MS));
      settle();
    });
    expect(
      screen.getByText(
        'No answer from the network within 30 seconds. Try again, or open the code in the dialer.',
      ),
    ).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Open in dialer' })).toBeTruthy();
  });

  test('handed to the dialer: the system shows the answer, the app shows nothing', async () => {
    channel.reply = { kind: 'dialer' };
    const { stack } = await dialFromBase('*804#');
    expect(stack.openCount).toBe(0);
  });

  test('a code too long for the network: a message, nothing dialled', async () => {
    // 5 characters of "*999*", 90 times "1*" and a final "1#" make 187 characters.
    const { stack } = await dialFromBase(`*999*${'1*'.repeat(90)}1#`);
    expect(screen.getByText(/longer than the network accepts/)).toBeTruthy();
    expect(channel.calls).toEqual([]);
    // The refusal is a toast, which does not count as an open dialog.
    expect(stack.openCount).toBe(0);
  });
});

describe('where the phone cannot run the code', () => {
  test('iOS or a desktop: the exact code with Copy and the keypad line', async () => {
    router.current = 'copy';
    await dialFromBase('*806*0911223344*25#');
    expect(screen.getByText('*806*0911223344*25#').props.selectable).toBe(true);
    expect(
      screen.getByText("This device cannot run the code itself. Dial it from your phone's keypad."),
    ).toBeTruthy();
    await press('Copy');
    expect(copied.copied).toEqual(['*806*0911223344*25#']);
    expect(screen.getByText('Code copied')).toBeTruthy();
    // On the copy route the launcher is not even asked whether it could open a link.
    expect(recordingLauncher.asked).toEqual([]);
  });

  test('a phone browser: the dialer opened, and the same dialog follows', async () => {
    router.current = 'tel';
    // On this route two things happen for one dial: the link is opened, and the code dialog is
    // shown as well, in case the dialer did not take the code.
    const { stack } = await dialFromBase('*804#');
    expect(recordingLauncher.opened).toEqual(['tel:*804#']);
    expect(screen.getByText('*804#')).toBeTruthy();
    expect(
      screen.getByText(
        "If the dialer did not open with this code, dial it from your phone's keypad.",
      ),
    ).toBeTruthy();
    await press('Close');
    expect(stack.openCount).toBe(0);
  });

  test('a clipboard that refuses says so', async () => {
    router.current = 'copy';
    copied.refuse = true;
    await dialFromBase('*804#');
    await press('Copy');
    expect(screen.getByText('Could not copy the code')).toBeTruthy();
  });
});

describe('the SIM choice', () => {
  // The ids 3 and 7 differ from the slot indexes 0 and 1, so passing a slot where a subscription
  // id belongs would fail the tests. Slots are shown counted from one: index 1 reads "SIM 2". Only
  // the first card has a display name unlike its carrier.
  const TWO = [
    { subscriptionId: 3, slotIndex: 0, carrierName: 'Safaricom', displayName: 'Work' },
    { subscriptionId: 7, slotIndex: 1, carrierName: 'ethio telecom', displayName: 'ethio telecom' },
  ];

  test('one SIM: no question, the default SIM', async () => {
    await dialFromBase('*804#');
    expect(screen.queryByText('Which SIM runs the codes?')).toBeNull();
    // No subscriptionId is passed, which leaves the SIM to the system. toEqual treats a key set to
    // undefined like a missing one.
    expect(channel.calls).toEqual([{ ussdCode: '*804#' }]);
  });

  test('two SIMs: the first dial asks, and the code runs on the chosen one', async () => {
    sims.ready = 2;
    sims.sims = TWO;
    const { context } = await renderAppBase({ language: 'en' });
    await act(async () => void dial(context, '*804#'));
    settle();
    expect(screen.getByText('Which SIM runs the codes?')).toBeTruthy();
    expect(screen.getByText('Work')).toBeTruthy();
    // While the question is open the code must not have gone out on any SIM.
    expect(channel.calls).toEqual([]);
    await press('SIM 2 · ethio telecom');
    // The press only closes the dialog; the choice still has to be stored and the code sent, which
    // takes several awaits.
    await drain();
    expect(channel.calls).toEqual([{ ussdCode: '*804#', subscriptionId: 7 }]);

    // The second dial takes the SIM from the first answer: no question, and the same id 7.
    await act(async () => void dial(context, '*805*12345678901234#'));
    settle();
    expect(screen.queryByText('Which SIM runs the codes?')).toBeNull();
    expect(channel.calls[1]).toEqual({ ussdCode: '*805*12345678901234#', subscriptionId: 7 });
  });

  test('two SIMs, question cancelled: nothing dialled, and it says so', async () => {
    sims.ready = 2;
    sims.sims = TWO;
    await dialFromBase('*804#');
    await press('Cancel');
    await drain();
    expect(channel.calls).toEqual([]);
    expect(screen.getByText('No SIM was chosen, so nothing was dialled.')).toBeTruthy();
  });

  test('the permission refused: the default SIM, said once', async () => {
    sims.ready = 2;
    // With two SIMs but no permission the cards cannot be offered, so the dial goes ahead without
    // an id instead of stopping.
    sims.granted = false;
    const { context } = await renderAppBase({ language: 'en' });
    await act(async () => void dial(context, '*804#'));
    settle();
    const notice = /codes run on the phone's default SIM/;
    expect(screen.getAllByText(notice)).toHaveLength(1);
    expect(channel.calls).toEqual([{ ussdCode: '*804#' }]);
  });

  test('the drawer entry shows the SIM in use and changes it', async () => {
    sims.ready = 2;
    sims.sims = TWO;
    // Stored as a string, yet it has to match the numeric subscriptionId 7 for that row to be
    // marked as in use.
    await AsyncStorage.setItem('ussdSimSubscriptionId', '7');
    const { context } = await renderAppBase({ language: 'en' });
    await act(async () => void chooseSimAgain(context));
    settle();
    expect(screen.getByRole('button', { name: 'SIM 2 · ethio telecom, in use' })).toBeTruthy();
    await press('SIM 1 · Safaricom');
    await drain();
    expect(screen.getByText('Codes will run on SIM 1 · Safaricom')).toBeTruthy();
    // Dialling afterwards proves that the change was stored and not merely announced: the id is
    // now 3, not the 7 set at the start.
    await act(async () => void dial(context, '*804#'));
    await drain();
    expect(channel.calls).toEqual([{ ussdCode: '*804#', subscriptionId: 3 }]);
  });

  test('the drawer entry on a one-SIM phone just says so', async () => {
    const { context } = await renderAppBase({ language: 'en' });
    await act(async () => void chooseSimAgain(context));
    settle();
    expect(screen.getByText('This phone has one SIM; codes run on it.')).toBeTruthy();
    // The count alone settles it: neither the permission nor the list of cards is asked for when
    // there is one SIM.
    expect(sims.calls).toEqual(['simCount']);
  });
});
