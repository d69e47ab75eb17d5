import { colorToHex } from './colorToHex';
import { estimateBrightness } from './colorBrightness';

test.each([
  [0xff1fd18e, '1fd18e'],
  [0xff10aeff, '10aeff'],
  [0xfffa5151, 'fa5151'],
  [0xff000000, '000000'],
  [0xffffffff, 'ffffff'],
  [0xff00000a, '00000a'],
  // Low alpha must not shorten the text: the alpha byte is never part of it.
  [0x0a123456, '123456'],
  [0x00000000, '000000'],
])('colorToHex(%s) = %s', (color, expected) => {
  expect(colorToHex(color)).toBe(expected);
});

test.each([
  [0xfff9f9f9, 'light'],
  [0xffffffff, 'light'],
  [0xff1fd18e, 'light'],
  [0xff000000, 'dark'],
  [0xff333333, 'dark'],
  [0xffee0a24, 'dark'],
])('estimateBrightness(%s) = %s', (color, expected) => {
  expect(estimateBrightness(color)).toBe(expected);
});
