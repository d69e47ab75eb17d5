// Six lower-case hex digits of a colour's red, green and blue, for colours written into SVG text.
// Always six digits: the alpha byte is dropped, never part of the count.
export function colorToHex(color: number): string {
  return ((color >>> 0) & 0xffffff).toString(16).padStart(6, '0');
}
