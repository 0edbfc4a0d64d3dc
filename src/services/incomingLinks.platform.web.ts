// In the browser the page's own address is not an app address: a deep link comes as the
// page's query parameter `link` (/?link=miratela://programacao) and counts as the launch
// address. As on a phone, where only the app's scheme reaches the app, nothing else is taken.
const APP_SCHEME = /^miratela:\/\//i;

export async function getInitialLink(): Promise<string | null> {
  const search = typeof window !== 'undefined' ? (window.location?.search ?? '') : '';
  const link = new URLSearchParams(search).get('link');
  return link && APP_SCHEME.test(link) ? link : null;
}

type Listener = (address: string) => void;
const listeners = new Set<Listener>();

export function subscribeIncomingLinks(listener: Listener): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** Whether the system would give this address back to the app. */
export function isAppSchemeAddress(address: string): boolean {
  return APP_SCHEME.test(address.trim());
}

/**
 * A browser has no system to hand an address of the app's scheme to: it comes back to the
 * running app as an address event, as it does on a phone.
 */
export function deliverAddressEvent(address: string): void {
  for (const listener of [...listeners]) listener(address.trim());
}
