/*
 * Checks that a request module that fails to load ends in an ordinary error envelope, so a caller
 * awaiting the request sees no rejection.
 */
import { NETWORK_EXCEPTION } from '../../api/networkException';
import { getOrvantaRequest } from './catalogueEnvironment';

// The request code's chunk cannot be fetched.
jest.mock('../../api/getOrvanta', () => {
  throw new Error('chunk refused');
});

test('a request whose code cannot be fetched completes as a network failure', async () => {
  const reply = await getOrvantaRequest('http://127.0.0.1:9')();
  expect(reply).toMatchObject({ error: true, msg: NETWORK_EXCEPTION, status: 1000 });
});
