import am from '../../assets/i18n/am.json';
import en from '../../assets/i18n/en.json';
import { readBuiltInCatalogue } from '../model/builtInCatalogue';
import { DisplayNamePrefix, displayNameKey } from '../model/displayName';

// Every fixed key the screens look up.
const FIXED_KEYS = [
  'drawer.title',
  'drawer.button.0',
  'drawer.button.1',
  'drawer.button.3',
  'feedbackPage.title',
  'feedbackPage.categoryType.title',
  'feedbackPage.categoryType.desc',
  'feedbackPage.type.1',
  'feedbackPage.type.2',
  'feedbackPage.type.3',
  'feedbackPage.textArea0',
  'feedbackPage.textArea1',
  'feedbackPage.textArea2',
  'feedbackPage.textArea3',
  'feedbackPage.button',
  'feedbackPage.loading',
  'feedbackPage.msgPage.title',
  'feedbackPage.msgPage.desc',
  'feedbackPage.button.return',
  'aboutUsPage.title',
  'aboutUsPage.desc',
  'aboutUsPage.footer',
  'appName',
  'homePage.title',
  'homePage.button.balance',
  'homePage.button.recharge',
  'homePage.button.transfer',
  'homePage.button.callMeBack',
  'homePage.button.moreService',
  'homePage.select_offer',
  'homePage.services',
  'homePage.receiverPhone',
  'homePage.receiverPhone.submit',
  'global.dialog.button.cancel',
  'rechargePage.input',
  'rechargePage.fail',
  'transferPage.input',
  'transferPage.amount',
  'transferPage.fail',
  'drawer.button.sim',
  'dial.reply.title',
  'dial.reply.empty',
  'dial.button.ok',
  'dial.button.openDialer',
  'dial.failed.title',
  'dial.failed.network',
  'dial.failed.serviceUnavailable',
  'dial.timeout',
  'dial.code.title',
  'dial.code.keypad',
  'dial.code.afterDialer',
  'dial.button.copy',
  'dial.button.close',
  'dial.copied',
  'dial.copyFailed',
  'dial.tooLong',
  'dial.noSimChosen',
  'dial.busy',
  'sim.title',
  'sim.desc',
  'sim.slot',
  'sim.inUse',
  'sim.defaultNotice',
  'sim.oneSim',
  'sim.refused',
  'sim.chosen',
  'drawer.button.recent',
  'recentPage.title',
  'recentPage.empty',
  'recentPage.unreadable',
  'recentPage.unsaved',
  'recentPage.buyAgain',
  'recentPage.delete',
  'recentPage.clearAll',
  'recentPage.clearAll.ask',
  'recentPage.clearAll.confirm',
  'recentPage.gift',
  'recentPage.transfer',
  'recentPage.callBack',
  'recentPage.outcome.unknown',
  'recentPage.outcome.reply',
  'recentPage.outcome.failed',
  'recentPage.outcome.timeout',
  'recentPage.outcome.dialer',
  'recentPage.outcome.unsupported',
  'recentPage.detail.path',
  'recentPage.detail.number',
  'recentPage.detail.code',
  'recentPage.detail.show',
  'homePage.button.buyAgain',
  'buyAgain.changed',
  'buyAgain.gone',
  'buyAgain.sameNumber',
  'buyAgain.sameNumber.confirm',
  'buyAgain.otherNumber',
  'contacts.pick',
  'contacts.chooseNumber',
  'contacts.noNumber',
  'contacts.denied',
  'contacts.failed',
  'contacts.useNumber',
  'purchase.confirm',
  'purchase.confirm.button',
  'homePage.sync.done',
  'homePage.sync.failed',
  'homePage.sync.running',
  'launcher.fail',
  'launcher.urlFail',
  'msgPage.appBarTitle',
  'drawer.menu.open',
  'drawer.menu.close',
  'drawer.cover.close',
  'global.close',
  'global.clear',
  'global.back',
  'feedbackPage.categoryPrompt',
  'feedbackPage.msgPage.icon',
];

// The keys the screens compose from the built-in catalogue's names.
function catalogueKeys(): string[] {
  const catalogue = readBuiltInCatalogue().data!;
  const keys: (string | null)[] = [];
  for (const offer of catalogue.offers ?? [])
    keys.push(displayNameKey(offer.name, DisplayNamePrefix.offers));
  for (const service of catalogue.services ?? []) {
    keys.push(displayNameKey(service.name, DisplayNamePrefix.services));
    for (const family of service.servicesMainSub ?? []) {
      keys.push(displayNameKey(family.name, DisplayNamePrefix.servicesMainSub));
      for (const period of family.sub ?? [])
        keys.push(displayNameKey(period.name, DisplayNamePrefix.sub));
    }
  }
  return [...new Set(keys.filter((key): key is string => key !== null))];
}

const tables: [string, Record<string, unknown>][] = [
  ['en', en],
  ['am', am],
];

test('both files have the same keys', () => {
  expect(Object.keys(am).sort()).toEqual(Object.keys(en).sort());
});

test('the catalogue composes the keys it is known to need', () => {
  expect(catalogueKeys()).toEqual(
    expect.arrayContaining([
      'data.offers.1',
      'data.offers.2',
      'data.services.package_offers',
      'data.services.language_change',
      'data.servicesMainSub.voice_plus_data_package',
      'data.sub.bi-weekly',
    ]),
  );
});

test.each(tables)('%s holds every fixed and composed key as a non-empty text', (_name, table) => {
  for (const key of [...FIXED_KEYS, ...catalogueKeys()]) {
    expect([key, typeof table[key]]).toEqual([key, 'string']);
    expect([key, (table[key] as string).trim().length > 0]).toEqual([key, true]);
  }
});

test.each(tables)('%s keeps the place of the inserted texts', (_name, table) => {
  for (const key of ['aboutUsPage.footer', 'purchase.confirm', 'launcher.fail']) {
    expect([key, table[key]]).toEqual([key, expect.stringContaining('{}')]);
  }
});

test.each(tables)('%s keeps the place of the SIM in the SIM notice', (_name, table) => {
  expect(table['sim.chosen']).toContain('{}');
});

// The record's and the buy-again texts put values in place of their "{name}" marks.
test.each([
  ['recentPage.gift', ['{name}', '{number}']],
  ['recentPage.transfer', ['{amount}', '{number}']],
  ['recentPage.callBack', ['{number}']],
  ['recentPage.outcome.reply', ['{text}']],
  ['recentPage.outcome.failed', ['{code}']],
  ['homePage.button.buyAgain', ['{name}']],
])('%s keeps its places for %j in both languages', (key, marks) => {
  for (const [, table] of tables) {
    for (const mark of marks) expect(table[key]).toContain(mark);
  }
});

test('the Amharic texts are written in Ethiopic script', () => {
  const latinOnly = Object.entries(am).filter(
    ([key, text]) => key !== 'appName' && !/[\u1200-\u137F]/.test(text),
  );
  expect(latinOnly).toEqual([]);
});
