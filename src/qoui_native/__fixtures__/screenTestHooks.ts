import { clearToasts } from './clearToasts';

/**
 * The hooks of a screen test on fake timers: the debug log kept out of the output, and each
 * case's toasts cleared before the next case starts.
 */
export function installScreenTestHooks(): void {
  beforeEach(() => {
    jest.useFakeTimers();
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  afterEach(() => {
    clearToasts();
    jest.useRealTimers();
    jest.restoreAllMocks();
  });
}
