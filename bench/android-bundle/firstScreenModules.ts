import { runInContext, createContext } from 'node:vm';

export interface FirstScreenModules {
  /** Modules the bundle defines. */
  readonly defined: number;
  /** Modules run by the bundle's own first run (before the app is asked to draw). */
  readonly atBundleRun: number;
  /** Modules run by the time the first screen has been drawn and start-up has settled. */
  readonly atFirstScreen: number;
  /** Their source, bytes. */
  readonly firstScreenBytes: number;
  /** Their ids, in the order they ran. */
  readonly ids: readonly number[];
  /** Native views the first screen created. */
  readonly views: number;
  /** The texts it drew. */
  readonly texts: readonly string[];
  /** Each native view it created, in order: its name and any text. */
  readonly drawn: readonly string[];
}

type Stub = ((...args: unknown[]) => Stub) & { [key: string | symbol]: unknown };

// The native side, as permissive as can be: every module, constant and method exists, every
// call returns another such stand-in and answers its callbacks with "nothing" (no error, no
// stored value), so the JavaScript runs the path of a phone with empty storage.
function stub(known: Readonly<Record<string, unknown>> = {}): Stub {
  const cache = new Map<string | symbol, unknown>(Object.entries(known));
  const target = function () {} as unknown as Stub;
  return new Proxy(target, {
    get(_target, key) {
      if (key === Symbol.toPrimitive) return (hint: string) => (hint === 'number' ? 0 : '{}');
      if (key === 'then' || key === 'length') return key === 'length' ? 0 : undefined;
      if (key === Symbol.iterator) return function* () {};
      if (!cache.has(key)) cache.set(key, stub());
      return cache.get(key);
    },
    apply(_target, _self, args: unknown[]) {
      const callback = args.find((arg) => typeof arg === 'function') as
        ((error: null, value: null) => void) | undefined;
      if (callback) setTimeout(() => callback(null, null), 0);
      return stub();
    },
    construct: () => stub(),
  });
}

class StubEmitter {
  addListener() {
    return { remove() {} };
  }
  removeAllListeners() {}
  emit() {}
  listenerCount() {
    return 0;
  }
}

export interface StandInOptions {
  /** Expo native modules whose named members answer these values instead of "nothing". */
  readonly nativeModules?: Readonly<Record<string, Readonly<Record<string, unknown>>>>;
  /** How long nothing may be drawn or run before the first screen counts as standing. */
  readonly quietMs?: number;
}

type Factory = (...args: unknown[]) => unknown;

// Timers whose callbacks may throw at the stand-in (the app's own error handling logs and goes
// on; here nothing of it should end the measuring process).
function guarded(run: (...args: unknown[]) => void): (...args: unknown[]) => void {
  return (...args) => {
    try {
      run(...args);
    } catch {
      // The page's error, not the measurement's.
    }
  };
}

// Runs a Metro bundle in plain JavaScript (`expo export --platform android --no-bytecode`) in a
// Node context with a stand-in for the native side, asks its registered "main" app to draw as
// a phone does (Fabric), and counts the modules that ran by the time the first screen stands
// (nothing new drawn or run for `quietMs`). Node is not Hermes, so no times: what this shows is
// how much of the bundle a phone's start runs, before and after a change to the start-up path.
export async function firstScreenModules(
  source: string,
  { nativeModules = {}, quietMs = 1000 }: StandInOptions = {},
): Promise<FirstScreenModules> {
  const ran: number[] = [];
  let ranBytes = 0;
  const views: { viewName: string; text?: string }[] = [];
  let lastChange = Date.now();
  const callable = new Map<string, () => { runApplication: (...args: unknown[]) => void }>();
  const fabric = stub();
  const uiManager = new Proxy(
    {},
    {
      get(_target, key) {
        if (key === 'createNode') {
          return (_tag: number, viewName: string, _root: number, props?: { text?: string }) => {
            views.push({ viewName, text: props?.text });
            lastChange = Date.now();
            return stub();
          };
        }
        return fabric[key];
      },
    },
  );
  const quiet = { log() {}, info() {}, warn() {}, error() {}, debug() {}, trace() {} };
  const context = createContext({
    console: quiet,
    setTimeout: (run: () => void, ms?: number) => setTimeout(guarded(run), ms),
    clearTimeout,
    setInterval: (run: () => void, ms?: number) => setInterval(guarded(run), ms),
    clearInterval,
    setImmediate: (run: () => void) => setImmediate(guarded(run)),
    queueMicrotask,
    requestAnimationFrame: (run: (now: number) => void) =>
      setTimeout(() => run(performance.now()), 16),
    cancelAnimationFrame: clearTimeout,
    performance,
    nativePerformanceNow: () => performance.now(),
    TextEncoder,
    TextDecoder,
    URL,
    URLSearchParams,
    AbortController,
    nativeModuleProxy: stub(),
    __turboModuleProxy: () => stub(),
    nativeFabricUIManager: uiManager,
    RN$Bridgeless: true,
    RN$registerCallableModule: (
      name: string,
      factory: () => { runApplication: (...args: unknown[]) => void },
    ) => callable.set(name, factory),
    expo: {
      EventEmitter: StubEmitter,
      NativeModule: StubEmitter,
      SharedObject: StubEmitter,
      SharedRef: StubEmitter,
      modules: stub(
        Object.fromEntries(
          Object.entries(nativeModules).map(([name, members]) => [name, stub(members)]),
        ),
      ),
      uuidv4: () => '00000000-0000-4000-8000-000000000000',
      uuidv5: () => '00000000-0000-5000-8000-000000000000',
      getViewConfig: () => ({ validAttributes: {}, directEventTypes: {} }),
    },
  });
  runInContext('globalThis.global = globalThis; globalThis.window = globalThis;', context);
  // Metro's prelude defines `__d`; every module definition after it is wrapped to count its run.
  const firstModule = source.indexOf('__d(function');
  if (firstModule < 0) throw new Error('no Metro module definitions in the bundle');
  runInContext(source.slice(0, firstModule), context, { filename: 'prelude.js' });
  const define = context.__d as (factory: Factory, id: number, deps: unknown) => void;
  let defined = 0;
  context.__d = (factory: Factory, id: number, deps: unknown) => {
    defined += 1;
    define(
      function (this: unknown, ...args: unknown[]) {
        ran.push(id);
        ranBytes += factory.toString().length;
        lastChange = Date.now();
        return factory.apply(this, args);
      },
      id,
      deps,
    );
  };
  runInContext(source.slice(firstModule), context, { filename: 'bundle.js' });
  const atBundleRun = ran.length;
  const registry = callable.get('AppRegistry');
  if (!registry) throw new Error('the bundle registered no AppRegistry');
  registry().runApplication('main', { rootTag: 1, initialProps: {}, fabric: true });
  const deadline = Date.now() + 30_000;
  while (Date.now() - lastChange < quietMs) {
    if (Date.now() > deadline) throw new Error('start-up did not settle within 30 s');
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
  if (views.length === 0) throw new Error('the app drew nothing');
  return {
    defined,
    atBundleRun,
    atFirstScreen: ran.length,
    firstScreenBytes: ranBytes,
    ids: ran,
    views: views.length,
    texts: views.flatMap((view) => (view.text ? [view.text] : [])),
    drawn: views.map(({ viewName, text }) => (text ? `${viewName} ${text}` : viewName)),
  };
}
