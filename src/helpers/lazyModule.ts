/**
 * A module loaded on first use, kept once loaded. In the web build each is a chunk of its own,
 * so the first frame neither downloads nor runs it; on a phone it is part of the bundle.
 */
export class LazyModule<T> {
  private loaded: T | undefined;
  private loading: Promise<T> | undefined;

  constructor(private readonly load: () => Promise<T>) {}

  /** The module, when it has already been loaded. */
  current(): T | undefined {
    return this.loaded;
  }

  /** Starts loading ahead of use. A failed load is forgotten, so the next use tries again. */
  preload(): Promise<T> {
    this.loading ??= this.load().then(
      (module) => (this.loaded = module),
      (error: unknown) => {
        this.loading = undefined;
        throw error;
      },
    );
    return this.loading;
  }

  /** Runs `run` at once when loaded, so a tap is answered in the same frame, else once loaded. */
  use(run: (module: T) => void, onFail: (error: unknown) => void): void {
    if (this.loaded) run(this.loaded);
    else this.preload().then(run, onFail);
  }
}
