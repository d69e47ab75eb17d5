/*
 * These tests pin the rule that a catalogue is accepted only with an Ed25519 signature from one of
 * the configured keys, and that each refusal gives its own reason. Fixture keys sign one small
 * tree, which is then checked in a reply, in the cached document form and after changes. Loading
 * the verifier sets module state that nothing here resets, so the test of the unloaded state has
 * to run first. The last group covers parsing of the key setting, which needs no verifier.
 */
import { base64Encode } from '../json_store/bytes';
import {
  documentSignatureProblem,
  loadSignatureCheck,
  readCatalogueKeys,
  replySignatureProblem,
  signedDocument,
} from './catalogueSignature';
import { signTree, testKey } from './__fixtures__/signing';

const OPERATOR = testKey(1);
const NEXT = testKey(2);
const STRANGER = testKey(3);

const TREE = {
  offers: [{ name: '.1', code: '1', icon: null }],
  services: [{ name: 'Birr 3 for 30 Min', icon: 'voice', code: '4', hasOffers: '0' }],
};

// A reply after the app has parsed it, with the signature beside the tree.
const reply = (tree: unknown, sig?: unknown) => ({
  Code: 0,
  status: 200,
  Msg: 'ok',
  Data: tree,
  subCode: null,
  ...(sig === undefined ? {} : { Sig: sig }),
});

/**
 * Goes through the real setting parser and throws on a bad key, so a broken fixture can't pass for
 * a refused signature.
 */
const keysOf = (...settings: string[]) => {
  const read = readCatalogueKeys(settings.join(','));
  if (!read.ok) throw new Error(read.reason);
  return read.keys;
};

// The server sends the tree as JSON.stringify wrote it; the app parses the reply.
const asSent = <T>(value: T): T => JSON.parse(JSON.stringify(value));

// The signature must be well formed here: missing and malformed ones are reported before the check
// for a loaded verifier is reached.
test('until the check is loaded every signature is refused, a good one too', () => {
  expect(
    replySignatureProblem(reply(TREE, signTree(TREE, OPERATOR)), keysOf(OPERATOR.setting)),
  ).toBe('the signature check is not loaded');
});

describe('replySignatureProblem', () => {
  beforeAll(() => loadSignatureCheck());

  // This runs while the tests are being collected, before `beforeAll`, so signing can't depend on
  // the loaded check.
  const signed = signTree(TREE, OPERATOR);
  // `asSent` makes a deep copy, so changing it leaves the shared TREE as it was signed.
  const tampered = asSent(TREE);
  tampered.services[0].code = '5';
  const renamed = asSent(TREE);
  renamed.services[0].name = 'Birr 3 for 30 Mim';

  // The last column is null when the signature must verify, otherwise a fragment of the expected
  // reason.
  test.each<[string, unknown, string[], string | null]>([
    ['a tree signed with the key', reply(TREE, signed), [OPERATOR.setting], null],
    [
      'a tree signed with the second of two keys (rotation)',
      reply(TREE, signTree(TREE, NEXT)),
      [OPERATOR.setting, NEXT.setting],
      null,
    ],
    [
      'a code changed after signing',
      reply(tampered, signed),
      [OPERATOR.setting],
      'does not verify',
    ],
    [
      'a name changed by one character',
      reply(renamed, signed),
      [OPERATOR.setting],
      'does not verify',
    ],
    [
      'a tree signed with another key',
      reply(TREE, signTree(TREE, STRANGER)),
      [OPERATOR.setting],
      'does not verify',
    ],
    ['no signature', reply(TREE), [OPERATOR.setting], 'not signed'],
    ['a null signature', reply(TREE, null), [OPERATOR.setting], 'not signed'],
    ['a signature that is not Base64', reply(TREE, 'not*base64'), [OPERATOR.setting], 'malformed'],
    [
      'a signature of the wrong length',
      reply(TREE, base64Encode(new Uint8Array(63))),
      [OPERATOR.setting],
      'malformed',
    ],
    ['a number for a signature', reply(TREE, 7), [OPERATOR.setting], 'malformed'],
    ['no catalogue', { Code: 0, Sig: signed }, [OPERATOR.setting], 'no catalogue'],
    ['a reply that is no object', 'text', [OPERATOR.setting], 'not a JSON object'],
    ['a signed tree and no key the build trusts', reply(TREE, signed), [], 'does not verify'],
  ])('%s', (_name, parsed, settings, problem) => {
    // With no keys, `some` over the empty list is false, so even a good signature is refused.
    const found = replySignatureProblem(asSent(parsed), settings.length ? keysOf(...settings) : []);
    if (problem === null) expect(found).toBeNull();
    else expect(found).toContain(problem);
  });
});

describe('a cached signed document', () => {
  beforeAll(() => loadSignatureCheck());

  const document = signedDocument(asSent(TREE), signTree(TREE, OPERATOR));

  test('gives back the tree as it was signed', () => {
    // Taking "Sig" out keeps the order of the other members, so the tree stringifies to the signed
    // text again.
    expect(documentSignatureProblem(asSent(document), keysOf(OPERATOR.setting))).toEqual({
      tree: TREE,
      problem: null,
    });
  });

  test('is refused once changed', () => {
    // The text `"code":"4"` occurs once in the document, in the service, so only signed content
    // changes and "Sig" stays intact.
    const changed = JSON.parse(JSON.stringify(document).replace('"code":"4"', '"code":"9"'));
    expect(documentSignatureProblem(changed, keysOf(OPERATOR.setting)).problem).toContain(
      'does not verify',
    );
  });
});

describe('readCatalogueKeys', () => {
  test('reads one key or several, spaces and empty entries left out', () => {
    const read = readCatalogueKeys(` ${OPERATOR.setting} ,, ${NEXT.setting} `);
    expect(read).toEqual({ ok: true, keys: [OPERATOR.publicKey, NEXT.publicKey] });
  });

  // One bad entry refuses the whole setting: the good key ahead of AAAA, which decodes to 3 bytes,
  // is not returned.
  test.each([
    ['not Base64', 'key*1', 'not Base64'],
    ['too short a key', base64Encode(new Uint8Array(16)), '16 bytes'],
    ['one good key and a bad one', `${OPERATOR.setting},AAAA`, '3 bytes'],
  ])('refuses %s', (_name, setting, reason) => {
    const read = readCatalogueKeys(setting);
    expect(read.ok).toBe(false);
    if (!read.ok) expect(read.reason).toContain(reason);
  });
});
