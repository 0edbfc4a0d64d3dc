import type { LocalMessaging, RemoteMessage } from '@/services/backend/client/messaging';
import { getToken as backendToken } from '@/services/backend/pushModular';
import { testBackend } from './backend';

export * from '@/services/backend/pushModular';

type Listener = (message: RemoteMessage) => void;

/**
 * Push messaging of the in-process backend; what only a phone's system does (the message that
 * launched the app, a tap that brings it back from the background) is played by the test.
 */
export const pushDouble = {
  launch: null as RemoteMessage | null,
  failToken: 0,
  opened: new Set<Listener>(),
  reset(): void {
    this.launch = null;
    this.failToken = 0;
    this.opened = new Set();
  },
  /** The viewer taps a notification the system showed while the app was in the background. */
  tapInBackground(message: RemoteMessage): void {
    for (const listener of [...this.opened]) listener(message);
  },
};

export const getMessagingRef = () => testBackend().client.messaging;

export const getToken = (messaging: LocalMessaging, options?: { senderId?: string }): Promise<string> => {
  if (pushDouble.failToken > 0) {
    pushDouble.failToken -= 1;
    return Promise.reject(new Error('token failed'));
  }
  return backendToken(messaging, options);
};

export const getInitialNotification = async (): Promise<RemoteMessage | null> => pushDouble.launch;

export const onNotificationOpenedApp = (_messaging: unknown, listener: Listener) => {
  pushDouble.opened.add(listener);
  return () => {
    pushDouble.opened.delete(listener);
  };
};
