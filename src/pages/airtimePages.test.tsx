/*
 * Drives the recharge, transfer and call-me-back dialogs inside the app's scopes and checks which
 * codes reach the USSD channel. A test opens a dialog, fills fields by their hint text, presses a
 * button and compares dialled() with the expected codes, where an empty list means nothing was
 * dialled. The recording channel is shared between tests, so it is reset before each one. The
 * stack's openCount tells whether the dialog is still up.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { AppBuildContext } from '../i18n';
import type { RecordingUssdChannel } from '../platform/__mocks__/ussdChannel';
import { ussdChannel } from '../platform/ussdChannel';
import { clearToasts, press, renderAppBase, settle } from './__fixtures__/renderInApp';
import { showCallBackDialog } from './CallBackPage';
import { showRechargeDialog } from './RechargeCardPage';
import { showTransferDialog } from './TransferAmountPage';

// Jest hoists these calls above the imports, so the pages load the doubles too.
jest.mock('../platform/launcher');
jest.mock('../platform/ussdChannel');
jest.mock('../platform/simList');
jest.mock('../platform/dialRoute');

const recordingUssd = ussdChannel as unknown as RecordingUssdChannel;

beforeEach(() => {
  // Must come before rendering, as settle and press advance the fake clock to finish transitions.
  jest.useFakeTimers();
  recordingUssd.reset();
});

afterEach(() => {
  // Toasts are cleared while the fake clock they appeared under is still installed.
  clearToasts();
  jest.useRealTimers();
});

type Opener = (context: AppBuildContext) => Promise<unknown>;

// Renders the app's scopes with a base screen and opens the dialog from its context.
async function open(opener: Opener) {
  const view = await renderAppBase({ language: 'en' });
  // With void the callback returns undefined, so act stays synchronous and does not wait for the
  // opener's promise.
  act(() => void opener(view.context));
  settle();
  return view;
}

const type = (hint: string, text: string) =>
  fireEvent.changeText(screen.getByPlaceholderText(hint), text);

const dialled = () => recordingUssd.calls.map((call) => call.ussdCode);

describe('recharge', () => {
  test('13 digits are refused with a toast and the dialog stays; 14 digits are dialled', async () => {
    const { stack } = await open(showRechargeDialog);
    // One digit short still fits the field's maximum length, so the refusal comes from the check
    // on submit.
    type('14-digit voucher number', '1234567890123');
    await press('Recharge');
    expect(screen.getByText('Please enter the 14-digit voucher number')).toBeTruthy();
    expect(dialled()).toEqual([]);
    expect(stack.openCount).toBe(1);

    // Typed into the same open dialog, which shows that a refusal does not block a corrected
    // entry.
    type('14-digit voucher number', '12345678901234');
    await press('Recharge');
    expect(dialled()).toEqual(['*805*12345678901234#']);
    expect(stack.openCount).toBe(0);
  });

  // Fourteen characters that the old length-only check let through as another service.
  test('a voucher that is not 14 digits is never spliced into the code', async () => {
    await open(showRechargeDialog);
    // Spliced in, this would give *805*1*806*09112233#, with stars inside the voucher part.
    type('14-digit voucher number', '1*806*09112233');
    await press('Recharge');
    expect(screen.getByText('Please enter the 14-digit voucher number')).toBeTruthy();
    expect(dialled()).toEqual([]);
  });

  test('the keyboard\u2019s done key runs the same check', async () => {
    await open(showRechargeDialog);
    const input = screen.getByPlaceholderText('14-digit voucher number');
    fireEvent.changeText(input, '12345678901234');
    fireEvent(input, 'submitEditing', { nativeEvent: { text: '12345678901234' } });
    // Lets the promises started by the submit event settle before the calls are read.
    await act(async () => undefined);
    expect(dialled()).toEqual(['*805*12345678901234#']);
  });
});

describe('transfer', () => {
  test('an untouched stepper shows no amount: refused with the toast, nothing dialled', async () => {
    const { stack } = await open(showTransferDialog);
    // The number is valid here, so only the absent amount can cause the refusal. The toast speaks
    // of the phone number because the dialog has one failure text for both inputs.
    type('Phone number', '0911223344');
    await press('Transfer airtime');
    expect(screen.getByText('Please enter a valid phone number')).toBeTruthy();
    expect(dialled()).toEqual([]);
    expect(stack.openCount).toBe(1);
  });

  test('plus, plus, minus sends 1', async () => {
    await open(showTransferDialog);
    fireEvent.press(screen.getByRole('button', { name: '+1' }));
    fireEvent.press(screen.getByRole('button', { name: '+1' }));
    fireEvent.press(screen.getByRole('button', { name: '-1' }));
    // Counting starts as if from 0: the steps give 1, 2 and then 1.
    expect(screen.getByPlaceholderText('Amount in Birr').props.value).toBe('1');
    type('Phone number', '0911223344');
    await press('Transfer airtime');
    expect(dialled()).toEqual(['*806*0911223344*1#']);
  });

  // What is dialled is the amount shown, or nothing.
  test.each([
    ['25', '*806*0911223344*25#'],
    ['10000', '*806*0911223344*10000#'],
    ['-5', null],
    ['5*1#', null],
    ['0', null],
    ['2.5', null],
    ['10001', null],
  ])('the amount %j dials %p', async (amount, code) => {
    // The rows fix the limits: 10000 is dialled and 10001 is not, and 0 is refused. An amount such
    // as 5*1# would otherwise add another part to the code.
    await open(showTransferDialog);
    type('Amount in Birr', amount);
    type('Phone number', '0911223344');
    await press('Transfer airtime');
    expect(dialled()).toEqual(code === null ? [] : [code]);
    if (code === null) expect(screen.getByText('Please enter a valid phone number')).toBeTruthy();
  });

  test('an amount typed and then cleared is no amount', async () => {
    await open(showTransferDialog);
    type('Amount in Birr', '50');
    // Clearing must also drop the remembered 50, or *806*0911223344*50# would be dialled.
    type('Amount in Birr', '');
    type('Phone number', '0911223344');
    await press('Transfer airtime');
    expect(dialled()).toEqual([]);
  });

  test('a rejected number shows the toast and dials nothing', async () => {
    const { stack } = await open(showTransferDialog);
    type('Amount in Birr', '25');
    // Nine digits with a leading 0 are one short; nine without it, such as 911223344, are accepted
    // in the table below.
    type('Phone number', '091122334');
    await press('Transfer airtime');
    expect(screen.getByText('Please enter a valid phone number')).toBeTruthy();
    expect(dialled()).toEqual([]);
    expect(stack.openCount).toBe(1);
  });

  // The field keeps digits only, so the number shown is the number dialled.
  test.each([
    ['91 1223344', '911223344', '*806*911223344*25#'],
    ['91122334*4', '', null],
    ['0911-223-34', '', null],
    ['0---------', '', null],
  ])('%j shows %j and dials %p', async (typed, shown, code) => {
    // The space in the first row is dropped and its nine digits stay, while the rows with a star
    // or hyphens leave the field empty and so dial nothing.
    await open(showTransferDialog);
    type('Amount in Birr', '25');
    type('Phone number', typed);
    expect(screen.getByPlaceholderText('Phone number').props.value).toBe(shown);
    await press('Transfer airtime');
    expect(dialled()).toEqual(code === null ? [] : [code]);
  });
});

describe('call me back', () => {
  test('a valid number dials *807*, the number and #, after the dialog has closed', async () => {
    const { stack } = await open(showCallBackDialog);
    const openAtDial: number[] = [];
    const record = recordingUssd.runUssd;
    // Wraps the recorder to note how many screens are open at the moment of dialling; a final
    // count of 0 alone would not prove that the dialog closed first.
    recordingUssd.runUssd = (args) => {
      openAtDial.push(stack.openCount);
      return record(args);
    };
    type('Phone number', '0911223344');
    await press('Call me back');
    expect(recordingUssd.calls).toEqual([{ ussdCode: '*807*0911223344#' }]);
    expect(openAtDial).toEqual([0]);
  });

  // The +251 form is refused rather than rewritten to 0911223344.
  test.each(['', '0911|223344', '+251911223344'])('%j is refused', async (number) => {
    await open(showCallBackDialog);
    type('Phone number', number);
    await press('Call me back');
    expect(screen.getByText('Please enter a valid phone number')).toBeTruthy();
    expect(dialled()).toEqual([]);
  });
});

test.each<[string, Opener]>([
  ['recharge', showRechargeDialog],
  ['transfer', showTransferDialog],
  ['call me back', showCallBackDialog],
])('cancel closes the %s dialog without dialling', async (_label, opener) => {
  const { stack } = await open(opener);
  // The fields are left empty on purpose: confirming them would keep the dialog open with a toast,
  // while cancel has to close it.
  await press('Cancel');
  expect(stack.openCount).toBe(0);
  expect(dialled()).toEqual([]);
});
