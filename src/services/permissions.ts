// Runtime permissions in the app's five kinds, mapped to the permission of the running phone.
import { logger } from '@/app/logger';
import { platform } from './platform';
import * as driver from './permissions.platform';

export const TYPE_PERMISSIONS = {
  CAMERA: 'CAMERA',
  LIBRARY: 'LIBRARY',
  LOCATION: 'LOCATION',
  LOCATION_FULL: 'LOCATION_FULL',
  NOTIFICATION: 'NOTIFICATION',
} as const;

export type PermissionKind = keyof typeof TYPE_PERMISSIONS;

/** As the permission service answers: `blocked` is refused for good, `unavailable` does not exist here. */
export type PermissionResult = 'granted' | 'denied' | 'blocked' | 'limited' | 'unavailable';

/** The permission names of the phone's permission service. */
export type PlatformPermission =
  | 'android.permission.CAMERA'
  | 'android.permission.READ_MEDIA_IMAGES'
  | 'android.permission.READ_MEDIA_VIDEO'
  | 'android.permission.READ_EXTERNAL_STORAGE'
  | 'android.permission.ACCESS_FINE_LOCATION'
  | 'android.permission.ACCESS_BACKGROUND_LOCATION'
  | 'android.permission.POST_NOTIFICATIONS'
  | 'ios.permission.CAMERA'
  | 'ios.permission.PHOTO_LIBRARY'
  | 'ios.permission.LOCATION_WHEN_IN_USE'
  | 'ios.permission.LOCATION_ALWAYS';

/** How far the notification services of iOS allow the app to notify. */
export type NotificationAuthorization = 'authorized' | 'provisional' | 'denied' | 'not_determined';

export interface NotificationAuthorizations {
  /** The local-notification service's answer. */
  local: NotificationAuthorization;
  /** The push-messaging service's answer, asked only once the local one allowed. */
  push?: NotificationAuthorization;
}

/**
 * Android 13 split the storage permission into media permissions (the app sends photos and
 * videos, so it needs both) and brought the notification permission; below it notifications
 * need none, and the kind is unavailable.
 */
const ANDROID_13_API_LEVEL = 33;

/**
 * The platform permissions that a kind stands for: null for iOS notifications, which take their
 * own path, none where the kind does not exist.
 */
export function platformPermissionsOf(kind: PermissionKind): PlatformPermission[] | null {
  if (platform.isIOS()) {
    switch (kind) {
      case 'CAMERA':
        return ['ios.permission.CAMERA'];
      case 'LIBRARY':
        return ['ios.permission.PHOTO_LIBRARY'];
      case 'LOCATION':
        return ['ios.permission.LOCATION_WHEN_IN_USE'];
      case 'LOCATION_FULL':
        return ['ios.permission.LOCATION_ALWAYS'];
      case 'NOTIFICATION':
        return null;
    }
  }
  switch (kind) {
    case 'CAMERA':
      return ['android.permission.CAMERA'];
    case 'LIBRARY':
      return platform.apiLevel >= ANDROID_13_API_LEVEL
        ? ['android.permission.READ_MEDIA_IMAGES', 'android.permission.READ_MEDIA_VIDEO']
        : ['android.permission.READ_EXTERNAL_STORAGE'];
    case 'LOCATION':
      return ['android.permission.ACCESS_FINE_LOCATION'];
    case 'LOCATION_FULL':
      return ['android.permission.ACCESS_BACKGROUND_LOCATION'];
    case 'NOTIFICATION':
      return platform.apiLevel >= ANDROID_13_API_LEVEL ? ['android.permission.POST_NOTIFICATIONS'] : [];
  }
}

// The most restrictive answer speaks for a kind that needs several permissions; permissions that
// do not exist on this system do not hold the others back.
const RESTRICTION: PermissionResult[] = ['blocked', 'denied', 'limited', 'granted', 'unavailable'];

export function combineResults(results: PermissionResult[]): PermissionResult {
  return RESTRICTION.find((result) => results.includes(result)) ?? 'unavailable';
}

/**
 * iOS notifications: the local service must allow first, then push messaging must allow.
 * A refusal or an unanswered question of either is a refusal, never a permission.
 */
export function notificationResultOf({ local, push }: NotificationAuthorizations): PermissionResult {
  if (local === 'denied' || local === 'not_determined') return 'blocked';
  if (push === 'authorized' || push === 'provisional') return 'granted';
  return push === 'not_determined' ? 'denied' : 'blocked';
}

async function requestNotificationPermissionIOS(onPushAllowed: () => void): Promise<PermissionResult> {
  try {
    const result = notificationResultOf(await driver.requestNotificationAuthorizations());
    if (result === 'granted') onPushAllowed();
    return result;
  } catch (error) {
    logger.error('requestNotificationPermissionIOS', error);
    return 'blocked';
  }
}

/**
 * Asks for the kind (the system asks the viewer when it may). On iOS, notifications allowed by
 * both services call `onPushAllowed`, which registers the device's push token.
 */
export async function requestPermission(kind: PermissionKind, onPushAllowed: () => void): Promise<PermissionResult> {
  const permissions = platformPermissionsOf(kind);
  if (!permissions) return requestNotificationPermissionIOS(onPushAllowed);
  if (permissions.length === 0) return 'unavailable';
  const answers = await driver.requestPermissions(permissions);
  return combineResults(permissions.map((permission) => answers[permission] ?? 'unavailable'));
}

/** Reads the kind's state without asking; iOS notifications can only be read by asking. */
export async function checkPermission(kind: PermissionKind, onPushAllowed: () => void): Promise<PermissionResult> {
  const permissions = platformPermissionsOf(kind);
  if (!permissions) return requestPermission(kind, onPushAllowed);
  if (permissions.length === 0) return 'unavailable';
  const answers = await driver.checkPermissions(permissions);
  return combineResults(permissions.map((permission) => answers[permission] ?? 'unavailable'));
}

/** The app's page of the system settings. */
export const openAppSettings = (): Promise<void> => driver.openAppSettings();
