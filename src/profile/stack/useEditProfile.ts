// The profile accessor of a header and of the edit screen: the photo change and the profile save.
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, useEffect, useState } from 'react';

import { useUserProviders } from '@/accounts/accountOperations';
import { useCurrentUserContext } from '@/accounts/CurrentUserProvider';
import { useAbortOnUnmount } from '@/app/hooks/useAbortOnUnmount';
import { logger } from '@/app/logger';
import type { ProfileParamList } from '@/navigation/paramLists';
import { useGeocode } from '@/services/GeocodeProvider';
import { usePermission } from '@/services/PermissionProvider';
import { useToastMessage, type ConfigToast } from '@/ui/ToastMessageProvider';
import { buildProfilePatch, type ProfileFormValues } from '@/profile/edit/profilePatch';
import { useProfile } from './ProfileProvider';
import { AVATAR_PUBLISH_DELAY_MS, photoAddress } from './profilePhoto';
import { PHOTO_PERMISSION_TEXTS, UNEXPECTED, useProfilePhotoUpload, type PhotoSource } from './useProfilePhotoUpload';

export { UNEXPECTED };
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
  // The published photo's address reaches the shared provider through `onPublished`; this hook
  // keeps no copy of it.
  const { isLoadingPhoto, pickAndUpload } = useProfilePhotoUpload({
    addressOf: photoAddress,
    publishDelayMs: AVATAR_PUBLISH_DELAY_MS,
    spinnerFromStart: true,
    onPublished: setAvatarProfile,
  });
  const navigation = useNavigation<NativeStackNavigationProp<ProfileParamList>>();
  const life = useAbortOnUnmount();
  const [isOpenModal, setIsOpenModal] = useState(false);
  // Starts true when the list is wanted, so the first drawing already counts as loading and does
  // not pass for an empty list.
  const [loadingProviders, setLoadingProviders] = useState(loadProviders);
  const [saving, setSaving] = useState(false);
  const [userProviders, setUserProviders] = useState<string[]>([]);
  // An account without an e-mail asks for its providers with an empty string.
  const email = currentUser.email ?? '';

  useEffect(() => {
    if (!loadProviders) return;
    fetchUserProviders({ email })
      .then((providers) => {
        // The answer may come after the screen has closed; it is then dropped, and the loading
        // flag below is left alone too.
        if (life().aborted) return;
        // A missing answer is logged and read as an empty list, so the screen still leaves its
        // loading state.
        if (!providers) logger.error('fetchDataUserProviders', new Error('no providers'));
        setUserProviders(providers ?? []);
      })
      .finally(() => !life().aborted && setLoadingProviders(false));
    // Asked once, when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Asks for the permission of the chosen source before anything is picked. A refusal returns with
  // the sheet still open, since closing it is left to the callback given to `pickAndUpload`.
  const handleUploadAvatar = useCallback(
    async ({ type }: { type: PhotoSource }) => {
      const allowed = await getPermission({ type, ...PHOTO_PERMISSION_TEXTS[type] });
      if (!allowed) return;
      await pickAndUpload(type, () => setIsOpenModal(false));
    },
    [getPermission, pickAndUpload],
  );

  /** Saves the validated values; the form stays when the record could not be written. */
  const handleUpdateDataUser = useCallback(
    async (values: ProfileFormValues) => {
      setSaving(true);
      // Stays false when building the patch or writing it throws, so both lead to the same error
      // toast as a write that reports false.
      let saved = false;
      try {
        saved = await updateUser(buildProfilePatch(values, cities, currentUser));
      } catch (error) {
        logger.error('handleUpdateDataUser', error);
      }
      // A closed screen gets no toast and no navigation, though the write itself may have gone
      // through.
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

  // `isLoading` covers the provider list and a running save, while the photo has its own
  // `isLoadingPhoto`, so an upload does not raise it.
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
