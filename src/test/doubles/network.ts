import type { NetworkReading } from '@/services/network';

type Listener = (reading: NetworkReading) => void;

/** The device's connection as a test sets it; every change reaches the subscribers. */
export const networkDouble = {
  reading: { isConnected: true } as NetworkReading,
  listeners: new Set<Listener>(),
  fetches: 0,
  reset(): void {
    this.reading = { isConnected: true };
    this.listeners.clear();
    this.fetches = 0;
  },
  /** Changes the state without telling anyone, as a device that only answers when asked. */
  setSilently(reading: NetworkReading): void {
    this.reading = reading;
  },
  set(reading: NetworkReading): void {
    this.reading = reading;
    for (const listener of [...this.listeners]) listener({ ...reading });
  },
};

export async function fetchNetworkState(): Promise<NetworkReading> {
  networkDouble.fetches += 1;
  return { ...networkDouble.reading };
}

export function subscribeNetworkState(listener: Listener): () => void {
  networkDouble.listeners.add(listener);
  return () => networkDouble.listeners.delete(listener);
}
