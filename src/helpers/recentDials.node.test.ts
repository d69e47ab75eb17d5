/*
 * Checks that recent dials last from one run to the next, by recording through one store and
 * reading back through a second one opened on the same directory. Some tests go beneath the store
 * with raw SQL, either to look at the stored bytes or to damage them. The directory is shared
 * through a variable renewed before each test, while the keystore has to be passed on by hand,
 * because the record cannot be read with a new one.
 */
import { rmSync } from 'node:fs';
import {
  nodeStore,
  rawDatabase,
  storedRowCount,
  tempDirectory,
} from '../json_store/__fixtures__/nodeStore';
import { RecordingKeystore } from '../json_store/__fixtures__/recordingKeystore';
import type { DialOutcome } from './dialOutcome';
import { RECENT_LIMIT, type DialSubject } from './dialRecord';
import { RECENT_DIALS_KEY, RecentDials } from './recentDials';

// The record on a real SQLite file through the store's real Salsa20 path; only the keystore is
// the device's double.

const RECIPIENT = '0911223344';
const GIFT: DialSubject = {
  kind: 'purchase',
  name: 'Birr 70 for 1 GB',
  path: {
    service: { code: '1', name: '.package_offers', label: 'Package offers' },
    offer: { code: '2', name: '.2', label: 'As a gift' },
    family: { code: '2', name: '.internet_package', label: 'Internet package' },
    period: { code: '2', name: '.weekly', label: 'Weekly' },
    bundle: { code: '4', name: 'Birr 70 for 1 GB', label: 'Birr 70 for 1 GB' },
  },
  recipient: RECIPIENT,
};
/**
 * After "*999*" come the codes of the five steps in GIFT, then the recipient and "1#":
 * *999*1*2*2*2*4*0911223344*1#.
 */
const GIFT_CODE = `*999*1*2*2*2*4*${RECIPIENT}*1#`;
const TRANSFER: DialSubject = { kind: 'transfer', number: '0922334455', amount: 50 };

let directory: string;
beforeEach(() => {
  directory = tempDirectory();
});
afterEach(() => rmSync(directory, { recursive: true, force: true }));

/**
 * Each reading is a second after the last, the first being 09:00:01. Every new clock starts over,
 * and so does the count in RecentDials, so a second run repeats the ids of the first; a test that
 * keeps entries from both runs would get duplicates.
 */
function clock() {
  let now = Date.parse('2026-03-11T09:00:00Z');
  return () => (now += 1000);
}

/**
 * Passing the keystore of an earlier call stands for the next run on the same device. Without it
 * the record gets a new keystore, which fits only a directory with nothing enciphered yet.
 */
function openRecord(keystore = new RecordingKeystore()) {
  const { store } = nodeStore(directory, { keystore });
  return { record: new RecentDials(store, clock()), store, keystore };
}

/**
 * Call it only after a write: with no row the cast hides an undefined result.
 */
const storedRow = () =>
  rawDatabase(directory)
    .prepare('SELECT value, metadata FROM json_store WHERE key = ?')
    .get(RECENT_DIALS_KEY) as { value: string; metadata: string };

test('a dial is written, and read back by the next run of the store', async () => {
  const { record, keystore } = openRecord();
  await record.record({ code: GIFT_CODE, subject: GIFT }, { kind: 'dialer' });
  await record.record({ code: '*804#', subject: { kind: 'balance' } });

  const later = openRecord(keystore).record;
  await later.load();
  expect(later.state.notice).toBeNull();
  expect(
    later.state.entries.map(({ code, subject, outcome }) => ({ code, subject, outcome })),
  ).toEqual([
    { code: '*804#', subject: { kind: 'balance' }, outcome: null },
    { code: GIFT_CODE, subject: GIFT, outcome: { kind: 'dialer' } },
  ]);
});

test('the stored bytes hold no phone number, code or name in the clear', async () => {
  const { record } = openRecord();
  await record.record(
    { code: GIFT_CODE, subject: GIFT },
    { kind: 'reply', text: `Sent to ${RECIPIENT}` },
  );
  await record.record({ code: '*806*0922334455*50#', subject: TRANSFER });
  const row = storedRow();
  expect(JSON.parse(row.metadata)).toMatchObject({ encrypted: true });
  // This has to hold before the bytes are searched. Buffer.from stops at the first character that
  // is not hex, so a value in the clear would decode to little or nothing and pass the checks
  // below.
  expect(row.value).toMatch(/^[0-9a-f]+$/);
  const bytes = Buffer.from(row.value, 'hex').toString('latin1');
  for (const clear of [RECIPIENT, '0922334455', '911223344', 'Birr 70', '*999*']) {
    expect(row.value).not.toContain(clear);
    expect(bytes).not.toContain(clear);
  }
  // The second dial replaced the first version of the row, so the whole file is searched for
  // traces outside the current value.
  const file = rawDatabase(directory).serialize().toString('latin1');
  expect(file).not.toContain(RECIPIENT);
  expect(file).not.toContain('0922334455');
});

