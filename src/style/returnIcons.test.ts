/*
 * Pins the glyph for names in the icon font and the fallback for other input, with code points
 * written out as literals so that a changed table value fails here.
 */
import { returnIcons } from './returnIcons';

describe('returnIcons', () => {
  test.each([
    ['internet', 0xe900],
    ['international', 0xe901],
    ['daily', 0xe902],
    ['callback', 0xe903],
    ['sms', 0xe904],
    ['user', 0xe905],
    ['voice', 0xe906],
    ['weekly', 0xe907],
    ['transfer', 0xe908],
    ['monthly', 0xe909],
    ['night', 0xe90a],
    ['language', 0xe90b],
    ['infinity', 0xe90c],
  ])('%s is OrvantaIcons code point %i', (name, codePoint) => {
    expect(returnIcons(name)).toEqual({ kind: 'font', fontFamily: 'OrvantaIcons', codePoint });
  });

  // 'toString' is inherited from Object.prototype, so only an own-property check sends it to the
  // fallback.
  test.each([[''], [null], [undefined], ['Voice'], ['INTERNET'], ['weekend'], ['toString']])(
    '%p is the puzzle piece',
    (name) => {
      expect(returnIcons(name)).toEqual({ kind: 'standard', name: 'extension' });
    },
  );
});
