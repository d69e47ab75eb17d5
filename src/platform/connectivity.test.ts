import NetInfo, { NetInfoStateType, type NetInfoState } from '@react-native-community/netinfo';
import { connectionKind } from './connectivity';

jest.mock('@react-native-community/netinfo', () => ({
  __esModule: true,
  ...jest.requireActual('@react-native-community/netinfo'),
  default: { fetch: jest.fn() },
}));
const fetchState = NetInfo.fetch as jest.MockedFunction<typeof NetInfo.fetch>;

describe('connectionKind', () => {
  test.each<[NetInfoStateType, boolean | null, string]>([
    [NetInfoStateType.cellular, true, 'mobile'],
    [NetInfoStateType.wifi, true, 'wifi'],
    [NetInfoStateType.wifi, null, 'wifi'],
    [NetInfoStateType.wifi, false, 'none'],
    [NetInfoStateType.ethernet, true, 'other'],
    [NetInfoStateType.unknown, null, 'other'],
    [NetInfoStateType.none, false, 'none'],
  ])('%s with isConnected %s is %s', async (type, isConnected, kind) => {
    fetchState.mockResolvedValueOnce({ type, isConnected } as NetInfoState);
    expect(await connectionKind()).toBe(kind);
  });
});
