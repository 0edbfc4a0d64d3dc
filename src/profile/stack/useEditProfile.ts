// The profile accessor of a header and of the edit screen: the photo change and the profile save.
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, useEffect, useState } from 'react';

import { useUpdateAvatar, useUserProviders } from '@/accounts/accountOperations';
import { useCurrentUserContext } from '@/accounts/CurrentUserProvider';
import { useAbortOnUnmount } from '@/app/hooks/useAbortOnUnmount';
import { logger } from '@/app/logger';
import type { ProfileParamList } from '@/navigation/paramLists';
import { useMediaKeys } from '@/participation/UploadProvider';
import { useGeocode } from '@/services/GeocodeProvider';
import { pickMedia, PickerPermissionError, type PickedFile } from '@/services/mediaPicker';
import { usePermission } from '@/services/PermissionProvider';
import { TYPE_PERMISSIONS } from '@/services/permissions';
import { putObject } from '@/services/s3Upload';
import { useToastMessage, type ConfigToast } from '@/ui/ToastMessageProvider';
import { buildProfilePatch, type ProfileFormValues } from '@/profile/edit/profilePatch';
import { useProfile } from './ProfileProvider';
import {
  AVATAR_PUBLISH_DELAY_MS,
  PROFILE_KEY_PREFIX,
  photoAddress,
  photoExtension,
  photoObjectName,
} from './profilePhoto';

export const UNEXPECTED = 'Ocorreu um erro inesperado. Tente novamente mais tarde.';
export const PHOTO_FAILED_TOAST: ConfigToast = {
  type: 'error',
  title: 'Erro ao enviar foto',
  description: UNEXPECTED,
  duration: 5000,
};
export const SAVED_TOAST: ConfigToast = {
  type: 'success',
  title: 'Mudanças salvas',
  description: 'Suas informações foram salvas com sucesso',
  duration: 5000,
};
export const NOT_SAVED_TOAST: ConfigToast = {
  type: 'error',
  title: 'Erro ao salvar',
  description: UNEXPECTED,
  duration: 5000,
};

const PERMISSION_TEXTS = {
  CAMERA: {
    descriptionToast: 'Sem acesso a câmera do celular',
    descriptionModal: 'Para alterar a foto de perfil, precisamos da sua permissão para acessar a camera do seu celular',
  },
  LIBRARY: {
    descriptionToast: 'Sem acesso a galeria de fotos e vídeos',
    descriptionModal: 'Para alterar a foto de perfil, precisamos da sua permissão para acessar a biblioteca de fotos.',
  },
} as const;

type PhotoSource = typeof TYPE_PERMISSIONS.CAMERA | typeof TYPE_PERMISSIONS.LIBRARY;

/**
 * The photo members serve every header; the provider list loads only when `loadProviders` is
 * set (the edit screen).
 */
export function useEditProfile({ loadProviders = false }: { loadProviders?: boolean } = {}) {
  const { currentUser, updateUser } = useCurrentUserContext();
  const { setAvatarProfile } = useProfile();
  const { getPermission } = usePermission();
  const { updateConfigToast } = useToastMessage();
  const { fetchUserProviders } = useUserProviders();
  const { cities } = useGeocode();
  const getMediaKeys = useMediaKeys();
  const updateAvatar = useUpdateAvatar();
  const navigation = useNavigation<NativeStackNavigationProp<ProfileParamList>>();
  const life = useAbortOnUnmount();
  const [isLoadingPhoto, setIsLoadingPhoto] = useState(false);
  const [isOpenModal, setIsOpenModal] = useState(false);
  const [loadingProviders, setLoadingProviders] = useState(loadProviders);
  const [saving, setSaving] = useState(false);
  const [userProviders, setUserProviders] = useState<string[]>([]);
  const email = currentUser.email ?? '';
  const uid = currentUser.uid ?? '';

  useEffect(() => {
    if (!loadProviders) return;
    fetchUserProviders({ email })
      .then((providers) => {
        if (life().aborted) return;
        if (!providers) logger.error('fetchDataUserProviders', new Error('no providers'));
        setUserProviders(providers ?? []);
      })
      .finally(() => !life().aborted && setLoadingProviders(false));
    // Asked once, when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const uploadAvatarImage = useCallback(
    async (picture: PickedFile) => {
      setIsLoadingPhoto(true);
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
        const name = photoObjectName(uid, extension);
        const outcome = await putObject(
          { uri: picture.path, type: picture.mime, name },
          options,
          () => {},
          PROFILE_KEY_PREFIX,
        );
        if (!outcome.ok || outcome.status !== 201)
          return fail(new Error(`upload ${outcome.ok ? outcome.status : outcome.reason}`));
        const address = photoAddress(name);
        // The timer is not cancelled: the new address is written even after the viewer has left.
        setTimeout(() => {
          updateAvatar(address);
          setAvatarProfile(address);
          setIsLoadingPhoto(false);
        }, AVATAR_PUBLISH_DELAY_MS);
      } catch (error) {
        fail(error);
      }
    },
    [getMediaKeys, setAvatarProfile, uid, updateAvatar, updateConfigToast],
  );

  const handleUploadAvatar = useCallback(
    async ({ type }: { type: PhotoSource }) => {
      const allowed = await getPermission({ type, ...PERMISSION_TEXTS[type] });
      if (!allowed) return;
      let picked: PickedFile[] = [];
      try {
        picked = await pickMedia({ source: type === 'CAMERA' ? 'camera' : 'library', kind: 'photo', square: 512 });
      } catch (error) {
        if (!(error instanceof PickerPermissionError) && type === 'CAMERA') logger.error('openImageCamera', error);
      } finally {
        setIsOpenModal(false);
      }
      if (picked[0]) await uploadAvatarImage(picked[0]);
    },
    [getPermission, uploadAvatarImage],
  );

  /** Saves the validated values; the form stays when the record could not be written. */
  const handleUpdateDataUser = useCallback(
    async (values: ProfileFormValues) => {
      setSaving(true);
      let saved = false;
      try {
        saved = await updateUser(buildProfilePatch(values, cities, currentUser));
      } catch (error) {
        logger.error('handleUpdateDataUser', error);
      }
      if (life().aborted) return;
      setSaving(false);
      if (!saved) {
        updateConfigToast(NOT_SAVED_TOAST);
        return;
      }
      updateConfigToast(SAVED_TOAST);
      navigation.navigate('ProfileScreen');
    },
    [cities, currentUser, life, navigation, updateConfigToast, updateUser],
  );

  return {
    handleUploadAvatar,
    isLoadingPhoto,
    isOpenModal,
    setIsOpenModal,
    handleUpdateDataUser,
    isLoading: loadingProviders || saving,
    userProviders,
  };
}
