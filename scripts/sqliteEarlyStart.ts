import { createHash } from 'node:crypto';
import { existsSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { SharedPreferenceKeyConstant } from '../src/helpers/sharedPreferenceKeyConstant';
import { JSON_STORE_DB_NAME } from '../src/helpers/jsonStoreName';
import { SELECT_ITEM_SQL } from '../src/json_store/jsonStore';
import { EARLY_SQLITE_WORKER } from '../src/platform/earlySqliteWorker';
import { DATABASE_FOLDER } from '../src/platform/storedDatabases.web';

// On a return visit the home page's first read comes from the SQLite worker, whose start (its
// script, the wasm, the pool of OPFS files) used to wait for the entry bundle, the store chunk
// and the first open. A small script in index.html starts that worker, before the entry
// bundle runs, when the origin already holds a database; the database layer takes it over
// (src/platform/database.web.ts). A first visit has none and starts nothing.

const BUNDLE_URL = '/_expo/static/js/web';
const WORKER_FILE = /^worker-[0-9a-f]{32}\.js$/;
const EARLY_FILE = /^sqliteEarlyStart-[0-9a-f]{32}\.js$/;
const EARLY_TAG =
  /\s*<script src="\/_expo\/static\/js\/web\/sqliteEarlyStart-[^"]*"[^>]*><\/script>/;

/** What the worker's bootstrap posts as its first act, before it loads expo's worker bundle. */
export const WORKER_STARTED = 'orvantaSqliteWorkerStarted';

/** What the worker posts to the page with the stored catalogue's row, once it has read it. */
export const EARLY_READ = 'orvantaSqliteEarlyRead';

/** The store's file as expo-sqlite names it in the browser: the documents directory is ".". */
export const STORE_PATH = `./${JSON_STORE_DB_NAME}.db`;

// The key the catalogue's document is stored under, as the home page reads it.
const CATALOGUE_KEY = SharedPreferenceKeyConstant.syncDataDate;

// The home page's first read, done by the worker itself as soon as SQLite is set up: the row of
// the stored catalogue, on a connection of its own, closed after. The page then takes the row
// (src/helpers/appJsonStore.ts) instead of fetching the store's chunk and asking for it one
// message at a time. Shaped as the store's own read (prepare, run, column names); ids the page
// never uses.
function readStatements(): readonly object[] {
  const db = -2;
  const statement = -2;
  const steps: [string, object][] = [
    ['open', { databasePath: STORE_PATH, options: { useNewConnection: true } }],
    ['prepare', { nativeStatementId: statement, source: SELECT_ITEM_SQL }],
    [
      'run',
      {
        nativeStatementId: statement,
        bindParams: { 0: CATALOGUE_KEY },
        bindBlobParams: {},
        shouldPassAsArray: true,
      },
    ],
    ['getColumnNames', { nativeStatementId: statement }],
    ['finalize', { nativeStatementId: statement }],
    ['close', {}],
  ];
  return steps.map(([type, data], index) => ({
    type,
    id: db - index,
    data: type === 'getColumnNames' ? data : { nativeDatabaseId: db, ...data },
    isSync: false,
  }));
}

