/*
 * Checks that Ussd.runUssd builds the argument map, returns the host's answer as an outcome and
 * lets a channel rejection through. The tests share one recording mock, except the last, which
 * loads the real channel.
 */
import type { RecordingUssdChannel } from '../platform/__mocks__/ussdChannel';
import { ussdChannel } from '../platform/ussdChannel';
import { Ussd } from './ussd';

jest.mock('../platform/ussdChannel');
const channel = ussdChannel as unknown as RecordingUssdChannel;

// The mock outlives each test, and the exact call lists expected below hold only if earlier calls
// are cleared first.
beforeEach(() => channel.reset());

test('one call whose argument map holds only "ussdCode" on the default SIM', async () => {
  channel.reply = { kind: 'reply', text: 'Your balance is 12.50 Birr' };
  await expect(Ussd.runUssd('*804#')).resolves.toEqual({
    kind: 'reply',
    text: 'Your balance is 12.50 Birr',
  });
  expect(channel.calls).toEqual([{ ussdCode: '*804#' }]);
});

test('a chosen SIM goes with the code', async () => {
  await Ussd.runUssd('*804#', 4);
  expect(channel.calls).toEqual([{ ussdCode: '*804#', subscriptionId: 4 }]);
});

test('a channel failure fails the operation', async () => {
  channel.failWith = new Error('No host handler for the "ussd" channel');
  await expect(Ussd.runUssd('*804#')).rejects.toThrow('No host handler');
});

test('without the Android host the real channel fails instead of pretending', async () => {
  // jest.mock replaces this path for the whole file, so requireActual is needed to reach the real
  // module.
  const { ussdChannel: real } =
    jest.requireActual<typeof import('../platform/ussdChannel')>('../platform/ussdChannel');
  await expect(real.runUssd({ ussdCode: '*804#' })).rejects.toThrow('"ussd" channel');
});
