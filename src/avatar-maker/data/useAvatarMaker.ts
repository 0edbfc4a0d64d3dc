// The editor's accessor: the avatar being edited, the catalogue it is edited from and its saving.
import { useNavigation, useRoute } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';

import { useCurrentUser } from '@/accounts/accountOperations';
import { useApplication } from '@/app/ApplicationProvider';
import { useAbortOnUnmount } from '@/app/hooks/useAbortOnUnmount';
import { logger } from '@/app/logger';
import { logEvent, serverTimestamp, setDoc, type InputData } from '@/services/backend';
import { useModal } from '@/ui/ModalProvider';
import { savedAvatarDoc } from './avatarLibraryService';
import { storageAvatarSave, storageLibraryGet, storageLibrarySave } from './avatarStorage';
import { orderCharacteristics } from './constants';
import { useAvatar } from './AvatarProvider';
import { useLibrary } from './LibraryProvider';
import type { AvatarCharacteristic, AvatarCharacteristics, AvatarLibrary } from './types';

/**
 * Holds one editing session. The catalogue comes from the device or the service, the saved avatar
 * is laid over the empty start, and edits stay in this hook's state until onSubmit succeeds in
 * writing them. Leaving the editor without saving therefore leaves the shared avatar as it was.
 */
export function useAvatarMaker() {
  const { currentLibrary, updateLoadingMessage, service } = useLibrary();
  const { avatar, loaded, updateAvatar } = useAvatar();
  const { uid } = useCurrentUser();
  const { firestoreRef, analyticsRef } = useApplication();
  const { openModal, closeModal } = useModal();
  const navigation = useNavigation();
  const route = useRoute();
  const life = useAbortOnUnmount();

  const [avatarCharacteristics, setAvatarCharacteristics] = useState<AvatarCharacteristics>({});
  const [library, setLibrary] = useState<AvatarLibrary>({});
  const [characteristics, setCharacteristics] = useState<string[]>([]);
  const [isLoading, setIsLoading] = useState(true);
  // The load effect depends on `avatar`, which onSubmit changes through updateAvatar, so the
  // effect runs again after a save. This flag keeps that run from loading again and laying the
  // saved avatar over later edits. As a ref, it can change without causing a render.
  const started = useRef(false);

  useEffect(() => {
    // Editing starts from the saved avatar, so the load waits for the device's copy to be read: an
    // editor opened directly would otherwise start empty and could save over the saved avatar.
    if (started.current || !currentLibrary || !loaded) return;
    started.current = true;
    const saved = avatar;
    (async () => {
      let catalogue = await storageLibraryGet(currentLibrary);
      // An empty cached catalogue is worth nothing to the editor: ask the service.
      if (!catalogue || Object.keys(catalogue).length === 0) {
        catalogue = await service.findLibraryAndFolders(currentLibrary, updateLoadingMessage);
        // Large catalogues can exceed what the device store takes; the one fetched is still used.
        await storageLibrarySave(catalogue, currentLibrary).catch((error: unknown) =>
          logger.error('storageLibrarySave', error),
        );
      }
      // The editor may have been closed while the catalogue was being fetched; the catalogue is
      // already stored by then, and only the state updates are skipped.
      if (life().aborted) return;
      setCharacteristics(orderCharacteristics(Object.keys(catalogue)));
      setLibrary(catalogue);
      // The merge is by whole category: a saved `hair` replaces the current `hair` record, while
      // categories missing from the saved avatar stay.
      setAvatarCharacteristics((current) => ({ ...current, ...saved }));
    })()
      .catch((error: unknown) => logger.error('loadLibrary', error))
      .finally(() => !life().aborted && setIsLoading(false));
  }, [currentLibrary, loaded, avatar, service, updateLoadingMessage, life]);

  // Merges inside the category, so { color: '#F6AB3B' } added to { asset: 'x' } gives both fields.
  // The functional update reads the latest state, which lets the callback keep one identity for
  // the memoised children.
  const updateAvatarCharacteristics = useCallback((key: string, partial: AvatarCharacteristic) => {
    setAvatarCharacteristics((current) => ({ ...current, [key]: { ...current[key], ...partial } }));
  }, []);

  // The order matters: the store write comes first, so when it fails neither the shared avatar nor
  // the device copy changes and no success modal opens. Errors end in the catch, so the promise
  // resolves either way and the caller need not handle a rejection.
  const onSubmit = useCallback(async () => {
    const edited = avatarCharacteristics;
    try {
      if (!uid) throw new Error('no signed-in user');
      await setDoc(savedAvatarDoc(firestoreRef, currentLibrary, uid), {
        uid,
        ...(edited as unknown as InputData),
        updated_at: serverTimestamp(),
      });
      updateAvatar(edited);
      await storageAvatarSave(edited, currentLibrary);
      await logEvent(analyticsRef, 'avatar_save_pressed', {
        screen: route.name,
        button: 'salvar avatar',
        avatarmaker: 'versao_1.1',
      });
      openModal({
        title: 'AVATAR SALVO',
        description: 'Seu avatar exclusivo Zunta está pronto! Baixe e compartilhe com seus amigos.',
        textSuccess: 'Continuar',
        textCancel: '',
        // The modal is closed before navigating, so that it does not stay open over the home
        // screen.
        onSuccess: () => {
          closeModal();
          (navigation.navigate as (name: string) => void)('AvatarMakerHome');
        },
      });
    } catch (error) {
      logger.error('onSubmit', error);
    }
  }, [
    avatarCharacteristics,
    uid,
    firestoreRef,
    currentLibrary,
    updateAvatar,
    analyticsRef,
    route.name,
    openModal,
    closeModal,
    navigation,
  ]);

  return {
    avatarCharacteristics,
    library,
    characteristics,
    isLoading,
    updateAvatarCharacteristics,
    onSubmit,
  };
}
