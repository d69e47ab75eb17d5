/*
 * Opens the submits' dialogs on a rendered app base, presses their buttons and compares the codes
 * that reach the mocked USSD channel. A purchase goes from a submit, through a recipient dialog if
 * it is a gift, to a confirmation, and nothing is dialled before that confirmation is accepted.
 * The recording channel and the console spy are shared and set up before each test, while each
 * family step is made by the test itself. The step carries state between dialogs: the typed
 * recipient, the running dial and the count of resets.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { SelectedServices } from '../helpers/purchaseComposition';
import type { AppBuildContext } from '../i18n';
import { press, renderAppBase, settle } from '../pages/__fixtures__/renderInApp';
import type { RecordingUssdChannel } from '../platform/__mocks__/ussdChannel';
import { ussdChannel } from '../platform/ussdChannel';
import { installScreenTestHooks } from '../qoui_native/__fixtures__/screenTestHooks';
import {
  _submitGift,
  _submitNormal,
  submitDirect,
  submitPeriodChoice,
  type FamilyStep,
} from './purchaseSubmit';

// Jest hoists these calls above the imports, so purchaseSubmit and the modules it loads get the
// mocks too.
jest.mock('../platform/launcher');
jest.mock('../platform/ussdChannel');
jest.mock('../platform/simList');
jest.mock('../platform/dialRoute');

/**
 * The import has the real module's type; at run time it is the mock, which also has the recorded
 * calls and the hold, reply and release controls.
 */
const recordingUssd = ussdChannel as unknown as RecordingUssdChannel;
/**
 * A function, not a value: every use reads the codes recorded up to that moment, in the order of
 * the calls.
 */
const dialled = () => recordingUssd.calls.map((call) => call.ussdCode);
const FAIL = 'Please enter a valid phone number';
const HINT = 'Phone number';

// The debug log, where the purchase path writes its lines.
let log: jest.SpyInstance;

installScreenTestHooks();

