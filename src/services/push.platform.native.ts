// On phones push messaging is React Native Firebase's, on the default app: the library registers
// messaging without multi-app support, so getMessaging(getApp('miratela')) throws.
import * as rnMessaging from '@react-native-firebase/messaging';

import type * as port from './backend/client/messaging';

/**
 * The cast goes through unknown, so the compiler compares nothing: a library function whose
 * signature differs from the port's still compiles and differs only at run time.
 */
const as = <T>(value: unknown): T => value as T;

/**
 * Here and below, typeof port.X stands in a type position only, so the port's type-only import
 * loads nothing at run time.
 */
export const AuthorizationStatus = as<typeof port.AuthorizationStatus>(rnMessaging.AuthorizationStatus);
export const deleteToken = as<typeof port.deleteToken>(rnMessaging.deleteToken);
export const getInitialNotification = as<typeof port.getInitialNotification>(rnMessaging.getInitialNotification);
export const getToken = as<typeof port.getToken>(rnMessaging.getToken);
export const hasPermission = as<typeof port.hasPermission>(rnMessaging.hasPermission);
export const onMessage = as<typeof port.onMessage>(rnMessaging.onMessage);
export const onNotificationOpenedApp = as<typeof port.onNotificationOpenedApp>(rnMessaging.onNotificationOpenedApp);
export const requestPermission = as<typeof port.requestPermission>(rnMessaging.requestPermission);
export const setBackgroundMessageHandler = as<typeof port.setBackgroundMessageHandler>(
  rnMessaging.setBackgroundMessageHandler,
);

/**
 * Passing no app selects the default one, and the lookup waits for a call instead of running at
 * import.
 */
export const getMessagingRef = (): port.LocalMessaging => as<port.LocalMessaging>(rnMessaging.getMessaging());
