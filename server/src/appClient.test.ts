/*
 * Sends requests through the app's Ajax class to one server started for the whole suite and checks
 * the CommonApiModel that comes back. The send helper reads the address from the running server,
 * so it works only after beforeAll has finished. Stored feedback stays in that shared server from
 * one test to the next.
 */
import { Ajax } from '../../src/api/ajax';
import { CommonApiModel } from '../../src/model/commonApiModel';
import { isJsonObject } from '../../src/model/json';
import { OrvantaModel } from '../../src/model/orvantaModel';
import { startTempServer, type TempServer } from './__fixtures__/tempServer';

// The app's own request client against the real server: what the app sends, the server reads,
// and what the server answers, the app reads.
jest.mock('../../src/helpers/buildSettings', () => ({ buildSettings: { serverBaseUrl: '' } }));

describe('the app’s request client against the server', () => {
  let server: TempServer;

  beforeAll(async () => {
    server = await startTempServer();
  });

  afterAll(() => server.close());

  const send = (api: string, queryParameters = {}) =>
    new Ajax({ api, queryParameters, baseUrl: server.url }).ajax();

  // The envelope tells whether the request got through; its data holds the server's own answer. A
  // refused feedback has envelope code 0 and status 200 while the inner code is "--1", so the
  // envelope alone would look like a success.
  function reply(envelope: CommonApiModel): CommonApiModel {
    if (!isJsonObject(envelope.data))
      throw new Error(`no JSON object in ${JSON.stringify(envelope)}`);
    return CommonApiModel.fromJson(envelope.data);
  }

  it('gets a catalogue that the app’s reader accepts', async () => {
    const envelope = await send('/getOrvanta');

    expect(envelope).toMatchObject({ code: 0, status: 200, error: false });
    const catalogue = OrvantaModel.fromJson(envelope.data);
    expect(catalogue).toMatchObject({ code: 0, status: 200, msg: 'ok' });
    expect(catalogue.data?.services?.map((service) => service.code)).toEqual(['1', '5', '3', '7']);
  });

  it('sends feedback that is stored as typed, and reads the success code', async () => {
    const envelope = await send('/feedback', { msg: 'ጥሩ መተግበሪያ ነው!', type: 'ምስጋና' });

    expect(reply(envelope)).toMatchObject({ code: 0, msg: 'ok', data: null });
    // Compares the whole list, so a test that stores feedback must not run before this one on the
    // shared server.
    expect(server.storedFeedback()).toEqual([
      expect.objectContaining({ message: 'ጥሩ መተግበሪያ ነው!', type: 'ምስጋና' }),
    ]);
  });

  it('reads a refusal as code "--1" with a message to show', async () => {
    const envelope = await send('/feedback', { msg: 'short', type: 'Other' });

    expect(envelope).toMatchObject({ code: 0, status: 200, error: false });
    expect(reply(envelope)).toMatchObject({
      code: '--1',
      msg: expect.stringContaining('too short'),
    });
  });

  it('sees an unknown path as the network failure', async () => {
    // The promise resolves instead of rejecting and the failure sits in the envelope itself, so
    // reply() is not used here.
    expect(await send('/getOrvantaX')).toMatchObject({ code: '--4', status: 1000, error: true });
  });
});
