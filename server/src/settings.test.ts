/*
 * Passes readSettings small environment objects instead of the real one, so the results do not
 * depend on the machine. It covers the defaults, a full set of values and values that must be
 * refused.
 */
import { resolve } from 'node:path';
import { DEFAULT_DATA_DIR } from './database';
import { readSettings } from './settings';

describe('readSettings', () => {
  it('defaults to 127.0.0.1:8080, data/ and the default feedback limit', () => {
    expect(readSettings({})).toEqual({
      host: '127.0.0.1',
      port: 8080,
      dataDir: DEFAULT_DATA_DIR,
      feedbackRateLimit: { max: 10, timeWindowMs: 60_000 },
      trustProxy: [],
      https: false,
    });
  });

  // Zero is a real value here and not a missing one: it is kept as the port and turns the feedback
  // limit off. The proxy list is trimmed around its commas.
  it('takes every setting from the environment', () => {
    expect(
      readSettings({
        HOST: '0.0.0.0',
        PORT: '0',
        ORVANTA_DATA_DIR: 'var/orvanta',
        ORVANTA_FEEDBACK_PER_MINUTE: '0',
        ORVANTA_TRUST_PROXY: '10.0.0.7, 192.168.0.0/16,::1,loopback',
        ORVANTA_HTTPS: '1',
      }),
    ).toEqual({
      host: '0.0.0.0',
      port: 0,
      dataDir: resolve('var/orvanta'),
      feedbackRateLimit: false,
      trustProxy: ['10.0.0.7', '192.168.0.0/16', '::1', 'loopback'],
      https: true,
    });
  });

  // Several values lie just past a bound, such as port 65536 and prefix /33. The trailing comma
  // leaves an empty entry, which is no address.
  it.each([
    ['PORT', '80a'],
    ['PORT', '65536'],
    ['PORT', '-1'],
    ['ORVANTA_FEEDBACK_PER_MINUTE', '2.5'],
    // A hop count or "trust everyone" would believe what the client itself writes.
    ['ORVANTA_TRUST_PROXY', '1'],
    ['ORVANTA_TRUST_PROXY', 'true'],
    ['ORVANTA_TRUST_PROXY', '10.0.0.0/33'],
    ['ORVANTA_TRUST_PROXY', '10.0.0.1,'],
    ['ORVANTA_TRUST_PROXY', 'proxy.internal'],
    ['ORVANTA_HTTPS', 'yes'],
  ])('refuses %s=%s', (name, value) => {
    // The error must name the variable at fault.
    expect(() => readSettings({ [name]: value })).toThrow(name);
  });
});
