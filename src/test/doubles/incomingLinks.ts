type Listener = (address: string) => void;

/** The launch address and address events as a test sets them. */
export const incomingLinksDouble = {
  initial: null as string | null,
  listeners: new Set<Listener>(),
  reset(): void {
    this.initial = null;
    this.listeners.clear();
  },
  /** An address event, as another app or the browser sends one. */
  arrive(address: string): void {
    for (const listener of [...this.listeners]) listener(address);
  },
};

export async function getInitialLink(): Promise<string | null> {
  return incomingLinksDouble.initial;
}

export function subscribeIncomingLinks(listener: Listener): () => void {
  incomingLinksDouble.listeners.add(listener);
  return () => incomingLinksDouble.listeners.delete(listener);
}
