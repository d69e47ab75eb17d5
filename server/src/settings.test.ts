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
      trustProxy: false,
    });
  });

  it('takes every setting from the environment', () => {
    expect(
      readSettings({
        HOST: '0.0.0.0',
        PORT: '0',
        ORVANTA_DATA_DIR: 'var/orvanta',
        ORVANTA_FEEDBACK_PER_MINUTE: '0',
        ORVANTA_TRUST_PROXY: '1',
      }),
    ).toEqual({
      host: '0.0.0.0',
      port: 0,
      dataDir: resolve('var/orvanta'),
      feedbackRateLimit: false,
      trustProxy: true,
    });
  });

  it.each([
    ['PORT', '80a'],
    ['PORT', '65536'],
    ['PORT', '-1'],
    ['ORVANTA_FEEDBACK_PER_MINUTE', '2.5'],
  ])('refuses %s=%s', (name, value) => {
    expect(() => readSettings({ [name]: value })).toThrow(name);
  });
});
