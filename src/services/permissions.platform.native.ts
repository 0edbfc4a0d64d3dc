/*
 * Asks the phone for permissions in two separate ways. Named permissions go to
 * react-native-permissions in one call, which answers by permission name. Notification
 * authorization goes to notifee first and to push messaging only when notifee allowed it, and the
 * status of each library is turned into the same four words.
 */
import notifee, { AuthorizationStatus as LocalStatus } from '@notifee/react-native';
import { checkMultiple, openSettings, requestMultiple, type Permission } from 'react-native-permissions';

import type { NotificationAuthorization, PermissionResult, PlatformPermission } from './permissions';
import { AuthorizationStatus as PushStatus, getMessagingRef, requestPermission as requestPushPermission } from './push';

type Answers = Partial<Record<PlatformPermission, PermissionResult>>;

// The library's list leaves out POST_NOTIFICATIONS, which its native side takes like any other
// Android permission; the app asks for it by name so that all kinds go one way.
const asLibraryNames = (permissions: PlatformPermission[]) => permissions as Permission[];

export async function requestPermissions(permissions: PlatformPermission[]): Promise<Answers> {
  return requestMultiple(asLibraryNames(permissions));
}

export async function checkPermissions(permissions: PlatformPermission[]): Promise<Answers> {
  return checkMultiple(asLibraryNames(permissions));
}

/**
 * A status other than the three tested reads as not_determined, so an unexpected one never counts
 * as allowed.
 */
function localAuthorization(status: LocalStatus): NotificationAuthorization {
  if (status === LocalStatus.AUTHORIZED) return 'authorized';
  if (status === LocalStatus.PROVISIONAL) return 'provisional';
  return status === LocalStatus.DENIED ? 'denied' : 'not_determined';
}

function pushAuthorization(status: number): NotificationAuthorization {
  if (status === PushStatus.AUTHORIZED) return 'authorized';
  if (status === PushStatus.PROVISIONAL) return 'provisional';
  return status === PushStatus.DENIED ? 'denied' : 'not_determined';
}

export async function requestNotificationAuthorizations() {
  const local = localAuthorization(
    (await notifee.requestPermission({ sound: true, announcement: true })).authorizationStatus,
  );
  // A local refusal ends here with push left out, so the push question is not spent on a viewer
  // who has already said no. A provisional answer counts as allowed and goes on to push.
  if (local === 'denied' || local === 'not_determined') return { local };
  const push = await requestPushPermission(getMessagingRef(), {
    sound: true,
    announcement: true,
    providesAppNotificationSettings: true,
  });
  return { local, push: pushAuthorization(push) };
}

export async function openAppSettings(): Promise<void> {
  await openSettings('application');
}
