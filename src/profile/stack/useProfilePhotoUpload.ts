// The profile photo change both profile headers share: the picker with its square crop, the
// upload under "profile/", and the new address written on the user record a while later.
import { useCallback, useState } from 'react';

import { useCurrentUser, useUpdateAvatar } from '@/accounts/accountOperations';
import { logger } from '@/app/logger';
import { useMediaKeys } from '@/participation/UploadProvider';
import { pickMedia, PickerPermissionError, type PickedFile } from '@/services/mediaPicker';
import { TYPE_PERMISSIONS } from '@/services/permissions';
import { putObject } from '@/services/s3Upload';
import { useToastMessage, type ConfigToast } from '@/ui/ToastMessageProvider';
import { PROFILE_KEY_PREFIX, photoExtension, photoObjectName } from './profilePhoto';

export const UNEXPECTED = 'Ocorreu um erro inesperado. Tente novamente mais tarde.';
export const PHOTO_FAILED_TOAST: ConfigToast = {
  type: 'error',
  title: 'Erro ao enviar foto',
  description: UNEXPECTED,
  duration: 5000,
};

/** The texts `getPermission` shows when the camera or the gallery is refused. */
export const PHOTO_PERMISSION_TEXTS = {
  CAMERA: {
    descriptionToast: 'Sem acesso a câmera do celular',
    descriptionModal: 'Para alterar a foto de perfil, precisamos da sua permissão para acessar a camera do seu celular',
  },
  LIBRARY: {
    descriptionToast: 'Sem acesso a galeria de fotos e vídeos',
    descriptionModal: 'Para alterar a foto de perfil, precisamos da sua permissão para acessar a biblioteca de fotos.',
  },
} as const;

export type PhotoSource = typeof TYPE_PERMISSIONS.CAMERA | typeof TYPE_PERMISSIONS.LIBRARY;

export interface PhotoUploadOptions {
  /** The public address of a stored object name. */
  addressOf(name: string): string;
  /** The wait between the stored photo and its address on the record, for the CDN to have it. */
  publishDelayMs: number;
  /** Whether the spinner shows from the start of an attempt, or only once the file goes out. */
  spinnerFromStart: boolean;
  /** Told the new address once it is written. */
  onPublished?(address: string): void;
}

export function useProfilePhotoUpload({
  addressOf,
  publishDelayMs,
  spinnerFromStart,
  onPublished,
}: PhotoUploadOptions) {
  const { uid } = useCurrentUser();
  const { updateConfigToast } = useToastMessage();
  const getMediaKeys = useMediaKeys();
  const updateAvatar = useUpdateAvatar();
  const [isLoadingPhoto, setIsLoadingPhoto] = useState(false);

  const uploadPicture = useCallback(
    async (picture: PickedFile) => {
      if (spinnerFromStart) setIsLoadingPhoto(true);
      const fail = (error?: unknown) => {
        if (error) logger.error('uploadAvatarImage', error);
        updateConfigToast(PHOTO_FAILED_TOAST);
        setIsLoadingPhoto(false);
      };
      try {
        const { data } = await getMediaKeys();
        const options: unknown = JSON.parse(data.options);
        const extension = photoExtension(picture.path);
        if (!extension) return fail();
        const name = photoObjectName(uid ?? '', extension);
        setIsLoadingPhoto(true);
        const outcome = await putObject(
          { uri: picture.path, type: picture.mime, name },
          options,
          () => {},
          PROFILE_KEY_PREFIX,
        );
        if (!outcome.ok || outcome.status !== 201)
          return fail(new Error(`upload ${outcome.ok ? outcome.status : outcome.reason}`));
        const address = addressOf(name);
        // The timer is not cancelled: the new address is written even after the viewer has left.
        setTimeout(() => {
          updateAvatar(address);
          onPublished?.(address);
          setIsLoadingPhoto(false);
        }, publishDelayMs);
      } catch (error) {
        fail(error);
      }
    },
    [addressOf, getMediaKeys, onPublished, publishDelayMs, spinnerFromStart, uid, updateAvatar, updateConfigToast],
  );

  /** Opens the camera or the gallery; `onPickerEnd` runs once the picker has closed, whatever it gave. */
  const pickAndUpload = useCallback(
    async (type: PhotoSource, onPickerEnd: () => void) => {
      let picked: PickedFile[] = [];
      try {
        picked = await pickMedia({ source: type === 'CAMERA' ? 'camera' : 'library', kind: 'photo', square: 512 });
      } catch (error) {
        // A cancelled or refused picker ends silently; a failing gallery too.
        if (!(error instanceof PickerPermissionError) && type === 'CAMERA') logger.error('openImageCamera', error);
      } finally {
        onPickerEnd();
      }
      if (picked[0]) await uploadPicture(picked[0]);
    },
    [uploadPicture],
  );

  return { isLoadingPhoto, pickAndUpload };
}
