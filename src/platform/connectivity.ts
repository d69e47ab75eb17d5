import netInfo from '@react-native-community/netinfo/src/internal/nativeModule';
import { NetInfoStateType } from '@react-native-community/netinfo/src/internal/types';
import type { ConnectivityModule } from './platformModules';

export type { ConnectionKind } from './platformModules';

// One question to the native module: the library's own `fetch` first sets up its state machine,
// event subscription and reachability checks, nine modules on the phone's start-up path
// (bench/android-bundle), for the two fields read here.
export const connectionKind = async function connectionKind() {
  const state = await netInfo.getCurrentState();
  if (state.isConnected === false) return 'none';
  if (state.type === NetInfoStateType.cellular) return 'mobile';
  if (state.type === NetInfoStateType.wifi) return 'wifi';
  return state.type === NetInfoStateType.none ? 'none' : 'other';
} satisfies ConnectivityModule['connectionKind'];
