/*
 * Checks how the native module's connection type and connected flag combine into the app's
 * connection kind, by replacing one native answer per row.
 */
import netInfo from '@react-native-community/netinfo/src/internal/nativeModule';
import { NetInfoStateType } from '@react-native-community/netinfo/src/internal/types';
import { connectionKind } from './connectivity';

type NativeState = Awaited<ReturnType<typeof netInfo.getCurrentState>>;

describe('connectionKind', () => {
  afterEach(() => jest.restoreAllMocks());

  test.each<[NetInfoStateType, boolean | null, string]>([
    [NetInfoStateType.cellular, true, 'mobile'],
    [NetInfoStateType.wifi, true, 'wifi'],
    [NetInfoStateType.wifi, null, 'wifi'],
    [NetInfoStateType.wifi, false, 'none'],
    [NetInfoStateType.ethernet, true, 'other'],
    [NetInfoStateType.unknown, null, 'other'],
    [NetInfoStateType.none, false, 'none'],
  ])('%s with isConnected %s is %s', async (type, isConnected, kind) => {
    // Only an explicit false means offline: Wi-Fi with null stays 'wifi', while Wi-Fi with false
    // is 'none' because the flag is checked before the type.
    const asked = jest
      .spyOn(netInfo, 'getCurrentState')
      .mockResolvedValueOnce({ type, isConnected } as NativeState);
    expect(await connectionKind()).toBe(kind);
    expect(asked).toHaveBeenCalledTimes(1);
  });

  test('without a stand-in answer, the stand-in phone is on a mobile connection', async () => {
    expect(await connectionKind()).toBe('mobile');
  });
});
