import { checkCatalogueKey, checkServerUrl } from '../app.config';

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

const KEY = 'ptXquopgVeBP0cpFieaa97v3b/peKfT3Gpxfe3XJKzs=';
const NEXT_KEY = 'OW2G2qyH7FoiAMNJkMlzunnagdHYP576LzfU26NoM6U=';

test.each([
  ['no key', ''],
  ['one key', KEY],
  ['two keys, for a rotation', `${KEY}, ${NEXT_KEY}`],
])('accepts %s as the catalogue key', (_name, setting) => {
  expect(() => checkCatalogueKey(setting)).not.toThrow();
});

test.each([
  ['a key cut short', KEY.slice(0, 40)],
  ['a key in Base64url', KEY.replace('/', '_')],
  ['a hex key', 'a'.repeat(64)],
  ['a good key and a bad one', `${KEY},nonsense`],
  ['a key whose last character leaves bits over', `${KEY.slice(0, 42)}t=`],
])('refuses %s as the catalogue key', (_name, setting) => {
  expect(() => checkCatalogueKey(setting)).toThrow('EXPO_PUBLIC_CATALOGUE_KEY');
});