/** The script: `workerPath` is expo-sqlite's worker bundle, as the page names it. */
export function earlyStartScript(workerPath: string): string {
  const json = JSON.stringify;
  // A message the worker answers, after setting SQLite up, with "Database not found" (any other
  // answer is a failed setup); the id is one the page's own calls never use.
  const setUp = { type: 'isInTransaction', id: -1, data: { nativeDatabaseId: -1 }, isSync: false };
  // A day's check done before means a catalogue was stored: the worker then starts at once,
  // before the entry bundle runs (the folder check would wait for the main thread until after).
  // Without the mark, the folder decides.
  const checkedKey = SharedPreferenceKeyConstant.syncDataDate;
  return `(function () {
  var key = ${json(EARLY_SQLITE_WORKER)};
  var storage = navigator.storage;
  if (self[key] || !storage || typeof storage.getDirectory !== 'function') return;
  var running, read;
  var slot = {
    started: false,
    worker: null,
    running: new Promise(function (resolve) { running = resolve; }),
    read: new Promise(function (resolve) { read = resolve; }),
    readKey: ${json(CATALOGUE_KEY)},
  };
  self[key] = slot;

  // The worker's thread in a cross-origin isolated page, as expo's own worker start there: a blob
  // that loads the bundle, with its relative requests resolved against the bundle's address. It
  // says it runs, and sets SQLite up by itself (a message from the page would wait for a
  // main-thread turn, which the entry bundle's run takes), then reads the stored catalogue's row
  // and posts it to the page, before it closes that connection. The statements' own answers stay
  // in the worker.
  function bootstrap(base, startedType, setUp, statements, readType) {
    self.postMessage({ type: startedType });
    var load = importScripts, get = fetch;
    var resolve = function (input) { return new URL(input, base).href; };
    self.fetch = function (input, init) { return get(typeof input === 'string' ? resolve(input) : input, init); };
    self.importScripts = function () { return load.apply(self, Array.prototype.map.call(arguments, resolve)); };
    importScripts(base);
    var handle = self.onmessage;
    var post = self.postMessage;
    var answers = {};
    var own = statements.map(function (message) { return message.id; });
    self.postMessage = function (message) {
      if (message && own.indexOf(message.id) >= 0) {
        answers[message.id] = message;
        return;
      }
      return post.apply(self, arguments);
    };
    var send = function (message) {
      return Promise.resolve(handle.call(self, new MessageEvent('message', { data: message })));
    };
    // The row once the column names are in, the page waiting for nothing more; none when a step
    // so far failed.
    var tell = function () {
      var failed = statements.some(function (message) {
        return answers[message.id] && answers[message.id].error;
      });
      var result = function (type) {
        var reply = answers[statements.filter(function (message) { return message.type === type; })[0].id];
        return reply ? reply.result : null;
      };
      var row = failed ? null : result('run');
      var columns = failed ? null : result('getColumnNames');
      var read =
        row && Array.isArray(row.firstRowValues) && Array.isArray(columns)
          ? { columns: columns, values: row.firstRowValues }
          : null;
      post.call(self, { type: readType, read: read });
    };
    // One after another, each whatever the one before gave (so that the database is closed).
    var done = statements.reduce(function (before, message) {
      var next = function () {
        var after = function () {
          if (message.type === 'getColumnNames') tell();
        };
        return send(message).then(after, after);
      };
      return before.then(next, next);
    }, send(setUp));
    var restore = function () { self.postMessage = post; };
    done.then(restore, restore);
  }

  function start() {
    slot.started = true;
    var url = new URL(${json(workerPath)}, location.href).href;
    var worker;
    var isolated = self.crossOriginIsolated;
    if (isolated) {
      var args = [
        url,
        ${json(WORKER_STARTED)},
        ${json(setUp)},
        ${json(readStatements())},
        ${json(EARLY_READ)},
      ];
      var source = '(' + bootstrap + ').apply(self, ' + JSON.stringify(args) + ');';
      var blob = URL.createObjectURL(new Blob([source], { type: 'text/javascript' }));
      try {
        worker = new Worker(blob);
      } finally {
        URL.revokeObjectURL(blob);
      }
      // Its read comes after the setup's answer; a worker that fails reads nothing.
      var done = function (row) {
        worker.removeEventListener('message', heard);
        worker.removeEventListener('error', lost);
        read(row);
      };
      var heard = function (event) {
        var data = event.data || {};
        if (data.type === ${json(EARLY_READ)}) done(data.read || null);
      };
      var lost = function () {
        done(null);
      };
      worker.addEventListener('message', heard);
      worker.addEventListener('error', lost);
    } else {
      worker = new Worker(url);
      running();
      read(null);
    }
    // Handed over once set up: the worker sets SQLite up again for any message that comes
    // before, and a second setup cannot open the OPFS files the first holds.
    return new Promise(function (resolve) {
      var settle = function (ready) {
        running();
        worker.removeEventListener('message', answered);
        worker.removeEventListener('error', failed);
        if (!ready) worker.terminate();
        resolve(ready ? worker : null);
      };
      var answered = function (event) {
        var data = event.data || {};
        if (data.type === ${json(WORKER_STARTED)}) running();
        if (data.id !== ${setUp.id}) return;
        settle(/Database not found/.test(String(data.error && data.error.message)));
      };
      var failed = function () {
        read(null);
        settle(false);
      };
      worker.addEventListener('message', answered);
      worker.addEventListener('error', failed);
      if (!isolated) worker.postMessage(${json(setUp)});
    });
  }

  var checked = false;
  try {
    checked = localStorage.getItem(${json(checkedKey)}) !== null;
  } catch (error) {}
  var started;
  try {
    started = checked
      ? start()
      : storage
          .getDirectory()
          .then(function (root) {
            return root.getDirectoryHandle(${json(DATABASE_FOLDER)});
          })
          .then(start);
  } catch (error) {
    started = Promise.reject(error);
  }
  slot.worker = started.catch(function () {
    return null;
  });
  slot.worker.then(function (worker) {
    running();
    if (!worker) read(null);
  });
})();
`;
}

