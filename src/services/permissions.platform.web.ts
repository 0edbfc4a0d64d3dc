// The browser's permissions in the phone's terms. A page picks photos and videos through the file
// dialog, which needs no permission; the position, the camera and notifications have the
// browser's own questions. A site the viewer refused stays refused until its settings change,
// which is what a phone calls blocked.
import { logger } from '@/app/logger';
import type { NotificationAuthorization, PermissionResult, PlatformPermission } from './permissions';

type Answers = Partial<Record<PlatformPermission, PermissionResult>>;
type BrowserKind = 'camera' | 'library' | 'geolocation' | 'notifications';

const KIND_OF: Record<PlatformPermission, BrowserKind> = {
  'android.permission.CAMERA': 'camera',
  'ios.permission.CAMERA': 'camera',
  'android.permission.READ_MEDIA_IMAGES': 'library',
  'android.permission.READ_MEDIA_VIDEO': 'library',
  'android.permission.READ_EXTERNAL_STORAGE': 'library',
  'ios.permission.PHOTO_LIBRARY': 'library',
  'android.permission.ACCESS_FINE_LOCATION': 'geolocation',
  'android.permission.ACCESS_BACKGROUND_LOCATION': 'geolocation',
  'ios.permission.LOCATION_WHEN_IN_USE': 'geolocation',
  'ios.permission.LOCATION_ALWAYS': 'geolocation',
  'android.permission.POST_NOTIFICATIONS': 'notifications',
};

const FROM_STATE: Record<PermissionState, PermissionResult> = {
  granted: 'granted',
  prompt: 'denied',
  denied: 'blocked',
};

/** The browser's stored answer; null when it cannot tell. */
async function queryState(name: 'camera' | 'geolocation' | 'notifications'): Promise<PermissionState | null> {
  try {
    const status = await navigator.permissions?.query({ name: name as PermissionName });
    return status?.state ?? null;
  } catch {
    return null;
  }
}

function notificationResult(permission: NotificationPermission): PermissionResult {
  if (permission === 'granted') return 'granted';
  return permission === 'denied' ? 'blocked' : 'denied';
}

async function checkKind(kind: BrowserKind): Promise<PermissionResult> {
  switch (kind) {
    case 'library':
      return 'granted';
    case 'notifications':
      return typeof Notification === 'undefined' ? 'unavailable' : notificationResult(Notification.permission);
    case 'geolocation': {
      if (typeof navigator === 'undefined' || !navigator.geolocation) return 'unavailable';
      const state = await queryState('geolocation');
      return state ? FROM_STATE[state] : 'denied';
    }
    case 'camera': {
      if (typeof navigator === 'undefined' || !navigator.mediaDevices?.getUserMedia) return 'unavailable';
      const state = await queryState('camera');
      return state ? FROM_STATE[state] : 'denied';
    }
  }
}

// The browser asks for the position only on a read; any failure but a refusal (code 1) still
// means the page may read it. A closed question refuses as well, but may be asked again: only
// the stored state tells the two apart.
async function askPosition(): Promise<PermissionResult> {
  const refused = await new Promise<boolean>((resolve) => {
    navigator.geolocation.getCurrentPosition(
      () => resolve(false),
      (error) => resolve(error.code === 1),
      { maximumAge: Infinity, timeout: 30_000 },
    );
  });
  if (!refused) return 'granted';
  return (await queryState('geolocation')) === 'denied' ? 'blocked' : 'denied';
}

async function askCamera(): Promise<PermissionResult> {
  try {
    const stream = await navigator.mediaDevices.getUserMedia({ video: true });
    stream.getTracks().forEach((track) => track.stop());
    return 'granted';
  } catch (error) {
    return (error as { name?: string }).name === 'NotAllowedError' ? 'blocked' : 'unavailable';
  }
}

async function requestKind(kind: BrowserKind): Promise<PermissionResult> {
  const state = await checkKind(kind);
  if (state !== 'denied') return state;
  switch (kind) {
    case 'notifications':
      return notificationResult(await Notification.requestPermission());
    case 'geolocation':
      return askPosition();
    case 'camera':
      return askCamera();
    default:
      return state;
  }
}

async function answerEach(
  permissions: PlatformPermission[],
  answer: (kind: BrowserKind) => Promise<PermissionResult>,
): Promise<Answers> {
  const answers: Answers = {};
  for (const permission of permissions) answers[permission] = await answer(KIND_OF[permission]);
  return answers;
}

export const requestPermissions = (permissions: PlatformPermission[]) => answerEach(permissions, requestKind);

export const checkPermissions = (permissions: PlatformPermission[]) => answerEach(permissions, checkKind);

const TO_AUTHORIZATION: Record<NotificationPermission, NotificationAuthorization> = {
  granted: 'authorized',
  denied: 'denied',
  default: 'not_determined',
};

/** A browser has one notification question, which stands for both of the phone's services. */
export async function requestNotificationAuthorizations() {
  if (typeof Notification === 'undefined') return { local: 'denied' as const };
  const authorization = TO_AUTHORIZATION[await Notification.requestPermission()];
  return { local: authorization, push: authorization };
}

/** A page cannot open the browser's site settings: the dialog only closes. */
// A page cannot open the browser's site settings: the viewer changes them there by hand.
export async function openAppSettings(): Promise<void> {
  logger.info('openAppSettings: a browser has no app settings page to open');
}
