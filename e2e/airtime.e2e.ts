/*
 * Plays the home page's airtime actions (recharge, transfer, call me back, balance) on a phone's
 * page and compares the dialled codes character for character. The form tests open a dialog from
 * its home button, fill it in and press the button of the same label inside, then expect either a
 * code or a failure toast with nothing dialled. The page and the record of dials both come from
 * one shared phone object.
 */
import en from '../assets/i18n/en.json';
import { waitForText, waitForTextGone } from './harness';
import { homeOnPhoneEachTest } from './homeOnPhone';

jest.setTimeout(60_000);

const phone = homeOnPhoneEachTest();
/**
 * A function, not a constant, so the page is looked up when a test uses it and not while the file
 * loads.
 */
const page = () => phone.page;
const dialog = () => page().getByRole('dialog');

async function openFromHome(label: string) {
  await page().getByRole('button', { name: label, exact: true }).first().click();
  await dialog().waitFor({ state: 'visible' });
}

/**
 * Looks inside the dialog because the home button that opened it carries the same label. The
 * cancel test passes its own label here too.
 */
const confirm = (label: string) =>
  dialog().getByRole('button', { name: label, exact: true }).click();

test('recharge refuses 13 digits with a toast, then dials 14', async () => {
  await openFromHome(en['homePage.button.recharge']);
  const voucher = dialog().getByPlaceholder(en['rechargePage.input'], { exact: true });
  await voucher.fill('1234567890123');
  await confirm(en['homePage.button.recharge']);
  await waitForText(page(), en['rechargePage.fail']);
  // The toast is awaited first, so the press has been handled by the time the absence of a dial is
  // checked.
  await phone.dials.expectNone();

  await voucher.fill('12345678901234');
  await confirm(en['homePage.button.recharge']);
  expect(await phone.dials.next()).toBe('*805*12345678901234#');
  // The recharge dialog has gone; the code dialog that follows a browser's dial is there.
  await page().getByPlaceholder(en['rechargePage.input']).waitFor({ state: 'detached' });
  await dialog().getByText('*805*12345678901234#', { exact: true }).waitFor();
});

// Fourteen characters that would dial a transfer if spliced into the recharge code.
test('recharge refuses a voucher that is not all digits', async () => {
  await openFromHome(en['homePage.button.recharge']);
  // At 14 characters the length is right, so a check of length alone would let this through as
  // *805*1*806*09112233#.
  await dialog().getByPlaceholder(en['rechargePage.input'], { exact: true }).fill('1*806*09112233');
  await confirm(en['homePage.button.recharge']);
  await waitForText(page(), en['rechargePage.fail']);
  await phone.dials.expectNone();
});

const amountField = () => dialog().getByPlaceholder(en['transferPage.amount'], { exact: true });
const numberField = () => dialog().getByPlaceholder(en['transferPage.input'], { exact: true });

test('transfer: the number field shows the digits that are dialled, blanks dropped as typed', async () => {
  await openFromHome(en['homePage.button.transfer']);
  await amountField().fill('25');
  // Typed key by key, so the field meets the blank in the middle of the entry. Nine digits remain
  // and are dialled as they are, with no leading 0 added.
  await numberField().pressSequentially('91 1223344');
  expect(await numberField().inputValue()).toBe('911223344');
  await confirm(en['homePage.button.transfer']);
  expect(await phone.dials.next()).toBe('*806*911223344*25#');
});

test('transfer: dashes cannot be typed, and what is left is judged as shown', async () => {
  await openFromHome(en['homePage.button.transfer']);
  await amountField().fill('25');
  // Without its dashes this is 091122334: nine digits like the number accepted above, but starting
  // with 0, so one short of the form 0911223344.
  await numberField().pressSequentially('0911-223-34');
  expect(await numberField().inputValue()).toBe('091122334');
  await confirm(en['homePage.button.transfer']);
  await waitForText(page(), en['transferPage.fail']);
  await phone.dials.expectNone();
});

test('transfer: without an amount the stepper accepts, nothing is dialled', async () => {
  await openFromHome(en['homePage.button.transfer']);
  await numberField().fill('0911223344');
  // Empty, negative, and an amount that would add a field to the code: 5*1# would turn it into
  // *806*0911223344*5*1##.
  for (const amount of ['', '-5', '5*1#']) {
    await amountField().fill(amount);
    await confirm(en['homePage.button.transfer']);
    await waitForText(page(), en['transferPage.fail']);
    // The toast has to go before the next round, or that round's waitForText would be met by the
    // toast of the amount before.
    await waitForTextGone(page(), en['transferPage.fail']);
  }
  await phone.dials.expectNone();
});

test('transfer after plus, plus, minus sends 1', async () => {
  await openFromHome(en['homePage.button.transfer']);
  // An untouched amount counts from zero: 0 + 1 + 1 - 1 = 1.
  await dialog().getByRole('button', { name: '+1', exact: true }).click();
  await dialog().getByRole('button', { name: '+1', exact: true }).click();
  await dialog().getByRole('button', { name: '-1', exact: true }).click();
  await dialog().getByPlaceholder(en['transferPage.input'], { exact: true }).fill('0911223344');
  await confirm(en['homePage.button.transfer']);
  expect(await phone.dials.next()).toBe('*806*0911223344*1#');
});

test('call me back refuses a bad number, then dials a good one', async () => {
  await openFromHome(en['homePage.button.callMeBack']);
  const number = dialog().getByPlaceholder(en['transferPage.input'], { exact: true });
  await number.fill('091122334');
  await confirm(en['homePage.button.callMeBack']);
  await waitForText(page(), en['transferPage.fail']);
  await phone.dials.expectNone();

  await waitForTextGone(page(), en['transferPage.fail']);
  await number.fill('0911223344');
  await confirm(en['homePage.button.callMeBack']);
  expect(await phone.dials.next()).toBe('*807*0911223344#');
});

test('cancel closes a dialog without dialling', async () => {
  await openFromHome(en['homePage.button.recharge']);
  await confirm(en['global.dialog.button.cancel']);
  await dialog().waitFor({ state: 'detached' });
  await phone.dials.expectNone();
});

test('the balance button dials *804# at once', async () => {
  // No dialog comes before this dial; the one awaited below follows it and shows the code.
  await page().getByRole('button', { name: en['homePage.button.balance'], exact: true }).click();
  expect(await phone.dials.next()).toBe('*804#');
  await dialog().getByText('*804#', { exact: true }).waitFor();
});
