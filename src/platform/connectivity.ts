import NetInfo, { NetInfoStateType } from '@react-native-community/netinfo';

export type ConnectionKind = 'mobile' | 'wifi' | 'other' | 'none';

// The device's current connection, as the sync check needs it.
export async function connectionKind(): Promise<ConnectionKind> {
  const state = await NetInfo.fetch();
  if (state.isConnected === false) return 'none';
  if (state.type === NetInfoStateType.cellular) return 'mobile';
  if (state.type === NetInfoStateType.wifi) return 'wifi';
  return state.type === NetInfoStateType.none ? 'none' : 'other';
}
