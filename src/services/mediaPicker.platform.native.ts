/*
 * Runs the phone's camera or gallery picker and answers each picked asset as a path and a MIME
 * type. The request is first turned into picker options, then the picker opens, and a cancel ends
 * in an empty list. A photo with a square size takes one more step: it is resized into a new file,
 * whose path replaces the picked one.
 */
import { manipulateAsync, SaveFormat } from 'expo-image-manipulator';
import * as ImagePicker from 'expo-image-picker';

import { mimeFromName, PickerPermissionError, type PickedFile, type PickRequest } from './mediaPicker';

export async function pickMedia({ source, kind, multiple = false, square }: PickRequest): Promise<PickedFile[]> {
  const options: ImagePicker.ImagePickerOptions =
    kind === 'photo'
      ? {
          mediaTypes: ['images'],
          // A square photo is cropped by the viewer, then scaled to its size.
          allowsEditing: square !== undefined,
          ...(square !== undefined ? { aspect: [1, 1] as [number, number] } : {}),
          allowsMultipleSelection: source === 'library' && multiple && square === undefined,
          // iOS hands HEIC photos over as JPEG in its compatible form.
          preferredAssetRepresentationMode: ImagePicker.UIImagePickerPreferredAssetRepresentationMode.Compatible,
        }
      : {
          mediaTypes: ['videos'],
          allowsMultipleSelection: false,
          // The gallery's video as it is, without re-compression.
          videoExportPreset: ImagePicker.VideoExportPreset.Passthrough,
        };
  let result: ImagePicker.ImagePickerResult;
  try {
    result =
      source === 'camera'
        ? await ImagePicker.launchCameraAsync(options)
        : await ImagePicker.launchImageLibraryAsync(options);
  } catch (error) {
    // Only the message text tells a missing permission apart, in any letter case; other failures
    // pass on unchanged.
    if (error instanceof Error && /permission/i.test(error.message)) throw new PickerPermissionError(error.message);
    throw error;
  }
  if (result.canceled) return [];
  const files = result.assets.map((asset) => ({
    path: asset.uri,
    mime: asset.mimeType ?? mimeFromName(asset.fileName ?? asset.uri, kind),
  }));
  if (square === undefined || kind !== 'photo' || !files[0]) return files;
  // A PNG stays a PNG and keeps its transparency; any other type, HEIC included, is written as
  // JPEG, so the answered type follows the written file.
  const png = files[0].mime === 'image/png';
  const scaled = await manipulateAsync(files[0].path, [{ resize: { width: square, height: square } }], {
    format: png ? SaveFormat.PNG : SaveFormat.JPEG,
    compress: 0.9,
  });
  return [{ path: scaled.uri, mime: png ? 'image/png' : 'image/jpeg' }];
}
