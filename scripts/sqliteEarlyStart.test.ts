/*
 * Checks the early start of the SQLite worker in two halves. The first runs addSqliteEarlyStart on
 * a fake export in a temporary folder and looks at the script file and the tag it leaves, or at
 * the error it throws. The second runs the generated script in a VM context made to look like a
 * page, with fake workers that record what they are sent. For an isolated page, the source put
 * into the blob is then run in a second context that plays the worker's thread, and its messages
 * are passed back to the fake worker's listeners. Started workers and blob sources are shared
 * between the helpers and cleared by each run, so the page has to run before its bootstrap.
 */
import { createHash } from 'node:crypto';
import { mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { runInNewContext } from 'node:vm';
import { EARLY_SQLITE_WORKER } from '../src/platform/earlySqliteWorker';
import { SELECT_ITEM_SQL } from '../src/json_store/jsonStore';
import {
  addSqliteEarlyStart,
  EARLY_READ,
  earlyStartScript,
  STORE_PATH,
  WORKER_STARTED,
} from './sqliteEarlyStart';

const WORKER = 'worker-11111111111111111111111111111111.js';
const WORKER_PATH = `/_expo/static/js/web/${WORKER}`;
/**
 * Holds both things the build step looks for in one chunk: the worker's path in double quotes and
 * 'SQLiteModule' in single quotes.
 */
const STORE_CHUNK = `__d(function(){register(l,'SQLiteModule')},484,{"paths":{"535":"${WORKER_PATH}"}});`;
const INDEX =
  '<!DOCTYPE html><html><head><meta charset="utf-8" /></head><body><div id="root"></div>' +
  '<script src="/_expo/static/js/web/index-22222222222222222222222222222222.js" defer></script>' +
  '</body></html>';

describe('addSqliteEarlyStart', () => {
  let dir: string;
  // Functions, not values, because the folder is only known once beforeEach has run.
  const bundles = () => join(dir, '_expo', 'static', 'js', 'web');
  const html = () => readFileSync(join(dir, 'index.html'), 'utf8');

  function exportWith(files: Record<string, string>): void {
    mkdirSync(bundles(), { recursive: true });
    writeFileSync(join(dir, 'index.html'), INDEX);
    for (const [name, text] of Object.entries(files)) writeFileSync(join(bundles(), name), text);
  }

  beforeEach(() => {
    dir = mkdtempSync(join(tmpdir(), 'orvanta-early-'));
  });
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  it('writes the script under a name of its content and loads it first in the head', () => {
    exportWith({ [WORKER]: 'worker', 'constant-33333333333333333333333333333333.js': STORE_CHUNK });
    addSqliteEarlyStart(dir);
    const [name] = readdirSync(bundles()).filter((file) => file.startsWith('sqliteEarlyStart-'));
    const script = readFileSync(join(bundles(), name), 'utf8');
    expect(script).toBe(earlyStartScript(WORKER_PATH));
    // The hash is taken from the script's text, so a changed script gets a new file name, and a
    // cached copy under the old name is not used for it.
    expect(name).toBe(`sqliteEarlyStart-${createHash('md5').update(script).digest('hex')}.js`);
    expect(html()).toContain(
      `<head><meta charset="utf-8" /><script src="/_expo/static/js/web/${name}" defer></script>` +
        '</head>',
    );
  });

  it('run again, keeps one script and one tag', () => {
    exportWith({ [WORKER]: 'worker', 'constant-33333333333333333333333333333333.js': STORE_CHUNK });
    addSqliteEarlyStart(dir);
    // The second run deletes the earlier script file and strips its tag before adding its own;
    // without either step one of the counts below would be two.
    addSqliteEarlyStart(dir);
    expect(
      readdirSync(bundles()).filter((file) => file.startsWith('sqliteEarlyStart-')),
    ).toHaveLength(1);
    expect(html().match(/sqliteEarlyStart-/g)).toHaveLength(1);
  });

  it.each<[string, Record<string, string>, RegExp]>([
    ['no worker bundle', { 'constant-3.js': STORE_CHUNK }, /expected one worker bundle, found 0/],
    [
      'two worker bundles',
      { [WORKER]: '', 'worker-44444444444444444444444444444444.js': '', 'c.js': STORE_CHUNK },
      /found 2/,
    ],
    [
      'a worker no chunk starts as the SQLite module',
      { [WORKER]: '', 'constant-3.js': `x("${WORKER_PATH}")` },
      /no chunk registers SQLiteModule/,
    ],
  ])('fails the build on an export with %s', (_label, files, error) => {
    exportWith(files);
    expect(() => addSqliteEarlyStart(dir)).toThrow(error);
  });

  it('fails the build on an index.html whose head does not start with its charset', () => {
    exportWith({ [WORKER]: 'worker', 'constant-33333333333333333333333333333333.js': STORE_CHUNK });
    // Overwrites the page exportWith has just written. The worker and the chunk stay valid, so the
    // error can only come from the missing charset.
    writeFileSync(join(dir, 'index.html'), INDEX.replace('<meta charset="utf-8" />', ''));
    expect(() => addSqliteEarlyStart(dir)).toThrow(/no <head> with its charset first/);
  });
});

// The script run against a stand-in page: the private file system and the workers it starts.
describe('the early start script', () => {
  class FakeWorker {
    static started: FakeWorker[] = [];
    readonly posted: unknown[] = [];
    readonly listeners = new Map<string, Set<(event: { data: unknown }) => void>>();
    terminated = false;
    constructor(readonly url: string) {
      FakeWorker.started.push(this);
    }
    postMessage(message: unknown) {
      this.posted.push(message);
    }
    /**
     * Listeners are kept in a set per type, so adding the same one twice has it called once, as
     * with a real event target.
     */
    addEventListener(type: string, listener: (event: { data: unknown }) => void) {
      this.listeners.set(type, (this.listeners.get(type) ?? new Set()).add(listener));
    }
    removeEventListener(type: string, listener: (event: { data: unknown }) => void) {
      this.listeners.get(type)?.delete(listener);
    }
    emit(type: string, data: unknown) {
      // Goes over a copy, so a listener that adds or removes listeners while a message is
      // delivered does not change who hears that message.
      for (const listener of [...(this.listeners.get(type) ?? [])]) listener({ data });
    }
    terminate() {
      this.terminated = true;
    }
  }

  type Slot = {
    started: boolean;
    worker: Promise<FakeWorker | null>;
    running: Promise<void>;
    read: Promise<unknown>;
    readKey: string;
  };
  // createObjectURL always gives the same address here, so the source text is caught as the blob
  // is made; runBootstrap later runs the first one.
  const blobs: string[] = [];
  class FakeBlob {
    constructor(parts: string[]) {
      blobs.push(parts.join(''));
    }
  }

  function run(
    folders: string[],
    crossOriginIsolated = false,
    stored: Record<string, string> = {},
  ) {
    // The list is replaced, not emptied, so take a worker from it only after the run that starts
    // it.
    FakeWorker.started = [];
    blobs.length = 0;
    const page: Record<string, unknown> = {
      crossOriginIsolated,
      localStorage: { getItem: (name: string) => stored[name] ?? null },
      location: { href: 'http://127.0.0.1:8080/' },
      navigator: {
        storage: {
          getDirectory: async () => ({
            getDirectoryHandle: async (name: string) => {
              // A missing folder rejects, which the script turns into a null worker. The names in
              // `folders` therefore decide whether the origin seems to hold a database.
              if (!folders.includes(name)) throw new Error('NotFoundError');
              return {};
            },
          }),
        },
      },
      Worker: FakeWorker,
      URL: Object.assign(URL, { createObjectURL: () => 'blob:x', revokeObjectURL: () => {} }),
      Blob: FakeBlob,
    };
    // The script stores its slot on self and reads crossOriginIsolated from it, so self has to be
    // the context object itself for the slot to be found below.
    page.self = page;
    runInNewContext(earlyStartScript(WORKER_PATH), page);
    return page[EARLY_SQLITE_WORKER] as Slot;
  }

  type Message = { type: string; id: number; data: Record<string, unknown> };
  type Answer = (message: Message) => Promise<unknown>;
  // What expo's worker answers before any database is open.
  const notFound: Answer = async (message) => ({
    id: message.id,
    error: new Error(`Database not found - nativeDatabaseId[${message.id}]`),
  });

  // The blob's source run as the worker's thread would, over a stand-in of expo's worker bundle
  // that, as expo's does, answers each message it handles through the thread's postMessage.
  function runBootstrap(worker: FakeWorker, answer: Answer = notFound) {
    const loaded: string[] = [];
    const handled: Message[] = [];
    const scope: Record<string, unknown> = {
      // Never called in these tests, but the bootstrap takes hold of fetch before it wraps it, and
      // would throw if the name did not exist.
      fetch: () => undefined,
      setTimeout,
      MessageEvent: class {
        readonly data: unknown;
        constructor(
          readonly type: string,
          init: { data: unknown },
        ) {
          this.data = init.data;
        }
      },
      // Carries what the thread posts to the page's side: each listener on the fake worker hears
      // it, the script's own included.
      postMessage: (data: unknown) => worker.emit('message', data),
      importScripts: (url: string) => {
        loaded.push(url);
        // Set only when the bundle is loaded, since the bootstrap picks up onmessage right after
        // importScripts returns.
        scope.onmessage = async (event: { data: Message }) => {
          handled.push(event.data);
          // Looked up for each message, not once at the start: the bootstrap replaces postMessage
          // after loading the bundle, and it can hold back the answers to its own statements only
          // if they pass through the replacement.
          const post = scope.postMessage as (data: unknown) => void;
          post(await answer(event.data));
        };
      },
      URL,
    };
    scope.self = scope;
    runInNewContext(blobs[0], scope);
    // A message of the page, handled as the worker handles any.
    const fromPage = (message: Message) =>
      (scope.onmessage as (event: { data: Message }) => Promise<void>)({ data: message });
    return { loaded, handled, fromPage };
  }

  // Waits for the read's last step, for a while: one that never comes fails what follows.
  const closed = async (handled: Message[]) => {
    // At most 100 timer turns, so a read that never closes ends in a failed expectation and not in
    // a hanging test.
    for (let turn = 0; turn < 100 && !handled.some(({ type }) => type === 'close'); turn++) {
      await settle();
    }
  };

  // An already settled promise wins the race, because its callbacks run before the next timer. One
  // that needs a later timer turn counts as pending.
  const pending = async (promise: Promise<unknown>) =>
    (await Promise.race([promise.then(() => 'settled'), settle().then(() => 'pending')])) ===
    'pending';

  // A timer fires only after the queued promise callbacks have run, so one turn is enough for the
  // script's folder check to finish and start its worker.
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

  // A cross-origin isolated page that started its worker, and what the page hears from it.
  async function isolatedWorker() {
    const slot = run(['expo-sqlite'], true);
    await settle();
    const [worker] = FakeWorker.started;
    const heard: unknown[] = [];
    // Added after the script's own listeners and before the bootstrap runs, so it misses nothing
    // the thread posts.
    worker.addEventListener('message', (event) => heard.push(event.data));
    return { slot, worker, heard };
  }

  it('starts no worker when nothing was ever stored', async () => {
    const slot = run([]);
    expect(await slot.worker).toBeNull();
    expect(slot.started).toBe(false);
    expect(FakeWorker.started).toEqual([]);
  });

  it('starts the worker, sets SQLite up and hands it over once that has answered', async () => {
    const slot = run(['expo-sqlite']);
    await settle();
    expect(slot.started).toBe(true);
    const [worker] = FakeWorker.started;
    expect(worker.url).toBe(`http://127.0.0.1:8080${WORKER_PATH}`);
    expect(worker.posted).toEqual([
      { type: 'isInTransaction', id: -1, data: { nativeDatabaseId: -1 }, isSync: false },
    ]);
    // The page's own answers are not the one waited for.
    worker.emit('message', { id: 0, error: null });
    // An error is the good outcome here: no database has the id -1, so a worker that can say so
    // has SQLite set up.
    worker.emit('message', {
      id: -1,
      error: new Error('Database not found - nativeDatabaseId[-1]'),
    });
    expect(await slot.worker).toBe(worker);
    expect(worker.terminated).toBe(false);
    expect(worker.listeners.get('message')?.size).toBe(0);
  });

  it.each<[string, (worker: FakeWorker) => void]>([
    ['a failed setup', (worker) => worker.emit('message', { id: -1, error: new Error('no OPFS') })],
    ['a script that does not load', (worker) => worker.emit('error', {})],
  ])('after %s, ends the worker and hands over none', async (_label, fail) => {
    const slot = run(['expo-sqlite']);
    await settle();
    fail(FakeWorker.started[0]);
    expect(await slot.worker).toBeNull();
    expect(FakeWorker.started[0].terminated).toBe(true);
  });

  it("after a day's check, starts the worker at once, without the folder check", () => {
    // No folder exists, so only the stored mark can start the worker. There is no wait before the
    // checks either: with the mark, the start happens while the script itself runs.
    const slot = run([], false, { syncDataDate: '2026-06-15 10:00' });
    expect(FakeWorker.started).toHaveLength(1);
    expect(slot.started).toBe(true);
  });

  it('in a cross-origin isolated page, the worker says it runs and sets SQLite up by itself', async () => {
    const { slot, worker, heard } = await isolatedWorker();
    expect(worker.url).toBe('blob:x');
    // The worker exists, but its source has not run yet, so nothing has said that it runs.
    expect(await pending(slot.running)).toBe(true);

    const { loaded, handled } = runBootstrap(worker);
    expect(loaded).toEqual([`http://127.0.0.1:8080${WORKER_PATH}`]);
    await settle();
    // Only the first two are compared, as the early read's result may follow in the same turn.
    expect(heard.slice(0, 2)).toEqual([
      { type: WORKER_STARTED },
      { id: -1, error: new Error('Database not found - nativeDatabaseId[-1]') },
    ]);
    // Nothing from the page: a message before the setup would set SQLite up a second time.
    expect(worker.posted).toEqual([]);
    await slot.running;
    expect(await slot.worker).toBe(worker);
    expect(handled[0]).toEqual({
      type: 'isInTransaction',
      id: -1,
      data: { nativeDatabaseId: -1 },
      isSync: false,
    });
  });

  const COLUMNS = ['key', 'value', 'lastUpdated', 'metadata'];
  const ROW = ['syncDataDate', '{"a":1}', 5, '{"ttl":1,"encrypted":false,"iv":null}'];
  // expo's worker with the store's table holding the catalogue's row.
  const storeWithRow: Answer = async (message) => {
    // The setup still has to be answered with "Database not found"; a null result would count as a
    // failed setup and end the worker.
    if (message.type === 'isInTransaction') return notFound(message);
    if (message.type === 'run') return { id: message.id, result: { firstRowValues: ROW } };
    if (message.type === 'getColumnNames') return { id: message.id, result: COLUMNS };
    return { id: message.id, result: null };
  };

  it("then reads the stored catalogue's row on a connection of its own and tells the page, before it closes", async () => {
    const { slot, worker, heard } = await isolatedWorker();
    expect(slot.readKey).toBe('syncDataDate');
    // Takes down which steps the worker had handled at the moment the page was told, to prove the
    // order and not just the outcome.
    const handledWhenTold: string[] = [];
    const { handled, fromPage } = runBootstrap(worker, storeWithRow);
    worker.addEventListener('message', (event) => {
      if ((event.data as { type?: string }).type === EARLY_READ) {
        handledWhenTold.push(...handled.map(({ type }) => type));
      }
    });
    await closed(handled);

    // The first message handled is the setup; the rest are the read.
    const read = handled.slice(1);
    expect(read.map((message) => message.type)).toEqual([
      'open',
      'prepare',
      'run',
      'getColumnNames',
      'finalize',
      'close',
    ]);
    expect(read[0].data).toEqual({
      nativeDatabaseId: -2,
      databasePath: STORE_PATH,
      options: { useNewConnection: true },
    });
    expect(STORE_PATH).toBe('./orvanta_data.db');
    expect(read[1].data.source).toBe(SELECT_ITEM_SQL);
    expect(read[2].data.bindParams).toEqual({ 0: 'syncDataDate' });
    // Ids the page never uses (its own count up from 0), on the one database opened.
    for (const { id, data } of read) {
      // The ids count down from -2: open has -2, prepare -3, and so on to close with -7. The
      // setup's -1 stays apart, so its answer still reaches the page.
      expect(id).toBeLessThan(-1);
      // getColumnNames carries only the statement's id, hence the fallback.
      expect(data.nativeDatabaseId ?? -2).toBe(-2);
    }
    // Answers are kept by id inside the worker, so a repeated id would let one step's answer
    // replace another's.
    expect(new Set(read.map(({ id }) => id)).size).toBe(read.length);
    const row = { columns: COLUMNS, values: ROW };
    expect(await slot.read).toEqual(row);
    // The page hears the read, not the statements' own answers; it is told before the close.
    expect(heard).toEqual([
      { type: WORKER_STARTED },
      { id: -1, error: new Error('Database not found - nativeDatabaseId[-1]') },
      { type: EARLY_READ, read: row },
    ]);
    expect(handledWhenTold).not.toContain('finalize');
    // The early script's listeners are gone; the test's own two remain.
    expect(worker.listeners.get('message')?.size).toBe(2);

    // The page's own messages are answered to the page.
    await fromPage({ type: 'open', id: 0, data: { nativeDatabaseId: 0 } });
    // Id 0 is not among the read's ids, so the answer is passed on and not held back.
    expect(heard.at(-1)).toMatchObject({ id: 0 });
  });

  it('tells the page it read nothing when a step fails, answers the page meanwhile, and still closes', async () => {
    const isolated = await isolatedWorker();
    const { slot, worker } = isolated;
    const heard = isolated.heard as { id?: number; type?: string }[];
    const { handled, fromPage } = runBootstrap(worker, async (message) => {
      if (message.type === 'isInTransaction') return notFound(message);
      // Only this step fails. The later ones still get results, so the null read below comes from
      // the error and not from missing answers.
      if (message.type === 'prepare') return { id: message.id, error: new Error('no such table') };
      return { id: message.id, result: message.type };
    });
    // Sent while the worker's own steps are still under way, so its answer goes through the
    // replaced postMessage.
    await fromPage({ type: 'open', id: 0, data: { nativeDatabaseId: 0 } });
    await closed(handled);
    expect(handled.at(-1)?.type).toBe('close');
    expect(await slot.read).toBeNull();
    // Exactly one: the page's answer is neither swallowed nor posted twice.
    expect(heard.filter(({ id }) => id === 0)).toHaveLength(1);
    expect(heard.filter(({ type }) => type === EARLY_READ)).toEqual([
      { type: EARLY_READ, read: null },
    ]);
  });

  it('hands the worker over on its setup answer, not on the message that it runs', async () => {
    const slot = run(['expo-sqlite'], true);
    await settle();
    const [worker] = FakeWorker.started;
    worker.emit('message', { type: WORKER_STARTED });
    await slot.running;
    // The message that it runs settles `running` alone; handing over now would let the page send a
    // message before the setup is done.
    expect(await pending(slot.worker)).toBe(true);
    worker.emit('message', { id: -1, error: new Error('Database not found') });
    expect(await slot.worker).toBe(worker);
    // Only the wait for the read stays: expo's own listener hears nothing said before.
    expect(worker.listeners.get('message')?.size).toBe(1);
    worker.emit('message', { type: EARLY_READ, read: null });
    expect(await slot.read).toBeNull();
    expect(worker.listeners.get('message')?.size).toBe(0);
    expect(worker.listeners.get('error')?.size).toBe(0);
  });

  it.each<[string, () => Slot]>([
    ['no worker is started', () => run([], true)],
    ['the page is not isolated (it sends the setup itself)', () => run(['expo-sqlite'])],
    [
      'the worker fails before it says it runs',
      () => {
        // The stored mark makes the start immediate, so the worker is already there to fail on the
        // next line.
        const slot = run([], true, { syncDataDate: '2026-06-15 10:00' });
        FakeWorker.started[0].emit('error', {});
        return slot;
      },
    ],
  ])('leaves nothing to wait for when %s', async (_label, start) => {
    const slot = start();
    await settle();
    // In the first case the null worker settles this, in the second the start itself, in the third
    // the error event.
    expect(await pending(slot.running)).toBe(false);
    expect(await slot.read).toBeNull();
  });

  it('starts nothing when the page has already claimed the worker', async () => {
    FakeWorker.started = [];
    // Stands for a slot put there before the script runs. The storage below works and finds its
    // folder, so it is this slot alone that makes the script return early.
    const claimed = { started: false, worker: Promise.resolve(null) };
    const page: Record<string, unknown> = {
      [EARLY_SQLITE_WORKER]: claimed,
      navigator: {
        storage: { getDirectory: async () => ({ getDirectoryHandle: async () => ({}) }) },
      },
      Worker: FakeWorker,
    };
    page.self = page;
    runInNewContext(earlyStartScript(WORKER_PATH), page);
    // Gives a folder check time to finish; without the wait, a worker started late would go
    // unnoticed.
    await settle();
    expect(page[EARLY_SQLITE_WORKER]).toBe(claimed);
    expect(FakeWorker.started).toEqual([]);
  });
});
