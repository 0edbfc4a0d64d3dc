/*
 * Answers permission requests, checks, notification authorization and the opening of the settings
 * from state the test sets. Requests and checks share one path that logs the call, yields once,
 * spends a pending failure if there is one and otherwise looks up each permission. The
 * notification request draws on the same failure counter, while opening the settings has its own.
 * Calls are logged before they can fail, so failed attempts show in `calls` too.
 */
import type { NotificationAuthorizations, PermissionResult, PlatformPermission } from '@/services/permissions';
import { platform } from '@/services/platform';

type Answers = Partial<Record<PlatformPermission, PermissionResult>>;

// As the permission service does: a permission newer than the phone's Android is unavailable.
const ANDROID_SINCE: Partial<Record<PlatformPermission, number>> = {
  'android.permission.READ_MEDIA_IMAGES': 33,
  'android.permission.READ_MEDIA_VIDEO': 33,
  'android.permission.ACCESS_BACKGROUND_LOCATION': 29,
};

/** The phone's permissions: granted unless told otherwise; records every call and can fail. */
export const permissionsDouble = {
  answers: {} as Answers,
  notifications: { local: 'authorized', push: 'authorized' } as Required<NotificationAuthorizations>,
  calls: [] as string[],
  failures: 0,
  settingsFailures: 0,
  reset(): void {
    this.answers = {};
    this.notifications = { local: 'authorized', push: 'authorized' };
    this.calls = [];
    this.failures = 0;
    this.settingsFailures = 0;
  },
  /** Every later request and check of these permissions answers `result`. */
  answer(result: PermissionResult, ...permissions: PlatformPermission[]): void {
    for (const permission of permissions) this.answers[permission] = result;
  },
  failNext(times = 1): void {
    // Adds to what is pending: failNext(2) and then failNext() fail the next three calls, counted
    // across requests, checks and the notification request.
    this.failures += times;
  },
};

function answerFor(permission: PlatformPermission): PermissionResult {
  const since = ANDROID_SINCE[permission];
  // The Android version wins over a set answer: with apiLevel 32, READ_MEDIA_IMAGES (33) is
  // unavailable even if the test answered granted.
  if (since && platform.apiLevel < since) return 'unavailable';
  return permissionsDouble.answers[permission] ?? 'granted';
}

async function answer(method: string, permissions: PlatformPermission[]): Promise<Answers> {
  permissionsDouble.calls.push(`${method} ${permissions.join(',')}`);
  await Promise.resolve();
  if (permissionsDouble.failures > 0) {
    permissionsDouble.failures -= 1;
    throw new Error('permission service failed');
  }
  return Object.fromEntries(permissions.map((permission) => [permission, answerFor(permission)]));
}

export const requestPermissions = (permissions: PlatformPermission[]) => answer('request', permissions);

export const checkPermissions = (permissions: PlatformPermission[]) => answer('check', permissions);

export async function requestNotificationAuthorizations(): Promise<NotificationAuthorizations> {
  permissionsDouble.calls.push('requestNotifications');
  await Promise.resolve();
  if (permissionsDouble.failures > 0) {
    permissionsDouble.failures -= 1;
    throw new Error('notification service failed');
  }
  const { local, push } = permissionsDouble.notifications;
  // Push is left out when local is denied or undecided, whatever the test set for it, so callers
  // must cope with a missing `push`.
  return local === 'denied' || local === 'not_determined' ? { local } : { local, push };
}

export async function openAppSettings(): Promise<void> {
  permissionsDouble.calls.push('openSettings');
  if (permissionsDouble.settingsFailures > 0) {
    permissionsDouble.settingsFailures -= 1;
    throw new Error('settings cannot be opened');
  }
}
