import { getRandomBytes } from 'expo-crypto';

// The platform's cryptographically secure random source.
export function randomBytes(count: number): Uint8Array {
  return getRandomBytes(count);
}
