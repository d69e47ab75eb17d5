// A colour written as hexadecimal text ("#1fd18e", "80FF0000") as a 32-bit ARGB value. Six
// digits are an opaque colour; eight are taken as alpha, red, green, blue.

const HEX = /^[0-9A-F]+$/;

export function _getColorFromHex(hexColor: string): number {
  let hex = hexColor.toUpperCase().replaceAll('#', '');
  if (hex.length === 6) hex = 'FF' + hex;
  // Only six or eight digits make a colour; anything else is a programming error in the caller.
  if (hex.length !== 8 || !HEX.test(hex)) throw new Error(`not a hexadecimal colour: ${hexColor}`);
  return parseInt(hex, 16) >>> 0;
}

export function HexColor(hexColor: string): number {
  return _getColorFromHex(hexColor);
}
