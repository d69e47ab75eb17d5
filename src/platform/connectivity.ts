import NetInfo, { NetInfoStateType } from '@react-native-community/netinfo';
import type { ConnectivityModule } from './platformModules';

export type { ConnectionKind } from './platformModules';

export const connectionKind = async function connectionKind() {
  const state = await NetInfo.fetch();
  if (state.isConnected === false) return 'none';
  if (state.type === NetInfoStateType.cellular) return 'mobile';
  if (state.type === NetInfoStateType.wifi) return 'wifi';
  return state.type === NetInfoStateType.none ? 'none' : 'other';
} satisfies ConnectivityModule['connectionKind'];
