// Push messaging: the installation's token, messages while the app is open, and the handlers
// for messages that arrive in the background or open the app.
import { SETTINGS } from '@/app/settings';
import { getMessagingRef, getToken } from './push.platform';

export * from './push.platform';

export type { RemoteMessage } from './backend/client/messaging';
export type { LocalMessaging as Messaging } from './backend/client/messaging';

/** This installation's push token for the backend app, as the content service receives it. */
export const getPushToken = (): Promise<string> =>
  getToken(getMessagingRef(), { senderId: SETTINGS.firebaseConfig.messagingSenderId });
