// In the browser the page's own address is not an app address: a deep link comes as the
// page's query parameter `link` (/?link=miratela://programacao) and counts as the launch
// address. As on a phone, where only the app's scheme reaches the app, nothing else is taken.
const APP_SCHEME = /^miratela:\/\//i;

export async function getInitialLink(): Promise<string | null> {
  const search = typeof window !== 'undefined' ? (window.location?.search ?? '') : '';
  const link = new URLSearchParams(search).get('link');
  return link && APP_SCHEME.test(link) ? link : null;
}

// A running page receives no address events: a new deep link is a new page load.
export function subscribeIncomingLinks(_listener: (address: string) => void): () => void {
  return () => {};
}
