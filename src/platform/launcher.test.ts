/*
 * Checks that a "#" in a dial code is percent-encoded on its way to the system, both in the plain
 * function and through the launcher, while an https link keeps its fragment.
 */
import { Linking } from 'react-native';
import { launcher, linkForSystem } from './launcher';

describe('the launcher layer', () => {
  test.each([
    ['tel:*804#', 'tel:*804%23'],
    ['tel:*806*0911223344*25#', 'tel:*806*0911223344*25%23'],
    ['tel:*999*1*2*2*2*4*0911223344*1#', 'tel:*999*1*2*2*2*4*0911223344*1%23'],
    ['https://orvanta.app/app#about', 'https://orvanta.app/app#about'],
  ])('%s goes to the system as %s', (given, sent) => {
    expect(linkForSystem(given)).toBe(sent);
  });

  test('asks and opens with the encoded link', async () => {
    // With both Linking calls mocked, no dialer is needed and the exact string each one receives
    // can be compared.
    const canOpen = jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
    expect(await launcher.canOpen('tel:*804#')).toBe(true);
    await launcher.open('tel:*804#');
    expect(canOpen).toHaveBeenCalledWith('tel:*804%23');
    expect(open).toHaveBeenCalledWith('tel:*804%23');
  });
});