beforeEach(() => {
  // Codes left from an earlier test would otherwise appear in dialled().
  recordingUssd.reset();
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

// The family sheet's side: a reset that counts and a recipient holder.
function familyStep(): FamilyStep & { resets: number } {
  // The reset counts on this very object, so a test must keep the returned step itself; a spread
  // copy would stay at 0.
  const step = {
    resets: 0,
    recipient: { current: '' },
    dialling: { current: false },
    resetFinalCode: () => {
      step.resets += 1;
    },
  };
  return step;
}

const renderBase = () => renderAppBase({ language: 'en' });

function run(action: () => void) {
  // The submits return nothing to wait for; act applies the updates they cause, so a dialog can be
  // queried on the next line.
  act(action);
  settle();
}

describe('normal submit', () => {
  test('confirming dials the code with *1#, resets the home page and closes', async () => {
    const { context, stack } = await renderBase();
    const step = familyStep();
    run(() =>
      _submitNormal(context, '*999*1*1*1*1*1', 'Birr 3 for 30 Min', new SelectedServices(), step),
    );
    // Both lines are written before the dialog opens; the second shows the code already completed,
    // with *1# added to the composed *999*1*1*1*1*1.
    expect(log.mock.calls.slice(0, 2)).toEqual([['hi'], ['_submitNormal *999*1*1*1*1*1*1#']]);
    expect(screen.getByText("Confirm 'Birr 3 for 30 Min' ")).toBeTruthy();
    // Opening the confirmation must not dial; only its confirm button may.
    expect(dialled()).toEqual([]);

    await press('Confirm');
    expect(dialled()).toEqual(['*999*1*1*1*1*1*1#']);
    expect(log).toHaveBeenLastCalledWith('*999*1*1*1*1*1*1#');
    expect(step.resets).toBe(1);
    expect(stack.openCount).toBe(0);
  });

  test('cancel dials nothing and resets nothing', async () => {
    const { context, stack } = await renderBase();
    const step = familyStep();
    // Cancelling never runs the confirm handler, which holds the dial, the reset and the close
    // together.
    run(() => _submitNormal(context, '*999*5*1*2*3*1', 'Birr 1510', new SelectedServices(), step));
    await press('Cancel');
    expect(dialled()).toEqual([]);
    expect(step.resets).toBe(0);
    expect(stack.openCount).toBe(0);
  });
});

describe('gift submit', () => {
  const open = (context: AppBuildContext, step: FamilyStep) =>
    run(() =>
      _submitGift(context, '*999*1*2*2*2*4', 'Birr 70 for 1 GB', new SelectedServices(), step),
    );

  test('an empty or rejected recipient keeps the dialog with a toast; a valid one is dialled', async () => {
    const { context, stack } = await renderBase();
    const step = familyStep();
    open(context, step);
    expect(screen.getByRole('heading', { name: "Recipient's phone number" })).toBeTruthy();

    // The recipient holder is still empty here, so the handler shows the toast and returns before
    // it closes the dialog.
    await press('Send the gift');
    expect(screen.getByText(FAIL)).toBeTruthy();
    // Nine digits, one fewer than the number accepted below.
    fireEvent.changeText(screen.getByPlaceholderText(HINT), '091122334');
    await press('Send the gift');
    // Two rejected presses in a row must leave one toast on the screen, not two.
    expect(screen.getAllByText(FAIL)).toHaveLength(1);
    expect(stack.openCount).toBe(1);
    expect(dialled()).toEqual([]);

    fireEvent.changeText(screen.getByPlaceholderText(HINT), '0911223344');
    await press('Send the gift');
    expect(screen.queryByPlaceholderText(HINT)).toBeNull();
    expect(screen.getByText("Confirm 'Birr 70 for 1 GB' ")).toBeTruthy();
    // Still one open dialog: the recipient's was closed and the confirmation opened in its place.
    expect(stack.openCount).toBe(1);

    await press('Confirm');
    // The recipient goes between the composed code and the closing *1#.
    expect(dialled()).toEqual(['*999*1*2*2*2*4*0911223344*1#']);
    expect(step.resets).toBe(1);
    expect(stack.openCount).toBe(0);
  });

  // The field keeps the digits only, and the check judges those digits: what is shown is what
  // is dialled, or nothing is.
  test.each([
    ['0911 223 344', '0911223344', '0911223344'],
    ['091122334*4', '', null],
    ['0---------', '', null],
  ])('a recipient typed as %j shows %j and dials %p', async (typed, shown, digits) => {
    const { context } = await renderBase();
    const step = familyStep();
    open(context, step);
    fireEvent.changeText(screen.getByPlaceholderText(HINT), typed);
    // The first row only loses its spaces. The second would read 0911223344 without its star, yet
    // the field shows an empty text, so no number is dialled that the user did not see. The third
    // is ten characters long but holds a single digit.
    expect(screen.getByPlaceholderText(HINT).props.value).toBe(shown);
    await press('Send the gift');
    if (digits === null) {
      expect(screen.getByText('Please enter a valid phone number')).toBeTruthy();
      expect(dialled()).toEqual([]);
      return;
    }
    await press('Confirm');
    expect(dialled()).toEqual([`*999*1*2*2*2*4*${digits}*1#`]);
  });

  test('a number typed before a cancel is used when the reopened dialog is confirmed untouched', async () => {
    const { context } = await renderBase();
    const step = familyStep();
    open(context, step);
    fireEvent.changeText(screen.getByPlaceholderText(HINT), '0911223344');
    await press('Cancel');

    // The same step is passed again, so its recipient holder still has 0911223344 although the new
    // field starts empty.
    open(context, step);
    expect(screen.getByPlaceholderText(HINT).props.value).toBe('');
    await press('Send the gift');
    await press('Confirm');
    expect(dialled()).toEqual(['*999*1*2*2*2*4*0911223344*1#']);
  });
});

test('in Amharic the confirmation asks in Amharic, under its name', async () => {
  const { context } = await renderAppBase({ language: 'am' });
  run(() => submitDirect(context, '*999*7*2*1#', 'ብር 3', new SelectedServices(), familyStep()));
  expect(screen.getByText("'ብር 3' መግዛትዎን ያረጋግጡ")).toBeTruthy();
  // The dialog's accessible name is the question itself, not a fixed title.
  expect(screen.getByTestId('qo-dialog').props['aria-label']).toBe("'ብር 3' መግዛትዎን ያረጋግጡ");
  await press('አረጋግጥ');
  expect(dialled()).toEqual(['*999*7*2*1#']);
});

test('a family without periods is confirmed under its name and dialled as composed', async () => {
  const { context, stack } = await renderBase();
  const step = familyStep();
  run(() => submitDirect(context, '*999*7*2*1#', 'For English', new SelectedServices(), step));
  expect(screen.getByText("Confirm 'For English' ")).toBeTruthy();
  await press('Confirm');
  // Unlike the normal submit, nothing is added: the code passed in already ends with #.
  expect(dialled()).toEqual(['*999*7*2*1#']);
  expect(step.resets).toBe(1);
  expect(stack.openCount).toBe(0);
});

test.each([
  [true, "Recipient's phone number"],
  [false, "Confirm 'Bundle' "],
])('the period choice with isGift %s opens %j', async (isGift, shown) => {
  const { context } = await renderBase();
  run(() =>
    submitPeriodChoice(
      context,
      '*999*4*6*8',
      'Bundle',
      new SelectedServices(),
      isGift,
      familyStep(),
    ),
  );
  // The choice logs its three arguments before it branches; the slice leaves out what the normal
  // path logs afterwards.
  expect(log.mock.calls.slice(0, 3)).toEqual([['*999*4*6*8'], ['Bundle'], [isGift]]);
  expect(screen.getByText(shown)).toBeTruthy();
});

describe('after the confirm', () => {
  test('reset and close come first; the network reply is shown after them', async () => {
    const { context, stack } = await renderBase();
    // Holding keeps the dial without an outcome until release(), which makes the moment between
    // confirm and reply observable.
    recordingUssd.hold = true;
    recordingUssd.reply = { kind: 'reply', text: 'You have bought 1 GB for 70 Birr' };
    const step = familyStep();
    run(() => submitDirect(context, '*999*7*2*1#', 'For English', new SelectedServices(), step));
    await press('Confirm');
    expect(step.resets).toBe(1);
    expect(stack.openCount).toBe(0);
    expect(screen.queryByText('You have bought 1 GB for 70 Birr')).toBeNull();

    // The reply arrives through promises, so an async act is needed to let them run and draw the
    // result.
    await act(async () => recordingUssd.release());
    settle();
    expect(screen.getByText('You have bought 1 GB for 70 Birr')).toBeTruthy();
    expect(stack.openCount).toBe(1);
  });

  test('a second confirm while the code runs starts nothing; after its answer one may', async () => {
    const { context } = await renderBase();
    recordingUssd.hold = true;
    const step = familyStep();
    run(() => submitDirect(context, '*999*7*2*1#', 'For English', new SelectedServices(), step));
    // Looked up once, before any press, because the first press closes this confirmation and the
    // second must still hit the same button.
    const confirm = screen.getByRole('button', { name: 'Confirm' });
    fireEvent.press(confirm);
    fireEvent.press(confirm);
    await act(async () => undefined);
    settle();
    // Another confirmation on the same step shares its dialling flag, so the guard holds across
    // dialogs and not just for one button.
    run(() => submitDirect(context, '*999*7*2*2#', 'For Amharic', new SelectedServices(), step));
    await press('Confirm');
    expect(dialled()).toEqual(['*999*7*2*1#']);
    expect(step.resets).toBe(1);
    expect(screen.getByText('A code is already running. Wait for its answer.')).toBeTruthy();

    // The outcome clears the flag. The refused confirmation was never closed, so its button can be
    // pressed again and now dials the second code.
    await act(async () => recordingUssd.release());
    await press('Confirm');
    expect(dialled()).toEqual(['*999*7*2*1#', '*999*7*2*2#']);
  });
});
