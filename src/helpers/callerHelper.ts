import { isAndroid } from '../platform/device';
import { Ussd } from '../ussd/ussd';
import { handleCall } from './launcherHelper';

// Fire and forget: starts the USSD request (or the dialer) and returns at once. Replies and
// failures are dropped on purpose, so no caller waits for or reports a dial.
export function realCall(code: string): void {
  const started = isAndroid() ? Ussd.runUssd(code) : handleCall(code);
  started.catch(() => undefined);
}
