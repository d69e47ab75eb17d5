/*
 * Runs the catalogue command in-process against the data directory of a temporary server, then
 * reads the server's reply and checks it with the app's own signature code. This ties both ends
 * together: the key that keygen prints must accept what publish signed. Refusals are checked for
 * their exit code, their reason and for leaving key and history untouched. The last test stands
 * apart and opens a database whose table has no signature column.
 */
import { generateKeyPairSync } from 'node:crypto';
import { existsSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import Database from 'better-sqlite3';
import {
  loadSignatureCheck,
  readCatalogueKeys,
  replySignatureProblem,
} from '../../../src/model/catalogueSignature';
import { DATABASE_FILE, openDatabase } from '../database';
import { startTempServer, tempDir, type TempServer } from '../__fixtures__/tempServer';
import { catalogueCommand } from './catalogue';
import type { CliIo } from './cliIo';

const SMALL = {
  offers: [{ name: '.1', code: '1' }],
  services: [{ name: 'Birr 3 for 30 Min', code: '4' }],
};

describe('signed publishing', () => {
  // Loaded once, ahead of the tests that call readCatalogueKeys and replySignatureProblem.
  beforeAll(() => loadSignatureCheck());

  let server: TempServer;

  beforeEach(async () => {
    server = await startTempServer({ catalogueCheckIntervalMs: 0 });
    writeFileSync(join(server.dataDir, 'catalogue.json'), JSON.stringify(SMALL));
  });

  afterEach(() => server.close());

  // Runs one command and collects its output. The environment holds just what the test passes, so
  // a key file variable in the developer's shell cannot change a result. --data-dir is added for
  // every command, keygen included, which accepts it without using it.
  function run(argv: string[], env: Record<string, string> = {}) {
    const out: string[] = [];
    const err: string[] = [];
    const io: CliIo = { out: (t) => out.push(t), err: (t) => err.push(t), env };
    const code = catalogueCommand([...argv, '--data-dir', server.dataDir], io);
    return { code, out: out.join('\n'), err: err.join('\n') };
  }

  const at = (name: string) => join(server.dataDir, name);

  // The command writes through its own database connection, not through the running server, so the
  // server is first made to catch up with what was published.
  async function reply() {
    await server.catalogueUpToDate();
    return (await server.post('/getOrvanta', '{}')).json();
  }

  // Returns the public key: it is the whole of stdout, since the note with the path goes to
  // stderr.
  function keygen(name: string) {
    const made = run(['keygen', at(name)]);
    expect(made.code).toBe(0);
    return made.out;
  }

  it('makes a private key only its owner can read, and prints the public key', () => {
    const publicKey = keygen('operator.key');

    // The mask drops the file type bits and leaves the permissions: 0o100600 & 0o777 is 0o600.
    expect(statSync(at('operator.key')).mode & 0o777).toBe(0o600);
    expect(readFileSync(at('operator.key'), 'utf8')).toContain('BEGIN PRIVATE KEY');
    expect(readCatalogueKeys(publicKey)).toMatchObject({
      ok: true,
      keys: [expect.any(Uint8Array)],
    });
  });

  it.each([
    ['--key', true],
    ['ORVANTA_CATALOGUE_KEY_FILE', false],
  ])('sends a catalogue signed with %s that the app’s check accepts', async (_how, byFlag) => {
    // Each row supplies the key in one way only, by flag or by environment, so neither can hide a
    // failure of the other.
    const publicKey = keygen('operator.key');
    const keyArgs = byFlag ? ['--key', at('operator.key')] : [];
    const fileEnv: Record<string, string> = byFlag
      ? {}
      : { ORVANTA_CATALOGUE_KEY_FILE: at('operator.key') };

    const published = run(['publish', at('catalogue.json'), ...keyArgs], fileEnv);

    // The key named by publish is derived from the private key file, so finding keygen's output in
    // it shows that both belong to one pair.
    expect(published).toMatchObject({
      code: 0,
      out: expect.stringContaining(`signed with the key ${publicKey}`),
    });
    const body = await reply();
    expect(body.Sig).toEqual(expect.any(String));
    const keys = readCatalogueKeys(publicKey);
    if (!keys.ok) throw new Error(keys.reason);
    // Null means that the check found no problem.
    expect(replySignatureProblem(body, keys.keys)).toBeNull();
    expect(run(['history']).out).toMatch(/\tsigned\t/);
  });

  it('sends an unsigned catalogue without "Sig", which a key refuses', async () => {
    const publicKey = keygen('operator.key');
    expect(run(['publish', at('catalogue.json'), '--unsigned']).code).toBe(0);

    const body = await reply();
    // The property must be absent altogether; a "Sig" of null would fail here.
    expect(body).not.toHaveProperty('Sig');
    const keys = readCatalogueKeys(publicKey);
    if (!keys.ok) throw new Error(keys.reason);
    expect(replySignatureProblem(body, keys.keys)).toBe('the catalogue is not signed');
  });

  // The arguments are functions because the table is built before beforeEach has started a server,
  // when at() has no directory to join to yet.
  it.each<[string, () => string[], string]>([
    ['publish without a key', () => ['publish', at('catalogue.json')], 'no signing key'],
    [
      'publish with --key and --unsigned',
      () => ['publish', at('catalogue.json'), '--key', at('operator.key'), '--unsigned'],
      'choose one',
    ],
    [
      'publish with a key file that is not there',
      () => ['publish', at('catalogue.json'), '--key', at('missing.key')],
      'cannot read the key',
    ],
    [
      'publish with a file that is no key',
      () => ['publish', at('catalogue.json'), '--key', at('catalogue.json')],
      'cannot read the key',
    ],
    [
      'publish with an RSA key',
      () => {
        // A well-formed private key of another type: it gets past createPrivateKey and is stopped
        // by the type check, unlike the row above, which fails on reading.
        const { privateKey } = generateKeyPairSync('rsa', { modulusLength: 1024 });
        writeFileSync(at('rsa.key'), privateKey.export({ format: 'pem', type: 'pkcs8' }));
        return ['publish', at('catalogue.json'), '--key', at('rsa.key')];
      },
      'not an Ed25519 one',
    ],
    ['keygen over an existing key', () => ['keygen', at('operator.key')], 'never overwritten'],
    ['keygen into a missing folder', () => ['keygen', at('no/such/dir.key')], 'cannot write'],
  ])('refuses to %s, and changes nothing', async (_name, argv, reason) => {
    // The key exists before each row runs, so the keygen row has something to overwrite and the
    // others can show that it stays as it was.
    keygen('operator.key');
    const before = readFileSync(at('operator.key'), 'utf8');

    const refused = run(argv());

    expect(refused.code).toBe(1);
    expect(refused.err).toContain(reason);
    expect(readFileSync(at('operator.key'), 'utf8')).toBe(before);
    // An empty history writes its note to stderr, so empty stdout means that no version was
    // stored.
    expect(run(['history']).out).toBe('');
    expect(existsSync(at('no/such/dir.key'))).toBe(false);
  });

  // Each argv is wrapped in a second array because it.each spreads a row into parameters; without
  // it the test would receive just the first word.
  it.each([
    [['keygen']],
    [['keygen', 'a.key', 'b.key']],
    [['history', '--unsigned']],
    [['current', '--key', 'x']],
  ])('answers misuse %j with exit code 2', (argv) => {
    // The two rows with signing options parse without error and are refused because their command
    // is not publish.
    expect(run(argv).code).toBe(2);
  });
});

// Builds the four-column table by hand and stores a row in it, then lets openDatabase bring it up
// to date. The row must survive with a null signature, which is how an unsigned version is stored.
it('adds the signature column to a database made before it, keeping its versions', () => {
  const dir = tempDir();
  const old = new Database(join(dir.path, DATABASE_FILE));
  old.exec(
    'CREATE TABLE catalogue_version (id INTEGER PRIMARY KEY AUTOINCREMENT, document TEXT NOT NULL, source TEXT NOT NULL, published_at TEXT NOT NULL)',
  );
  old
    .prepare('INSERT INTO catalogue_version (document, source, published_at) VALUES (?, ?, ?)')
    .run('{}', 'old', 'then');
  // Closed first, so that openDatabase works on the file as the only connection.
  old.close();

  const db = openDatabase(dir.path);
  try {
    expect(db.prepare('SELECT source, signature FROM catalogue_version').all()).toEqual([
      { source: 'old', signature: null },
    ]);
  } finally {
    db.close();
    dir.remove();
  }
});
