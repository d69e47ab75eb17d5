/*
 * Taps through purchases on the home page and compares the code handed to the dialer with the one
 * expected. Journeys are written as lists of tab and button names, which one helper taps in order;
 * two more fill in a gift's recipient and accept the confirmation. The helpers share the page of
 * the app that the hooks open for the running test, so they work only inside a test. The last
 * group reopens the app without a stored language and checks the home page instead of dialling.
 */
import am from '../assets/i18n/am.json';
import en from '../assets/i18n/en.json';
import { waitForText } from './harness';
import { homeOnPhoneEachTest } from './homeOnPhone';

jest.setTimeout(90_000);

// Whole purchases in the web build, as a user taps them, against the built-in catalogue. The
// web build dials through a "tel:" link; the capture reads the code the dialer would get.

const RECIPIENT = '0911223344';

type Step = { readonly tab: string } | { readonly box: string };
const box = (name: string): Step => ({ box: name });
const tab = (name: string): Step => ({ tab: name });

// A fresh app for every journey.
const phone = homeOnPhoneEachTest();
/**
 * A function, because the getter behind it has no app until the first hook has run, and each test
 * gets another page.
 */
const page = () => phone.page;
/**
 * Sheets can stay open beneath later ones, so the last dialog is the one on top.
 */
const dialog = () => page().getByRole('dialog').last();

async function walk(steps: readonly Step[]) {
  for (const step of steps) {
    const target =
      'tab' in step
        ? page().getByRole('tab', { name: step.tab, exact: true })
        : page().getByRole('button', { name: step.box, exact: true });
    // Each click waits for its target to appear, so no explicit wait is needed between steps. A
    // name can match more than once, which a bare click would reject.
    await target.last().click();
  }
}

/**
 * Does not wait for the number to be accepted, so it serves rejected numbers too; fill replaces
 * whatever an earlier try left.
 */
async function giveRecipient(number: string) {
  const input = dialog().getByPlaceholder(en['transferPage.input'], { exact: true });
  await input.fill(number);
  await dialog().getByRole('button', { name: en['homePage.receiverPhone.submit'] }).click();
}

async function confirm(name: string) {
  await waitForText(page(), `Confirm '${name}' `);
  await dialog().getByRole('button', { name: 'Confirm', exact: true }).click();
}

const services = en['data.services.package_offers'];
const premium = en['data.services.premium_unlimited_offers'];
const morning = en['data.services.good_morning_package'];
const self = en['data.offers.1'];
const gift = en['data.offers.2'];

describe('the worked examples', () => {
  // Columns: title, taps, item, whether it is a gift, expected code. In the weekly gift, 1 is the
  // service, 2 the gift tab, 2 internet, 2 weekly and 4 the item, then come the recipient and a
  // closing 1. Families that open straight to a list have no period digit.
  test.each<[string, readonly Step[], string, boolean, string]>([
    [
      'voice, night, for oneself',
      [
        box(services),
        tab(self),
        box(en['data.servicesMainSub.voice_package']),
        tab(en['data.sub.night']),
      ],
      'Birr 3 for 30 Min',
      false,
      '*999*1*1*1*1*1*1#',
    ],
    [
      'internet, weekly, as a gift',
      [
        box(services),
        tab(gift),
        box(en['data.servicesMainSub.internet_package']),
        tab(en['data.sub.weekly']),
      ],
      'Birr 70 for 1 GB',
      true,
      `*999*1*2*2*2*4*${RECIPIENT}*1#`,
    ],
    [
      'premium internet, monthly, for oneself',
      [
        box(premium),
        tab(self),
        box(en['data.servicesMainSub.unlimited_premium_internet']),
        tab(en['data.sub.monthly']),
      ],
      'Birr 1510 for a month',
      false,
      '*999*5*1*2*3*1*1#',
    ],
    [
      'good morning voice, a list, for oneself',
      [box(morning), tab(self), box(en['data.servicesMainSub.voice_package'])],
      'Birr 2 for 8 min, 5 SMS',
      false,
      '*999*3*1*1*1*1#',
    ],
    [
      'good morning internet, a list, as a gift',
      [box(morning), tab(gift), box(en['data.servicesMainSub.internet_package'])],
      'Birr 2 for 25MB and 5 SMS',
      true,
      `*999*3*2*2*1*${RECIPIENT}*1#`,
    ],
    [
      'the menu language, from the further services',
      [box(en['homePage.button.moreService']), box(en['data.services.language_change'])],
      'For English',
      false,
      '*999*7*2*1#',
    ],
  ])('%s', async (_journey, steps, item, asGift, code) => {
    await walk(steps);
    await walk([box(item)]);
    if (asGift) await giveRecipient(RECIPIENT);
    await confirm(item);
    expect(await phone.dials.next()).toBe(code);
    // Catches a second dial from the same confirmation.
    await phone.dials.expectNone();
  });
});

test('a gift to a rejected number dials nothing; the accepted number is dialled', async () => {
  await walk([
    box(services),
    tab(gift),
    box(en['data.servicesMainSub.sms_package']),
    tab(en['data.sub.daily']),
    box('Birr 2 for 18 SMS'),
  ]);
  await giveRecipient('12345');
  // The failure text shows that the number has been checked; only then does the absence of a dial
  // mean anything.
  await waitForText(page(), en['transferPage.fail']);
  await phone.dials.expectNone();

  await giveRecipient(RECIPIENT);
  await confirm('Birr 2 for 18 SMS');
  expect(await phone.dials.next()).toBe(`*999*1*2*3*1*1*${RECIPIENT}*1#`);
});

// The hook in this group runs after the shared one, so the English app is closed and replaced
// before each test.
describe('a first start', () => {
  // No language stored: the first run's Amharic.
  beforeEach(() => phone.reopen());

  test('shows the built-in grid and the "more" sheet', async () => {
    const home = phone.page;
    await waitForText(home, am['homePage.title']);
    for (const name of [
      am['data.services.package_offers'],
      am['data.services.premium_unlimited_offers'],
      am['data.services.good_morning_package'],
      am['homePage.button.moreService'],
    ]) {
      await home.getByRole('button', { name, exact: true }).waitFor({ state: 'visible' });
    }
    await home
      .getByRole('button', { name: am['homePage.button.moreService'], exact: true })
      .click();
    const sheet = home.getByRole('dialog');
    await sheet.getByText(am['homePage.button.moreService'], { exact: true }).waitFor();
    const items = sheet.getByRole('button');
    // Counting does not wait, so the service must be on screen first.
    await items.getByText(am['data.services.language_change'], { exact: true }).waitFor();
    // The sheet's close button and the one further service.
    expect(await items.count()).toBe(2);
  });
});
