/*
 * Checks which names become translation keys and which are shown as they stand, with null shown as
 * an empty string.
 */
import { DisplayNamePrefix, displayName } from './displayName';

/**
 * The angle brackets show that a lookup was made and with which key: ".weekly" under `sub` gives
 * "<data.sub.weekly>", while a literal label comes back without brackets.
 */
const translate = (key: string) => `<${key}>`;

describe('displayName', () => {
  test.each([
    ['.1', DisplayNamePrefix.offers, '<data.offers.1>'],
    ['.package_offers', DisplayNamePrefix.services, '<data.services.package_offers>'],
    ['.voice_package', DisplayNamePrefix.servicesMainSub, '<data.servicesMainSub.voice_package>'],
    ['.weekly', DisplayNamePrefix.sub, '<data.sub.weekly>'],
    ['~.language_change', DisplayNamePrefix.servicesMainSub, '<data.services.language_change>'],
    ['~.language_change', DisplayNamePrefix.sub, '<data.services.language_change>'],
    ['Birr 3 for 30 Min', DisplayNamePrefix.sub, 'Birr 3 for 30 Min'],
    ['ለ አማርኛ', DisplayNamePrefix.servicesMainSub, 'ለ አማርኛ'],
    ['~x', DisplayNamePrefix.services, '~x'],
    ['', DisplayNamePrefix.services, ''],
    [null, DisplayNamePrefix.services, ''],
  ])('%j under %s shows %j', (name, prefix, shown) => {
    expect(displayName(name, prefix, translate)).toBe(shown);
  });
});