test('the 51st entry drops the oldest', async () => {
  const { record, keystore } = openRecord();
  // The bound is inclusive, so i runs from 0 to 50 and makes 51 dials. Entry 0 falls out, leaving
  // 50 first and 1 last; the expected codes below are written for a limit of 50.
  for (let i = 0; i <= RECENT_LIMIT; i++) {
    await record.record({
      code: `*806*0911000${String(i).padStart(3, '0')}*${i}#`,
      subject: TRANSFER,
    });
  }
  const later = openRecord(keystore).record;
  await later.load();
  const codes = later.state.entries.map((entry) => entry.code);
  expect(codes).toHaveLength(RECENT_LIMIT);
  expect(codes[0]).toBe('*806*0911000050*50#');
  expect(codes.at(-1)).toBe('*806*0911000001*1#');
});

test('an outcome that comes later is put on its own entry', async () => {
  const { record, keystore } = openRecord();
  let answer: (outcome: DialOutcome) => void = () => undefined;
  const pending = new Promise<DialOutcome>((resolve) => (answer = resolve));
  // Not awaited here, since this promise settles only after the outcome has come and awaiting it
  // now would hang the test. The next dial is awaited while this one is open, which shows that a
  // missing outcome does not block the queue.
  const recorded = record.record({ code: GIFT_CODE, subject: GIFT }, pending);
  await record.record({ code: '*804#', subject: { kind: 'balance' } }, { kind: 'timeout' });
  expect(record.state.entries.map((entry) => entry.outcome)).toEqual([{ kind: 'timeout' }, null]);
  answer({ kind: 'failed', failureCode: 3 });
  await recorded;
  const later = openRecord(keystore).record;
  await later.load();
  expect(later.state.entries.map((entry) => entry.outcome)).toEqual([
    { kind: 'timeout' },
    { kind: 'failed', failureCode: 3 },
  ]);
});

describe('a record that cannot be read', () => {
  async function writeCatalogueAndGift() {
    const opened = openRecord();
    // A second key in the same store, written without asking for encryption, shows that trouble
    // with the dials leaves other data readable.
    await opened.store.setItem('syncDataDate', { services: [{ name: 'Kept', code: '1' }] });
    await opened.record.record({ code: GIFT_CODE, subject: GIFT });
    return opened;
  }

  test.each([
    [
      'a damaged row',
      (keystore: RecordingKeystore) => {
        const db = rawDatabase(directory);
        const { value } = storedRow();
        // Flipping all the bits of the first byte always changes it, for example 3a to c5. The
        // padding keeps two digits when the result is below 10 hex, so the value stays valid hex
        // and the other bytes keep their places.
        const flipped = (parseInt(value.slice(0, 2), 16) ^ 0xff).toString(16).padStart(2, '0');
        db.prepare('UPDATE json_store SET value = ? WHERE key = ?').run(
          flipped + value.slice(2),
          RECENT_DIALS_KEY,
        );
        return keystore;
      },
    ],
    ['the key missing after a restore', () => new RecordingKeystore()],
    [
      'a row that is not enciphered text',
      (keystore: RecordingKeystore) => {
        rawDatabase(directory)
          .prepare('UPDATE json_store SET value = ? WHERE key = ?')
          .run('not hex', RECENT_DIALS_KEY);
        return keystore;
      },
    ],
  ])(
    '%s: an empty list and the notice, the catalogue kept, a new dial saved',
    async (_case, damage) => {
      const { keystore } = await writeCatalogueAndGift();
      const afterDamage = damage(keystore);
      const { record, store } = openRecord(afterDamage);
      await record.load();
      expect(record.state).toEqual({ loaded: true, entries: [], notice: 'unreadable' });

      await record.record({ code: '*804#', subject: { kind: 'balance' } });
      // The save succeeded, but only an "unsaved" notice is cleared by a good write. "unreadable"
      // stays until the next run, which finds the replaced row in order.
      expect(record.state.notice).toBe('unreadable');
      expect(await store.getItem('syncDataDate')).toEqual({
        services: [{ name: 'Kept', code: '1' }],
      });
      const later = openRecord(afterDamage).record;
      await later.load();
      expect(later.state.notice).toBeNull();
      expect(later.state.entries.map((entry) => entry.code)).toEqual(['*804#']);
    },
  );
});

test('a write that fails keeps the entry for this run and says it was not saved', async () => {
  const keystore = new RecordingKeystore();
  keystore.failWrites = true;
  const { record } = openRecord(keystore);
  await record.record({ code: '*804#', subject: { kind: 'balance' } });
  expect(record.state.entries.map((entry) => entry.code)).toEqual(['*804#']);
  expect(record.state.notice).toBe('unsaved');
  // No row at all means that the failed write did not fall back to storing the number in the
  // clear.
  expect(storedRowCount(directory)).toBe(0);
});

test('delete and clear all are written through', async () => {
  const { record, keystore } = openRecord();
  await record.record({ code: '*804#', subject: { kind: 'balance' } });
  await record.record({ code: GIFT_CODE, subject: GIFT });
  // Entries are newest first, so index 0 is the gift and the balance dial remains.
  await record.remove(record.state.entries[0].id);
  const after = openRecord(keystore).record;
  await after.load();
  expect(after.state.entries.map((entry) => entry.code)).toEqual(['*804#']);
  await after.clear();
  const cleared = openRecord(keystore).record;
  await cleared.load();
  expect(cleared.state).toEqual({ loaded: true, entries: [], notice: null });
});
