import { base64Decode, utf8Encode } from '../json_store/bytes';
import { isJsonObject, type JsonObject, type JsonValue } from './json';

// The operator signs each published catalogue with an Ed25519 key; the app carries the public
// keys and uses a catalogue only if one of them verifies its signature. What is signed is the
// catalogue tree ("Data") as JSON.stringify writes it, in UTF-8: the server stores and sends
// exactly that text, and JSON.stringify of the parsed tree gives the same text back. The
// signature travels beside the tree as "Sig" (Base64): in the reply envelope and in the cached
// document.

/** The envelope's member (and the cached document's) that holds the signature. */
export const SIGNATURE_MEMBER = 'Sig';

const KEY_BYTES = 32;
const SIGNATURE_BYTES = 64;

export type CatalogueKeys = readonly Uint8Array[];

type Verify = (signature: Uint8Array, message: Uint8Array, key: Uint8Array) => boolean;

// The Ed25519 code is fetched only by a build that checks catalogues, before its first check: a
// build without keys (and its first screen) never loads it.
let verifyEd25519: Verify | null = null;

/** Loads the signature check; resolves once `signatureProblem` can verify. */
export async function loadSignatureCheck(): Promise<void> {
  verifyEd25519 ??= (await import('./ed25519Verify')).ed25519Verify;
}

export type KeySettingCheck = { ok: true; keys: CatalogueKeys } | { ok: false; reason: string };

/** The public keys of a comma-separated setting of Base64 keys; empty: none. */
export function readCatalogueKeys(setting: string): KeySettingCheck {
  const entries = setting
    .split(',')
    .map((entry) => entry.trim())
    .filter(Boolean);
  const keys: Uint8Array[] = [];
  for (const entry of entries) {
    let key: Uint8Array;
    try {
      key = base64Decode(entry);
    } catch {
      return { ok: false, reason: `"${entry}" is not Base64` };
    }
    if (key.length !== KEY_BYTES) {
      return { ok: false, reason: `"${entry}" is ${key.length} bytes, not an Ed25519 public key` };
    }
    keys.push(key);
  }
  return { ok: true, keys };
}

/** The bytes the signature covers. */
export function signedBytes(tree: JsonValue): Uint8Array {
  return utf8Encode(JSON.stringify(tree));
}

function signatureBytes(signature: unknown): Uint8Array | null {
  if (typeof signature !== 'string') return null;
  try {
    const bytes = base64Decode(signature);
    return bytes.length === SIGNATURE_BYTES ? bytes : null;
  } catch {
    return null;
  }
}

/** Why the tree is not the operator's, or null when one of the keys verifies its signature. */
export function signatureProblem(
  tree: JsonValue | undefined,
  signature: unknown,
  keys: CatalogueKeys,
): string | null {
  if (tree === undefined) return 'no catalogue';
  if (signature === undefined || signature === null) return 'the catalogue is not signed';
  const bytes = signatureBytes(signature);
  if (!bytes) return 'the signature is malformed';
  const verify = verifyEd25519;
  if (!verify) return 'the signature check is not loaded';
  const message = signedBytes(tree);
  const verifies = keys.some((key) => verify(bytes, message, key));
  return verifies ? null : 'the signature does not verify with any catalogue key';
}

/** The reply's problem, for a reply envelope `{"Data": tree, "Sig": …}`. */
export function replySignatureProblem(reply: unknown, keys: CatalogueKeys): string | null {
  if (!isJsonObject(reply)) return 'the reply is not a JSON object';
  return signatureProblem(reply.Data, reply[SIGNATURE_MEMBER], keys);
}

/** The cached form of a signed tree: the tree with its signature as one more member. */
export function signedDocument(tree: JsonObject, signature: string): JsonObject {
  return { ...tree, [SIGNATURE_MEMBER]: signature };
}

/** The tree of a cached document and its problem, checked as when it was fetched. */
export function documentSignatureProblem(
  document: JsonObject,
  keys: CatalogueKeys,
): { tree: JsonObject; problem: string | null } {
  const { [SIGNATURE_MEMBER]: signature, ...tree } = document;
  return { tree, problem: signatureProblem(tree, signature, keys) };
}
