/*
 * Passes on the addresses React Native's `Linking` reports: the launch one, or null, and each
 * later `url` event.
 */
import { Linking } from 'react-native';

export async function getInitialLink(): Promise<string | null> {
  return (await Linking.getInitialURL()) || null;
}

export function subscribeIncomingLinks(listener: (address: string) => void): () => void {
  const subscription = Linking.addEventListener('url', ({ url }) => listener(url));
  return () => subscription.remove();
}
