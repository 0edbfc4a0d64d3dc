/*
 * Reads the connection through NetInfo, once or on changes, and passes on only isConnected, which
 * is null while unknown.
 */
import NetInfo from '@react-native-community/netinfo';

import type { NetworkReading } from './network';

export async function fetchNetworkState(): Promise<NetworkReading> {
  const state = await NetInfo.fetch();
  return { isConnected: state.isConnected };
}

export function subscribeNetworkState(listener: (reading: NetworkReading) => void): () => void {
  return NetInfo.addEventListener((state) => listener({ isConnected: state.isConnected }));
}
