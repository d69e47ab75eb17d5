/*
 * Checks that isUserOnline turns each connection kind into the right boolean and runs the callback
 * that belongs to it. The device query is a mock given its answer before each call, so no real
 * connectivity is read.
 */
import { connectionKind, type ConnectionKind } from '../platform/connectivity';
import { isUserOnline } from './isUserOnline';

// The connectivity query is the device's: a double that answers what the test sets and counts
// how often it was asked.
jest.mock('../platform/connectivity', () => ({ connectionKind: jest.fn() }));
const query = connectionKind as jest.MockedFunction<typeof connectionKind>;

describe('isUserOnline', () => {
  test.each<[ConnectionKind, boolean]>([
    ['mobile', true],
    ['wifi', true],
    ['other', false],
    ['none', false],
  ])('%s: online is %s, and the matching callback runs', async (kind, online) => {
    // The reset also clears the call count, so the check for a single query counts this row's call
    // alone.
    query.mockReset().mockResolvedValue(kind);
    const calls: string[] = [];
    const answer = await isUserOnline({
      successCb: () => calls.push('success'),
      failCb: () => calls.push('fail'),
    });
    expect(answer).toBe(online);
    expect(calls).toEqual([online ? 'success' : 'fail']);
    expect(query).toHaveBeenCalledTimes(1);
  });

  test('works without callbacks, and ignores a failCb that is not callable', async () => {
    query.mockReset().mockResolvedValue('none');
    expect(await isUserOnline()).toBe(false);
    // The cast gets a string past the type; on 'none' the code reaches failCb, where its typeof
    // check skips the string instead of throwing.
    expect(await isUserOnline({ failCb: 'no' as unknown as () => void })).toBe(false);
  });
});
