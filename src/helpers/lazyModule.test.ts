/*
 * Drives LazyModule with promises the test settles by hand, to see its state before, during and
 * after a load. One test covers the sharing of a single load, the other a fresh start after a
 * failure.
 */
import { LazyModule } from './lazyModule';

// A loader the test settles by hand, counting its calls.
function loader() {
  const calls: { resolve: (value: string) => void; reject: (error: Error) => void }[] = [];
  const load = () =>
    new Promise<string>((resolve, reject) => {
      calls.push({ resolve, reject });
    });
  return { load, calls };
}

test('loads once for every use, and runs later uses at once, in the same task', async () => {
  const { load, calls } = loader();
  const lazy = new LazyModule(load);
  const ran: string[] = [];
  lazy.use((module) => ran.push(`first ${module}`), fail);
  void lazy.preload();
  expect(calls).toHaveLength(1);
  expect(lazy.current()).toBeUndefined();

  calls[0].resolve('module');
  // The earlier use attached its callback to this same promise first, so it has run by the time
  // the await returns.
  await lazy.preload();
  expect(ran).toEqual(['first module']);
  lazy.use((module) => ran.push(`again ${module}`), fail);
  expect(ran).toEqual(['first module', 'again module']);
  expect(lazy.current()).toBe('module');
  expect(calls).toHaveLength(1);
});

test('a failed load is reported to the use that waited, and the next use loads again', async () => {
  const { load, calls } = loader();
  const lazy = new LazyModule(load);
  const failures: unknown[] = [];
  lazy.use(
    () => undefined,
    (error) => failures.push(error),
  );
  calls[0].reject(new Error('chunk refused'));
  // The failed load is forgotten in a microtask; this preload runs before that and still gets the
  // failing promise instead of starting a second load.
  await expect(lazy.preload()).rejects.toThrow('chunk refused');
  expect(failures).toEqual([new Error('chunk refused')]);

  const ran: string[] = [];
  lazy.use((module) => ran.push(module), fail);
  expect(calls).toHaveLength(2);
  calls[1].resolve('module');
  await lazy.preload();
  expect(ran).toEqual(['module']);
});

function fail(error: unknown): never {
  throw error;
}
