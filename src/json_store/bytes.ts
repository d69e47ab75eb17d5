// Byte codecs the store needs, written out so they behave the same on Hermes, in browsers and in
// Node (Hermes lacks some of the web's text and Base64 helpers). Decoding is strict: malformed
// input throws instead of turning into other bytes.

export function utf8Encode(text: string): Uint8Array {
  const out = new Uint8Array(text.length * 3);
  let n = 0;
  for (let i = 0; i < text.length; i++) {
    let point = text.charCodeAt(i);
    if (point < 0x80) {
      out[n++] = point;
      continue;
    }
    if (point >= 0xd800 && point <= 0xdbff && i + 1 < text.length) {
      const low = text.charCodeAt(i + 1);
      if (low >= 0xdc00 && low <= 0xdfff) {
        point = 0x10000 + ((point - 0xd800) << 10) + (low - 0xdc00);
        i++;
      }
    }
    if (point >= 0xd800 && point <= 0xdfff) point = 0xfffd; // a lone surrogate
    if (point < 0x800) {
      out[n++] = 0xc0 | (point >> 6);
    } else if (point < 0x10000) {
      out[n++] = 0xe0 | (point >> 12);
      out[n++] = 0x80 | ((point >> 6) & 0x3f);
    } else {
      out[n++] = 0xf0 | (point >> 18);
      out[n++] = 0x80 | ((point >> 12) & 0x3f);
      out[n++] = 0x80 | ((point >> 6) & 0x3f);
    }
    out[n++] = 0x80 | (point & 0x3f);
  }
  return out.slice(0, n);
}

// Lead byte of a multi-byte sequence → [sequence length, lowest code point that length may encode].
function sequence(lead: number): [number, number] {
  if (lead >= 0xc2 && lead < 0xe0) return [2, 0x80];
  if (lead >= 0xe0 && lead < 0xf0) return [3, 0x800];
  if (lead >= 0xf0 && lead < 0xf5) return [4, 0x10000];
  throw new Error('malformed UTF-8');
}

export function utf8Decode(bytes: Uint8Array): string {
  const units = new Uint16Array(bytes.length);
  let n = 0;
  for (let i = 0; i < bytes.length;) {
    const lead = bytes[i];
    if (lead < 0x80) {
      units[n++] = lead;
      i++;
      continue;
    }
    const [length, lowest] = sequence(lead);
    let point = lead & (0xff >> (length + 1));
    for (let k = 1; k < length; k++) {
      const next = bytes[i + k];
      if (next === undefined || (next & 0xc0) !== 0x80) throw new Error('malformed UTF-8');
      point = (point << 6) | (next & 0x3f);
    }
    if (point < lowest || point > 0x10ffff || (point >= 0xd800 && point <= 0xdfff)) {
      throw new Error('malformed UTF-8');
    }
    if (point < 0x10000) units[n++] = point;
    else {
      units[n++] = 0xd800 + ((point - 0x10000) >> 10);
      units[n++] = 0xdc00 + ((point - 0x10000) & 0x3ff);
    }
    i += length;
  }
  // In slices, since an argument list has a size limit.
  let text = '';
  for (let i = 0; i < n; i += 4096) {
    const slice = units.subarray(i, Math.min(i + 4096, n));
    text += String.fromCharCode.apply(null, slice as unknown as number[]);
  }
  return text;
}

const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

/** Standard Base64 with padding. */
export function base64Encode(bytes: Uint8Array): string {
  let text = '';
  for (let i = 0; i < bytes.length; i += 3) {
    const n = (bytes[i] << 16) | ((bytes[i + 1] ?? 0) << 8) | (bytes[i + 2] ?? 0);
    text += ALPHABET[(n >> 18) & 63] + ALPHABET[(n >> 12) & 63];
    text += i + 1 < bytes.length ? ALPHABET[(n >> 6) & 63] : '=';
    text += i + 2 < bytes.length ? ALPHABET[n & 63] : '=';
  }
  return text;
}

/** Standard Base64; the padding may be left out. */
export function base64Decode(text: string): Uint8Array {
  const body = text.length % 4 === 0 ? text.replace(/={1,2}$/, '') : text;
  if (body.length % 4 === 1 || /[^A-Za-z0-9+/]/.test(body)) throw new Error('malformed Base64');
  const bytes: number[] = [];
  let bits = 0;
  let count = 0;
  for (const char of body) {
    bits = (bits << 6) | ALPHABET.indexOf(char);
    count += 6;
    if (count >= 8) {
      count -= 8;
      bytes.push((bits >> count) & 0xff);
    }
  }
  return Uint8Array.from(bytes);
}
