// Push messaging: the installation's token, messages while the app is open, and the handlers
// for messages that arrive in the background or open the app.
export * from './push.platform';

export type { RemoteMessage } from './backend/client/messaging';
export type { LocalMessaging as Messaging } from './backend/client/messaging';
