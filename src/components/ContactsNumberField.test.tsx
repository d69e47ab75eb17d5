/*
 * Drives the number field through the call-back, transfer and gift dialogs, with the contact
 * picker and the launcher replaced by recording doubles. Each test opens its dialog through `open`
 * in the English app, usually after queueing a picker answer, and checks the field, the toast or
 * the link that reached the launcher. The doubles are reset and the dial route is set to "tel"
 * before each test, so nothing carries over in them.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { recentDials } from '../helpers/appRecentDials';
import { SelectedServices } from '../helpers/purchaseComposition';
import type { AppBuildContext } from '../i18n';
import { clearToasts, press, renderAppBase, settle } from '../pages/__fixtures__/renderInApp';
import { showCallBackDialog } from '../pages/CallBackPage';
import { showTransferDialog } from '../pages/TransferAmountPage';
import type { RecordingContactPicker } from '../platform/__mocks__/contacts';
import type { RecordingLauncher } from '../platform/__mocks__/launcher';
import { contactPicker } from '../platform/contacts';
import { launcher } from '../platform/launcher';
import { _submitGift } from './purchaseSubmit';
import { dialRouter } from '../platform/dialRoute';

jest.mock('../platform/contacts');
jest.mock('../platform/launcher');
// A phone browser: codes go to the dialer as "tel:" links.
jest.mock('../platform/dialRoute');
beforeEach(() => {
  // The links expected below, such as "tel:*807*0911223344#", depend on this route.
  (dialRouter as unknown as { current: string }).current = 'tel';
});

/**
 * At run time these imports are the doubles from __mocks__, but their types are still those of the
 * real modules; the casts give access to `answers`, `picks` and `opened`.
 */
const picker = contactPicker as unknown as RecordingContactPicker;
const recordingLauncher = launcher as unknown as RecordingLauncher;
const PICK = 'Choose from contacts';
const HINT = 'Phone number';
const FAIL = 'Please enter a valid phone number';

beforeEach(() => {
  jest.useFakeTimers();
  picker.reset();
  recordingLauncher.reset();
});

afterEach(() => {
  clearToasts();
  jest.useRealTimers();
});

/**
 * The opener's result is dropped, not awaited, because the test itself has to act on the dialog
 * once it is open.
 */
async function open(opener: (context: AppBuildContext) => unknown) {
  const view = await renderAppBase({ language: 'en' });
  act(() => void opener(view.context));
  settle();
  return view;
}

/**
 * Numbers are given as [label, number] pairs. Passing none builds a contact with an empty list,
 * which the no-number case relies on.
 */
const contact = (name: string, ...numbers: [string, string][]) => ({
  kind: 'picked' as const,
  contact: { name, numbers: numbers.map(([label, number]) => ({ label, number })) },
});

/**
 * Looked up anew at each use: a pick changes the slot's key, so an input found earlier may have
 * been replaced.
 */
const field = () => screen.getByPlaceholderText(HINT);

test('a contact with one number puts it in the field in local form, and that is dialled', async () => {
  picker.answers.push(contact('Abebe', ['mobile', '+251 91 122-3344']));
  await open(showCallBackDialog);
  await press(PICK);
  expect(picker.picks).toBe(1);
  // Spaces and the dash go and the prefix +251 becomes 0: "+251 91 122-3344" ends as "0911223344".
  expect(field().props.value).toBe('0911223344');
  await press('Call me back');
  expect(recordingLauncher.opened).toEqual(['tel:*807*0911223344#']);
  await act(() => recentDials().load());
  expect(recentDials().state.entries[0]).toMatchObject({
    code: '*807*0911223344#',
    subject: { kind: 'callBack', number: '0911223344' },
  });
});

test('a contact with several numbers lets the user choose one', async () => {
  picker.answers.push(contact('Almaz', ['home', '011 551 2233'], ['mobile', '(0922) 33 44 55']));
  await open(showTransferDialog);
  await press(PICK);
  expect(screen.getByText('Almaz')).toBeTruthy();
  // The choice starts at index 0, so confirming without touching the list would take the home
  // number.
  expect(screen.getByRole('radio', { name: 'home 011 551 2233', checked: true })).toBeTruthy();
  fireEvent.press(screen.getByRole('radio', { name: 'mobile (0922) 33 44 55' }));
  await press('Use this number');
  // Confirming settles the choice dialog's promise. This empty act lets the code waiting on it
  // run, so the field has its new value before it is read.
  await act(async () => undefined);
  expect(field().props.value).toBe('0922334455');
  fireEvent.changeText(screen.getByPlaceholderText('Amount in Birr'), '25');
  await press('Transfer airtime');
  expect(recordingLauncher.opened).toEqual(['tel:*806*0922334455*25#']);
});

test('a number the rule refuses is shown with the refusal, and nothing is dialled', async () => {
  picker.answers.push(contact('Friend abroad', ['mobile', '+44 (20) 7946-0958']));
  const { stack } = await open(showCallBackDialog);
  await press(PICK);
  // The foreign number loses its spaces, brackets and dash but keeps "+44", so the user sees the
  // very text that was refused.
  expect(field().props.value).toBe('+442079460958');
  expect(screen.getByText(FAIL)).toBeTruthy();
  await press('Call me back');
  expect(recordingLauncher.opened).toEqual([]);
  // One open entry means the refusal left the dialog in place, where the number can be corrected.
  expect(stack.openCount).toBe(1);
});

// Each row holds a case name, the picker's answer and the expected toast, with null where backing
// out is silent. In all three pickNumber gives null, so neither the ref nor the slot changes and
// "0911" stays.
test.each([
  ['the user backs out', { kind: 'cancelled' as const }, null],
  [
    'the permission is refused',
    { kind: 'denied' as const },
    'Allow Orvanta to read your contacts to pick a number.',
  ],
  ['the contact has no number', contact('No phone'), 'This contact has no phone number.'],
])('%s: the field keeps what was typed', async (_case, answer, toast) => {
  picker.answers.push(answer);
  await open(showCallBackDialog);
  fireEvent.changeText(field(), '0911');
  await press(PICK);
  expect(field().props.value).toBe('0911');
  if (toast) expect(screen.getByText(toast)).toBeTruthy();
  expect(recordingLauncher.opened).toEqual([]);
});

test('a picker that fails says so', async () => {
  picker.failWith = new Error('no activity');
  await open(showCallBackDialog);
  await press(PICK);
  expect(screen.getByText('The contacts could not be opened.')).toBeTruthy();
});

test('where the platform has no picker there is no button', async () => {
  // Has to be set before the dialog opens, as `available` is read while the field renders.
  picker.available = false;
  await open(showCallBackDialog);
  expect(screen.queryByRole('button', { name: PICK })).toBeNull();
  expect(field()).toBeTruthy();
});

test('the gift recipient can be picked too', async () => {
  picker.answers.push(contact('Sara', ['mobile', '251911223344']));
  const step = {
    resetFinalCode: () => undefined,
    recipient: { current: '' },
    dialling: { current: false },
  };
  await open((context) =>
    _submitGift(context, '*999*1*2*2*2*4', 'Birr 70 for 1 GB', new SelectedServices(), step),
  );
  await press(PICK);
  expect(field().props.value).toBe('0911223344');
  await press('Send the gift');
  await press('Confirm');
  // The picked number is appended to the gift code, followed by "*1#": "*999*1*2*2*2*4" becomes
  // "*999*1*2*2*2*4*0911223344*1#".
  expect(recordingLauncher.opened).toEqual(['tel:*999*1*2*2*2*4*0911223344*1#']);
});
