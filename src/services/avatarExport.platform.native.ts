import { readAsStringAsync } from 'expo-file-system/legacy';
import { requestPermissionsAsync, saveToLibraryAsync } from 'expo-media-library/legacy';
import Share from 'react-native-share';
import { captureRef } from 'react-native-view-shot';

import type { CaptureTarget, ShareImageOutcome, ShareImagePayload } from './avatarExport.types';

export type { CaptureTarget, ExportLayer, ShareImageOutcome, ShareImagePayload } from './avatarExport.types';

/** A PNG file of the canvas view in the app's temporary storage; its address. */
export function captureAvatar(target: CaptureTarget): Promise<string> {
  return captureRef(target.view as Parameters<typeof captureRef>[0], {
    format: 'png',
    quality: 1,
    result: 'tmpfile',
    fileName: target.fileName.replace(/\.png$/i, ''),
  });
}

export function readBase64(uri: string): Promise<string> {
  return readAsStringAsync(uri, { encoding: 'base64' });
}

/** Saves the file to the photo gallery, asking only for the right to add to it. */
export async function saveToGallery(uri: string, _fileName?: string): Promise<void> {
  const permission = await requestPermissionsAsync(true);
  if (!permission.granted) throw new Error('gallery permission refused');
  await saveToLibraryAsync(uri);
}

/** The system share sheet; a dismissal rejects, as the library reports it. */
export async function shareImage(payload: ShareImagePayload): Promise<ShareImageOutcome> {
  const result = await Share.open({ ...payload, failOnCancel: true });
  return result.success === false ? 'dismissed' : 'shared';
}
