/*
 * Checks the UTF-8 and Base64 codecs in two ways: generated input must match Buffer and read back,
 * and fixed malformed input must throw.
 */
import fc from 'fast-check';
import { base64Decode, base64Encode, utf8Decode, utf8Encode } from './bytes';

// Node's Buffer is the reference these hand-written codecs must agree with.
describe('byte codecs', () => {
  test('UTF-8 agrees with Node on any text and reads back', () => {
    fc.assert(
      fc.property(fc.string({ unit: 'binary' }), (text) => {
        const bytes = utf8Encode(text);
        expect(Buffer.from(bytes).equals(Buffer.from(text, 'utf8'))).toBe(true);
        // The expected text goes through Buffer as well, since encoding replaces a lone surrogate
        // with U+FFFD and the original would not come back.
        expect(utf8Decode(bytes)).toBe(Buffer.from(text, 'utf8').toString('utf8'));
      }),
    );
  });

  // The first two fail on their lead byte, the third on its absent last byte. The last two
  // assemble fully, to 0xD800 and 0x110000, and fail the range check.
  test.each([
    ['a lone continuation byte', [0x80]],
    ['an overlong form', [0xc0, 0xaf]],
    ['a cut-off sequence', [0xe1, 0x88]],
    ['a surrogate', [0xed, 0xa0, 0x80]],
    ['beyond U+10FFFF', [0xf4, 0x90, 0x80, 0x80]],
  ])('UTF-8 decoding refuses %s', (_label, bytes) => {
    expect(() => utf8Decode(Uint8Array.from(bytes))).toThrow('malformed UTF-8');
  });

  test('Base64 agrees with Node on any bytes and reads back, with or without padding', () => {
    fc.assert(
      fc.property(fc.uint8Array({ maxLength: 80 }), (bytes) => {
        const text = base64Encode(bytes);
        expect(text).toBe(Buffer.from(bytes).toString('base64'));
        expect(base64Decode(text)).toEqual(bytes);
        expect(base64Decode(text.replace(/=+$/, ''))).toEqual(bytes);
      }),
    );
  });

  // "AAAAA===" loses at most two padding signs, so a "=" stays in the body and is refused. "A" and
  // "AA AA" leave one character over a multiple of four, which cannot hold a whole byte.
  test.each(['A', 'AB=C', 'AAAA*AAA', 'AAAAA===', 'AA AA'])('Base64 refuses %j', (text) => {
    expect(() => base64Decode(text)).toThrow('malformed Base64');
  });
});
