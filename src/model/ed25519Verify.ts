import { ed25519 } from '@noble/curves/ed25519.js';

/** Whether `signature` is `key`'s Ed25519 signature of `message` (strict RFC 8032 rules). */
export function ed25519Verify(
  signature: Uint8Array,
  message: Uint8Array,
  key: Uint8Array,
): boolean {
  try {
    return ed25519.verify(signature, message, key, { zip215: false });
  } catch {
    return false;
  }
}