/**
 * Writes the script beside the bundles, named by its content, and loads it from
 * index.html. Throws when the export does not hold expo-sqlite's worker as expected: one
 * content-named worker bundle, named by the chunk that registers the SQLite module.
 */
export function addSqliteEarlyStart(dir: string): void {
  const bundles = join(dir, ...BUNDLE_URL.split('/'));
  const index = join(dir, 'index.html');
  if (!existsSync(index) || !existsSync(bundles)) {
    throw new Error(`SQLite early start: no index.html or no ${BUNDLE_URL} in ${dir}`);
  }
  const names = readdirSync(bundles);
  const workers = names.filter((name) => WORKER_FILE.test(name));
  if (workers.length !== 1) {
    throw new Error(`SQLite early start: expected one worker bundle, found ${workers.length}`);
  }
  const workerPath = `${BUNDLE_URL}/${workers[0]}`;
  const starter = names.find((name) => {
    if (!name.endsWith('.js') || name === workers[0]) return false;
    const code = readFileSync(join(bundles, name), 'utf8');
    return code.includes(`"${workerPath}"`) && code.includes("'SQLiteModule'");
  });
  if (!starter) {
    throw new Error(`SQLite early start: no chunk registers SQLiteModule with ${workerPath}`);
  }

  for (const name of names.filter((name) => EARLY_FILE.test(name))) {
    rmSync(join(bundles, name));
  }
  const script = earlyStartScript(workerPath);
  const file = `sqliteEarlyStart-${createHash('md5').update(script).digest('hex')}.js`;
  writeFileSync(join(bundles, file), script);

  // Deferred, first in the head: asked for as the parser meets it, and run before the entry
  // bundle, which is deferred after it. As an async script it sometimes ran after the entry on a
  // return visit (both from the service worker's cache), and the first read then went through
  // the store's chunk. Order is not needed for correctness: run after the entry, start-up only
  // does not wait for it, and once the database layer has claimed the worker it starts none.
  // The parser is not held up for it on a first visit.
  const html = readFileSync(index, 'utf8').replace(EARLY_TAG, '');
  const charset = /<head>\s*<meta charset="[^"]*"\s*\/?>/.exec(html);
  if (!charset)
    throw new Error('SQLite early start: index.html has no <head> with its charset first');
  const at = charset.index + charset[0].length;
  const tag = `<script src="${BUNDLE_URL}/${file}" defer></script>`;
  writeFileSync(index, `${html.slice(0, at)}${tag}${html.slice(at)}`);
}
