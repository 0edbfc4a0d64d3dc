import NetInfo from '@react-native-community/netinfo';

import { SETTINGS } from '@/app/settings';
import type { NetworkReading } from './network';

// Nothing outside is reachable from here, and the app needs only its own backend: the
// reachability probe asks that, never an outside host.
NetInfo.configure({
  reachabilityUrl: `${SETTINGS.LOCAL_BACKEND_URL}/health`,
  reachabilityTest: async (response) => response.status === 200,
  reachabilityMethod: 'GET',
  useNativeReachability: false,
});

export async function fetchNetworkState(): Promise<NetworkReading> {
  const state = await NetInfo.fetch();
  return { isConnected: state.isConnected };
}

export function subscribeNetworkState(listener: (reading: NetworkReading) => void): () => void {
  return NetInfo.addEventListener((state) => listener({ isConnected: state.isConnected }));
}
