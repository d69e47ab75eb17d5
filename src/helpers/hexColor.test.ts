/*
 * Pins how hexadecimal text becomes an ARGB number: six digits gain an opaque FF alpha, eight keep
 * their own, and wrong lengths or letters throw.
 */
import { HexColor } from './hexColor';

describe('HexColor', () => {
  test.each([
    ['#1fd18e', 0xff1fd18e],
    ['#4ad295', 0xff4ad295],
    ['1FD18E', 0xff1fd18e],
    ['#80ff0000', 0x80ff0000],
    ['00000000', 0x00000000],
    ['##1f#d18e', 0xff1fd18e],
  ])('%s is 0x%s', (text, argb) => {
    expect(HexColor(text)).toBe(argb);
  });

  test.each(['#fff', '#1fd18', '#1fd18e0', '#gg0000', ''])('%s is refused', (text) => {
    expect(() => HexColor(text)).toThrow('not a hexadecimal colour');
  });
});
