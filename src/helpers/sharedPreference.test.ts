/*
 * Checks that strings written through SharedPreference are read back, and that it shares
 * AsyncStorage with other code under the plain key. The storage is common to all the tests, so it
 * is emptied before each one.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { SharedPreference } from './sharedPreference';
import { SharedPreferenceKeyConstant } from './sharedPreferenceKeyConstant';

const { syncDataDate } = SharedPreferenceKeyConstant;

beforeEach(() => AsyncStorage.clear());

describe('SharedPreference', () => {
  test('a fresh installation has no check date', async () => {
    expect(await SharedPreference.getStringItems(syncDataDate, '')).toBe('');
    expect(await SharedPreference.getStringItems(syncDataDate)).toBe('');
    expect(await SharedPreference.getStringItems(syncDataDate, 'never')).toBe('never');
  });

  test('a value written is read back, replaced by the next, and kept in the shared store', async () => {
    await SharedPreference.setStringItems(syncDataDate, '2026-12-16 10:49:00.123');
    await SharedPreference.setStringItems(syncDataDate, '2026-12-17 08:00:00.000');
    expect(await SharedPreference.getStringItems(syncDataDate, '')).toBe('2026-12-17 08:00:00.000');
    // Reading past the class shows that the value is stored as it is, with no wrapping.
    expect(await AsyncStorage.getItem('syncDataDate')).toBe('2026-12-17 08:00:00.000');
  });

  test('a read issued right after a write sees it', async () => {
    const write = SharedPreference.setStringItems(syncDataDate, 'v');
    // The read is issued before the write is awaited; awaiting the write first would no longer
    // test the order of the two.
    const read = SharedPreference.getStringItems(syncDataDate, '');
    await write;
    expect(await read).toBe('v');
  });

  test('reads what the language holder wrote to the same store', async () => {
    await AsyncStorage.setItem('language_code', 'en');
    expect(await SharedPreference.getStringItems(SharedPreferenceKeyConstant.languageCode)).toBe(
      'en',
    );
  });
});
