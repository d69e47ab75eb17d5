/*
 * Checks the guards the app config puts on a build: which server addresses it may carry, how a
 * version becomes a store build number, and which catalogue keys are accepted. The address tables
 * hand over an environment and a command line as plain values, so this process's own stay
 * untouched. One test starts a child process instead, to show that reading the whole config runs
 * the address guard too.
 */
import { spawnSync } from 'node:child_process';
import { join } from 'node:path';
import appConfig, {
  buildNumberOf,
  checkCatalogueKey,
  checkServerUrl,
  VERSION,
} from '../app.config';

const easRelease = (platform: string, profile = 'production') => ({
  EAS_BUILD: 'true',
  EAS_BUILD_PLATFORM: platform,
  EAS_BUILD_PROFILE: profile,
});
const production = { NODE_ENV: 'production' };
const exportFor = (platform: string) => ['node', 'expo', 'export', '--platform', platform];
const embed = ['node', 'expo', 'export:embed', '--platform', 'android', '--dev', 'false'];

// An empty address passes only in the rows that build for the web alone or build nothing. A
// bundler worker's command line names no platform, so there the answer has to come from
// ORVANTA_BUILD_PLATFORMS.
test.each<[string, string, Record<string, string>, string[]]>([
  [
    'an https address for an EAS Android release',
    'https://api.orvanta.app',
    easRelease('android'),
    [],
  ],
  ['an https address for an EAS iOS release', 'https://api.orvanta.app/v1', easRelease('ios'), []],
  ['an https address for a local release bundle', 'https://api.orvanta.app', production, embed],
  ['an empty address for the web export', '', production, exportFor('web')],
  ['an empty address for the web export (-p web)', '', production, ['expo', 'export', '-p', 'web']],
  [
    'an empty address in a bundler worker of the web export',
    '',
    { ...production, ORVANTA_BUILD_PLATFORMS: 'web' },
    ['node', 'jest-worker/processChild.js'],
  ],
  [
    'plain HTTP for an EAS development build',
    'http://10.0.2.2:8080',
    easRelease('android', 'development'),
    [],
  ],
  [
    'plain HTTP for `expo start`',
    'http://127.0.0.1:8080',
    { NODE_ENV: 'development' },
    ['expo', 'start'],
  ],
  ['an empty address where nothing is built (expo-doctor)', '', {}, ['expo-doctor']],
])('accepts %s', (_name, url, env, argv) => {
  expect(() => checkServerUrl(url, env, argv)).not.toThrow();
});

// The web may go without an address but may not use plain HTTP. The row for web and Android names
// a platform twice: a check that stopped at the first would let it pass.
test.each<[string, string, Record<string, string>, string[]]>([
  ['plain HTTP on EAS', 'http://api.orvanta.app', easRelease('android'), []],
  ['no address on EAS', '', easRelease('ios'), []],
  ['a text that is no address', 'api.orvanta.app', easRelease('android', 'preview'), []],
  ['plain HTTP in a local release bundle', 'http://api.orvanta.app', production, embed],
  ['no address in a local release bundle', '', production, embed],
  ['no address in `expo run:android --variant release`', '', production, ['expo', 'run:android']],
  ['no address in an export for every platform', '', production, ['expo', 'export']],
  [
    'no address in an export for web and Android',
    '',
    production,
    [...exportFor('web'), '-p', 'android'],
  ],
  ['plain HTTP for the web export', 'http://api.orvanta.app', production, exportFor('web')],
  [
    'no address in a bundler worker of an Android export',
    '',
    { ...production, ORVANTA_BUILD_PLATFORMS: 'android' },
    ['node', 'jest-worker/processChild.js'],
  ],
])('refuses %s', (_name, url, env, argv) => {
  expect(() => checkServerUrl(url, env, argv)).toThrow('must be an https:// address');
});

// The config as Expo reads it: in a process of its own, with the environment and command line a
// local release bundle has.
test('reading the config for a local release bundle without an address stops', () => {
  // The child gets only PATH, HOME and what is passed in, since an address or NODE_ENV inherited
  // from this run would decide the result. The arguments after the -e script end up in its
  // process.argv, where the config finds export:embed.
  const read = (env: { NODE_ENV: 'development' | 'production'; EXPO_PUBLIC_SERVER_URL?: string }) =>
    spawnSync(
      process.execPath,
      [
        '--import',
        'tsx',
        '-e',
        "import('./app.config.ts').then((m) => m.default.default({ config: {} }))",
        'export:embed',
        '--platform',
        'android',
      ],
      {
        cwd: join(__dirname, '..'),
        encoding: 'utf8',
        env: { PATH: process.env.PATH ?? '', HOME: process.env.HOME ?? '', ...env },
      },
    );
  const release = read({ NODE_ENV: 'production' });
  expect(release.status).not.toBe(0);
  expect(release.stderr).toContain('must be an https:// address');
  // The same command with an address succeeds, so the failure above came from the address and not
  // from starting the child.
  expect(
    read({ NODE_ENV: 'production', EXPO_PUBLIC_SERVER_URL: 'https://api.orvanta.app' }).status,
  ).toBe(0);
  expect(read({ NODE_ENV: 'development' }).status).toBe(0);
});

// Minor and patch take two digits each: 1.2.3 gives 1 × 10000 + 2 × 100 + 3 = 10203.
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

// Past 99 a part would spill into the next: 1.100.0 would give 20000, the number of 2.0.0.
// 210001.0.0 would give 2100010000, above the 2100000000 that Google Play allows.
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

/**
 * The slash matters: the Base64url row below swaps it for an underscore, and a key without one
 * would stay valid there.
 */
const KEY = 'ptXquopgVeBP0cpFieaa97v3b/peKfT3Gpxfe3XJKzs=';
const NEXT_KEY = 'OW2G2qyH7FoiAMNJkMlzunnagdHYP576LzfU26NoM6U=';

test.each([
  ['no key', ''],
  ['one key', KEY],
  ['two keys, for a rotation', `${KEY}, ${NEXT_KEY}`],
])('accepts %s as the catalogue key', (_name, setting) => {
  expect(() => checkCatalogueKey(setting)).not.toThrow();
});

// A key is 32 bytes, 44 characters of Base64. Forty characters hold 30 bytes; 64 hex digits are
// valid Base64 too, but decode to 48. In the last row 43 characters carry 258 bits, and the t sets
// one of the two spare ones, which must be zero.
test.each([
  ['a key cut short', KEY.slice(0, 40)],
  ['a key in Base64url', KEY.replace('/', '_')],
  ['a hex key', 'a'.repeat(64)],
  ['a good key and a bad one', `${KEY},nonsense`],
  ['a key whose last character leaves bits over', `${KEY.slice(0, 42)}t=`],
])('refuses %s as the catalogue key', (_name, setting) => {
  expect(() => checkCatalogueKey(setting)).toThrow('EXPO_PUBLIC_CATALOGUE_KEY');
});
