import * as ImagePicker from 'expo-image-picker';

import { mimeFromName, PickerPermissionError, type PickedFile, type PickRequest } from './mediaPicker';

export async function pickMedia({ source, kind, multiple = false }: PickRequest): Promise<PickedFile[]> {
  const options: ImagePicker.ImagePickerOptions =
    kind === 'photo'
      ? {
          mediaTypes: ['images'],
          allowsEditing: false,
          allowsMultipleSelection: source === 'library' && multiple,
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
    if (error instanceof Error && /permission/i.test(error.message)) throw new PickerPermissionError(error.message);
    throw error;
  }
  if (result.canceled) return [];
  return result.assets.map((asset) => ({
    path: asset.uri,
    mime: asset.mimeType ?? mimeFromName(asset.fileName ?? asset.uri, kind),
  }));
}
