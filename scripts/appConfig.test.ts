import appConfig, { buildNumberOf, checkServerUrl, VERSION } from '../app.config';

const release = (platform: string, profile = 'production') => ({
  EAS_BUILD: 'true',
  EAS_BUILD_PLATFORM: platform,
  EAS_BUILD_PROFILE: profile,
});

test.each([
  ['an https address for an Android release', 'https://api.orvanta.app', release('android')],
  ['an https address for an iOS release', 'https://api.orvanta.app/v1', release('ios')],
  ['an empty address for the web build', '', {}],
  [
    'plain HTTP for a development build on a phone',
    'http://10.0.2.2:8080',
    release('android', 'development'),
  ],
  ['plain HTTP outside EAS (local runs)', 'http://127.0.0.1:8080', {}],
])('accepts %s', (_name, url, env) => {
  expect(() => checkServerUrl(url, env)).not.toThrow();
});

test.each([
  ['plain HTTP', 'http://api.orvanta.app', release('android')],
  ['no address', '', release('ios')],
  ['a text that is no address', 'api.orvanta.app', release('android', 'preview')],
])('refuses %s for a phone release build', (_name, url, env) => {
  expect(() => checkServerUrl(url, env)).toThrow('must be an https:// address');
});

test.each([
  ['1.0.0', 10000],
  ['1.2.3', 10203],
  ['2.10.99', 21099],
  ['0.0.1', 1],
])('version %s is build number %d', (version, number) => {
  expect(buildNumberOf(version)).toBe(number);
});

test('a later version has a higher build number', () => {
  const order = ['0.9.99', '1.0.0', '1.0.1', '1.1.0', '1.99.99', '2.0.0'];
  const numbers = order.map(buildNumberOf);
  expect([...numbers].sort((a, b) => a - b)).toEqual(numbers);
  expect(new Set(numbers).size).toBe(order.length);
});

test.each([['1.0'], ['1.0.0-beta'], ['1.100.0'], ['1.0.100'], ['210001.0.0']])(
  'refuses version %s',
  (version) => {
    expect(() => buildNumberOf(version)).toThrow(version);
  },
);

test('the store build numbers are made from the version', () => {
  const config = appConfig({ config: {} } as unknown as Parameters<typeof appConfig>[0]);
  expect(config.version).toBe(VERSION);
  expect(config.android?.versionCode).toBe(buildNumberOf(VERSION));
  expect(config.ios?.buildNumber).toBe(String(buildNumberOf(VERSION)));
});
