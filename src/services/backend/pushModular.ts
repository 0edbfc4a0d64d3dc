// The modular surface of push messaging on the local backend, for the browser and the tests.
export {
  AuthorizationStatus,
  deleteToken,
  getInitialNotification,
  getToken,
  hasPermission,
  onMessage,
  onNotificationOpenedApp,
  requestPermission,
  setBackgroundMessageHandler,
} from './client/messaging';
