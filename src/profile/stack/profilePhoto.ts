// The profile photo's object on the storage service: its name and its public address.
import { SETTINGS } from '@/app/settings';

export const PROFILE_KEY_PREFIX = 'profile/';
/** The wait between a stored photo and its address on the user record, for the CDN to have it. */
export const AVATAR_PUBLISH_DELAY_MS = 3000;

/**
 * The extension a photo is stored under, from its path's last segment: "jpg" or "png" (a "jpeg"
 * is a jpg); null for any other type. Throws when the last segment has no extension.
 */
export function photoExtension(path: string): 'jpg' | 'png' | null {
  const segment = path.split('/').pop() ?? '';
  const dot = segment.lastIndexOf('.');
  if (dot < 0) throw new Error('The picture has no extension');
  const extension = segment.slice(dot + 1).toLowerCase();
  if (extension === 'jpeg' || extension === 'jpg') return 'jpg';
  if (extension === 'png') return 'png';
  return null;
}

export const photoObjectName = (uid: string, extension: string, now = Date.now()) => `${uid}-${now}.${extension}`;

export const photoAddress = (name: string) => `${SETTINGS.EndpointConfig.CDN_IMAGE_PROFILE_URL}${name}`;

/** The older profile header's path under the production CDN, the same in every release mode. */
export const CDN_URL_PROFILE = '/production/profile/';
/** The wait of the older header between a stored photo and its address on the user record. */
export const OLDER_AVATAR_PUBLISH_DELAY_MS = 2000;

export const productionPhotoAddress = (name: string) => `${SETTINGS.CDN_URL_PRODUCTION}${CDN_URL_PROFILE}${name}`;
