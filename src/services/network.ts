// The device's network state: whether it is connected, or cannot tell (null).
export interface NetworkReading {
  isConnected: boolean | null;
}

export { fetchNetworkState, subscribeNetworkState } from './network.platform';
