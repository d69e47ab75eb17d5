import { ed25519 } from '@noble/curves/ed25519.js';
import { base64Encode } from '../../json_store/bytes';
import { signedBytes } from '../catalogueSignature';
import type { JsonValue } from '../json';

export interface TestKey {
  readonly secretKey: Uint8Array;
  readonly publicKey: Uint8Array;
  /** As the build setting takes it. */
  readonly setting: string;
}

// The operator's key for a test, the same on every run: its seed is the one byte given, 32 times.
export function testKey(seedByte: number): TestKey {
  const { secretKey, publicKey } = ed25519.keygen(new Uint8Array(32).fill(seedByte));
  return { secretKey, publicKey, setting: base64Encode(publicKey) };
}

/** The signature the command line would publish the tree with. */
export function signTree(tree: JsonValue, key: TestKey): string {
  return base64Encode(ed25519.sign(signedBytes(tree), key.secretKey));
}
