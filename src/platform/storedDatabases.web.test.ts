/*
 * Runs the web check against a replaced navigator.storage and a worker record put on the global
 * object, comparing both the answer and the folder names it asked for.
 */
import { EARLY_SQLITE_WORKER } from './earlySqliteWorker';
import { databasesMayExist } from './storedDatabases.web';

type Page = Record<string, unknown>;
const page = globalThis as unknown as Page;

// The origin's private file system as the check meets it: the folder there or not.
function withFolder(present: boolean) {
  const asked: string[] = [];
  const storage = {
    getDirectory: async () => ({
      getDirectoryHandle: async (name: string) => {
        asked.push(name);
        // The error's type and name both matter: the check answers false for this one alone, and
        // true for other failures.
        if (!present) throw new DOMException('none', 'NotFoundError');
        return {};
      },
    }),
  };
  // Being configurable lets the next case and the clean-up hook define the property again.
  Object.defineProperty(globalThis, 'navigator', {
    value: { ...globalThis.navigator, storage },
    configurable: true,
  });
  return asked;
}

/**
 * Read once at load, before a case replaces it, so the hook can put the original back.
 */
const { navigator } = globalThis;
afterEach(() => {
  delete page[EARLY_SQLITE_WORKER];
  Object.defineProperty(globalThis, 'navigator', { value: navigator, configurable: true });
});

test.each([
  [true, true],
  [false, false],
])('with the database folder there: %s, says databases may exist: %s', async (present, may) => {
  const asked = withFolder(present);
  expect(await databasesMayExist()).toBe(may);
  expect(asked).toEqual(['expo-sqlite']);
});

test('a worker index.html started answers yes without asking the file system', async () => {
  const asked = withFolder(false);
  page[EARLY_SQLITE_WORKER] = { started: true, worker: Promise.resolve(null) };
  expect(await databasesMayExist()).toBe(true);
  expect(asked).toEqual([]);
});
