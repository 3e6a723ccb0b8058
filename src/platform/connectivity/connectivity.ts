import NetInfo from '@react-native-community/netinfo';
import type { ConnectivityKind, Connectivity } from './connectivity.types';

/** A connection of another kind (ethernet, VPN, unknown but connected) counts as Wi-Fi. */
export function kindOf(state: { type: string; isConnected: boolean | null }): ConnectivityKind {
  if (state.isConnected === false || state.type === 'none') return 'none';
  return state.type === 'cellular' ? 'mobile' : 'wifi';
}

export function createConnectivity(): Connectivity {
  return {
    check: async () => kindOf(await NetInfo.fetch()),
  };
}
