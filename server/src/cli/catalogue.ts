/*
 * Makes signing keys, and publishes, prints and lists catalogue versions from the command line.
 * catalogueCommand checks the arguments first; keygen then runs without a database, while the
 * other commands get a CatalogueStore over a connection that is closed when they end. For publish,
 * the signer is settled before the database is opened, and the file must pass the size, JSON and
 * catalogue checks before anything is signed or stored. Results go to io.out, refusals and notes
 * to io.err, and each command's return value becomes the exit code.
 */
import {
  createPrivateKey,
  createPublicKey,
  generateKeyPairSync,
  sign,
  type KeyObject,
} from 'node:crypto';
import { readFileSync, statSync, writeFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { parseArgs } from 'node:util';
import { readBuiltInCatalogue } from '../../../src/model/builtInCatalogue';
import { checkCatalogue } from '../catalogueDocument';
import { MAX_REPLY_BYTES, replyBytes } from '../catalogueReply';
import { CatalogueStore } from '../catalogueStore';
import { openDatabase } from '../database';
import { type CliIo, dataDirOf, processIo, runCommand, UsageError } from './cliIo';

const USAGE = `usage: npm run catalogue -- <command> [--data-dir DIR]
  keygen KEYFILE  make an Ed25519 key pair: the private key into KEYFILE (a new file, mode 0600),
                  the public key printed in Base64, for the app's EXPO_PUBLIC_CATALOGUE_KEY
  publish FILE    check FILE with the app's catalogue reader, sign it and make it the current
                  catalogue; --key KEYFILE (or ORVANTA_CATALOGUE_KEY_FILE) signs it, --unsigned
                  publishes it without a signature
  current         print the catalogue being served (the "Data" of the /getOrvanta reply)
  history         list the published versions, newest last`;

// Raw 32-byte public key in Base64: the form the app's setting takes.
function publicKeyText(key: KeyObject): string {
  // The JWK form of an Ed25519 public key holds the raw 32 bytes in "x" as unpadded base64url.
  // Decoding and encoding again gives ordinary Base64, 44 characters with the padding.
  const jwk = key.export({ format: 'jwk' });
  return Buffer.from(jwk.x ?? '', 'base64url').toString('base64');
}

function keygen(file: string, io: CliIo): number {
  const path = resolve(file);
  const { privateKey, publicKey } = generateKeyPairSync('ed25519');
  try {
    // "wx": an existing key is never overwritten, which would orphan every phone built with it.
    writeFileSync(path, privateKey.export({ format: 'pem', type: 'pkcs8' }), {
      mode: 0o600,
      flag: 'wx',
    });
  } catch (error) {
    // EEXIST comes from the "wx" flag. Other failures, such as a missing folder, are reported with
    // the system's own message.
    const exists = (error as { code?: string }).code === 'EEXIST';
    io.err(
      exists
        ? `refused: ${file} exists; a key file is never overwritten`
        : `cannot write ${file}: ${(error as Error).message}`,
    );
    return 1;
  }
  // This note goes to io.err so that io.out carries the public key alone and can be redirected or
  // copied as it is.
  io.err(`private key written to ${path}; keep it off the server. The public key:`);
  io.out(publicKeyText(publicKey));
  return 0;
}

/**
 * Publishing without a signature has to be stated as a value of its own; a missing key is never
 * taken to mean it.
 */
type Signer = { key: KeyObject } | { unsigned: true };

/**
 * Settles how publish will sign. --unsigned returns before the environment is looked at, so a key
 * file named there does not matter then; otherwise --key wins over the variable. Null means the
 * reason has already been printed and the caller has only to stop.
 */
function readSigner(keyFlag: string | undefined, unsigned: boolean, io: CliIo): Signer | null {
  if (keyFlag !== undefined && unsigned) {
    io.err('refused: --key and --unsigned together; choose one');
    return null;
  }
  if (unsigned) return { unsigned: true };
  const keyFile = keyFlag ?? io.env.ORVANTA_CATALOGUE_KEY_FILE;
  if (!keyFile) {
    io.err(
      'refused: no signing key: give --key KEYFILE or ORVANTA_CATALOGUE_KEY_FILE (made by "keygen"), or --unsigned for a catalogue the app takes only when built without a key',
    );
    return null;
  }
  let key: KeyObject;
  try {
    // Both a missing file and a file that holds no private key throw here, and both end in the
    // same refusal.
    key = createPrivateKey(readFileSync(resolve(keyFile)));
  } catch (error) {
    io.err(`refused: cannot read the key ${keyFile}: ${(error as Error).message}`);
    return null;
  }
  // createPrivateKey also reads RSA and EC keys, so the type has to be checked separately.
  if (key.asymmetricKeyType !== 'ed25519') {
    io.err(`refused: ${keyFile} is a ${key.asymmetricKeyType} key, not an Ed25519 one`);
    return null;
  }
  return { key };
}

/**
 * Runs the checks from cheapest to last and returns 1 at the first that fails. store.publish comes
 * after all of them, so a refused file leaves the current catalogue as it was.
 */
function publish(store: CatalogueStore, file: string, signer: Signer, io: CliIo): number {
  const path = resolve(file);
  const tooBig = (what: string, bytes: number) =>
    `refused: ${what} ${bytes} bytes, over the ${MAX_REPLY_BYTES} bytes a catalogue may have; the current catalogue stays`;
  let text: string;
  try {
    // The size is taken before reading, so a file over the limit is never loaded into memory. A
    // file of exactly MAX_REPLY_BYTES passes.
    const { size } = statSync(path);
    if (size > MAX_REPLY_BYTES) {
      io.err(tooBig(`${file} is`, size));
      return 1;
    }
    text = readFileSync(path, 'utf8');
  } catch (error) {
    io.err(`cannot read ${file}: ${(error as Error).message}`);
    return 1;
  }
  let document: unknown;
  try {
    document = JSON.parse(text);
  } catch (error) {
    io.err(
      `refused: ${file} is not JSON (${(error as Error).message}); the current catalogue stays`,
    );
    return 1;
  }
  // From here on the text used is checked.dataJson, not the file's own: the same string is
  // measured, signed and stored. Using the file's text in one of these places would break the
  // match between signature and document.
  const checked = checkCatalogue(document);
  if (!checked.ok) {
    io.err(`refused: ${checked.reason}; the current catalogue stays`);
    return 1;
  }
  // The limit is checked a second time because the reply is built from dataJson and its length can
  // differ from that of the file.
  const bytes = replyBytes(checked.dataJson).length;
  if (bytes > MAX_REPLY_BYTES) {
    io.err(tooBig('its reply would be', bytes));
    return 1;
  }
  // The signature covers the text stored and sent as "Data", in UTF-8.
  const signature =
    'key' in signer
      ? sign(null, Buffer.from(checked.dataJson, 'utf8'), signer.key).toString('base64')
      : null;
  // The signature is handed over together with the text it covers; null records an unsigned
  // version. The source is the absolute path, so history makes sense from any folder.
  const version = store.publish(checked.dataJson, path, signature);
  const services = checked.catalogue.services?.length ?? 0;
  // The public key is derived from the private one and written the way keygen prints it, so the
  // operator can compare it with the key the app was built with.
  const how =
    'key' in signer
      ? `signed with the key ${publicKeyText(createPublicKey(signer.key))}`
      : 'unsigned';
  io.out(
    `published version ${version.id} (${services} service${services === 1 ? '' : 's'}, ${how}) from ${path}; it is current now`,
  );
  return 0;
}

/**
 * Prints the catalogue as indented JSON on io.out and says on io.err where it came from, so the
 * output can be piped into a file. Having published nothing is not a failure: the built-in
 * catalogue is printed and the exit code is 0.
 */
function current(store: CatalogueStore, io: CliIo): number {
  const version = store.current();
  if (!version) {
    io.err('no catalogue published yet: the server answers with the built-in one, which follows');
    io.out(JSON.stringify(readBuiltInCatalogue().data?.toJson(), null, 2));
    return 0;
  }
  io.err(`version ${version.id}, published ${version.publishedAt} from ${version.source}`);
  // The stored text is parsed and indented for reading, so what is printed need not be byte for
  // byte what the signature covers.
  io.out(JSON.stringify(JSON.parse(version.document), null, 2));
  return 0;
}

function history(store: CatalogueStore, io: CliIo): number {
  const versions = store.history();
  if (versions.length === 0) {
    io.err('no catalogue published yet: the server answers with the built-in catalogue');
    return 0;
  }
  // The list runs newest last, so its last entry is the current version. The empty list has
  // returned above, which keeps this index valid.
  const currentId = versions[versions.length - 1].id;
  for (const v of versions) {
    const mark = v.id === currentId ? '  (current)' : '';
    const signed = v.signed ? 'signed' : 'unsigned';
    io.out(`${v.id}\t${v.publishedAt}\t${v.bytes} bytes\t${signed}\t${v.source}${mark}`);
  }
  return 0;
}

export function catalogueCommand(argv: string[], io: CliIo = processIo): number {
  return runCommand(
    () => {
      const { values, positionals } = parseArgs({
        args: argv,
        options: {
          'data-dir': { type: 'string' },
          key: { type: 'string' },
          unsigned: { type: 'boolean', default: false },
        },
        allowPositionals: true,
      });
      const [command, ...rest] = positionals;
      // publish and keygen take exactly one file; current and history take nothing after their
      // name.
      const expected = command === 'publish' || command === 'keygen' ? 1 : 0;
      const known = ['keygen', 'publish', 'current', 'history'].includes(command);
      const signing = values.key !== undefined || values.unsigned;
      // --key and --unsigned are refused with other commands instead of being ignored, so "history
      // --unsigned" is misuse. With no positionals, command is undefined, which is not a known
      // name either.
      if (!known || rest.length !== expected || (signing && command !== 'publish')) {
        throw new UsageError(command ? `cannot run "${argv.join(' ')}"` : 'no command');
      }
      // Handled before openDatabase, so making a key needs no data directory.
      if (command === 'keygen') return keygen(rest[0], io);
      let signer: Signer | null = null;
      if (command === 'publish') {
        signer = readSigner(values.key, values.unsigned, io);
        // A refused signer ends the command with 1 before the database is opened. It is not a
        // UsageError, so the usage text is not printed.
        if (!signer) return 1;
      }
      const db = openDatabase(dataDirOf(values['data-dir'], io));
      try {
        const store = new CatalogueStore(db);
        // signer is set for publish alone, so testing it also picks the command.
        if (signer) return publish(store, rest[0], signer, io);
        return command === 'current' ? current(store, io) : history(store, io);
      } finally {
        db.close();
      }
    },
    USAGE,
    io,
  );
}

// Setting exitCode instead of calling process.exit lets pending output be written first. The guard
// keeps an import, as in the tests, from running the command.
if (require.main === module) process.exitCode = catalogueCommand(process.argv.slice(2));
