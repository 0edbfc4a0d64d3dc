// The current parts library of the avatar maker and its banner, for as long as its stack is open.
import { useNavigation } from '@react-navigation/native';
import { createContext, useCallback, useContext, useEffect, useMemo, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { useApplication } from '@/app/ApplicationProvider';
import { useAbortOnUnmount } from '@/app/hooks/useAbortOnUnmount';
import { logger } from '@/app/logger';
import { Spinner } from '@/ui/Spinner';
import { useToastMessage } from '@/ui/ToastMessageProvider';
import { createAvatarLibraryService, type AvatarLibraryService } from './avatarLibraryService';
import { storageBannerGet, storageBannerSave } from './avatarStorage';
import { FIRST_LOADING_MESSAGE, loadingMessageFor } from './constants';

/**
 * What the screens below share. `banner` stays '' when the library has none or when loading it
 * failed.
 */
export interface LibraryValue {
  currentLibrary: string;
  banner: string;
  loadingMessage: string;
  updateLoadingMessage(key: string): void;
  service: AvatarLibraryService;
}

/**
 * Undefined by default, so useLibrary can tell a missing provider from a real value.
 */
const LibraryContext = createContext<LibraryValue | undefined>(undefined);

/**
 * Finds the current library first, then its banner, and mounts the children only once the banner
 * attempt has ended. Children can therefore count on a non-empty library id from their first
 * render.
 */
export function LibraryProvider({ children }: { children: ReactNode }) {
  const { firestoreRef, providerNavigate } = useApplication();
  // Both effects depend on the service, so a new instance on each render would run them again each
  // time.
  const service = useMemo(() => createAvatarLibraryService(firestoreRef), [firestoreRef]);
  const navigation = useNavigation();
  const { updateConfigToast } = useToastMessage();
  const life = useAbortOnUnmount();
  const [currentLibrary, setCurrentLibrary] = useState('');
  const [banner, setBanner] = useState('');
  const [loadingMessage, setLoadingMessage] = useState(FIRST_LOADING_MESSAGE);
  // Starts true to hold the children back until the id is known. Only the banner effect clears it,
  // so the spinner stays up while a failed library lookup closes the stack.
  const [loading, setLoading] = useState(true);

  // A stable identity keeps the context value below from changing on each render.
  const updateLoadingMessage = useCallback((key: string) => setLoadingMessage(loadingMessageFor(key)), []);

  useEffect(() => {
    service.findCurrentLibrary().then(
      (info) => !life().aborted && setCurrentLibrary(info.currentLibrary),
      (error: unknown) => {
        logger.error('loadCurrentLibrary', error);
        // After unmounting, the toast and the navigation would act on whatever screen the user has
        // moved to; the error is logged either way.
        if (life().aborted) return;
        // Without a library nothing can be shown: say so and close rather than spin for ever.
        updateConfigToast({
          type: 'error',
          title: 'Erro ao carregar o Avatar Maker',
          description: 'Ocorreu um erro inesperado. Tente novamente mais tarde.',
        });
        // With no screen to go back to, Home is opened instead.
        if (navigation.canGoBack()) navigation.goBack();
        else providerNavigate('Home');
      },
    );
    // Once per opening of the stack.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [service]);

  useEffect(() => {
    // The first run still has the initial '' and has nothing to look up.
    if (!currentLibrary) return;
    setLoading(true);
    (async () => {
      let address = await storageBannerGet(currentLibrary);
      // Null stands for an expired or absent copy. An empty address gets saved as well, but reads
      // back as null, so a library without a banner is asked for again next time.
      if (!address) {
        address = await service.findBannerLibrary(currentLibrary);
        // A full device store must not cost the viewer the banner just fetched.
        await storageBannerSave(address, currentLibrary).catch((error: unknown) =>
          logger.error('storageBannerSave', error),
        );
      }
      // The catch stands before the finally, so a failed banner is logged and the children still
      // open, just without it.
      if (!life().aborted) setBanner(address);
    })()
      .catch((error: unknown) => logger.error('loadCurrentBanner', error))
      .finally(() => !life().aborted && setLoading(false));
  }, [currentLibrary, service, life]);

  const value = useMemo(
    () => ({ currentLibrary, banner, loadingMessage, updateLoadingMessage, service }),
    [currentLibrary, banner, loadingMessage, updateLoadingMessage, service],
  );
  // The spinner replaces the children rather than covering them, so a return to loading would
  // unmount them and lose their state.
  return (
    <LibraryContext.Provider value={value}>
      {loading ? (
        <View style={styles.loading} testID="avatar-maker-loading">
          <Spinner />
        </View>
      ) : (
        children
      )}
    </LibraryContext.Provider>
  );
}

export function useLibrary(): LibraryValue {
  const value = useContext(LibraryContext);
  if (!value) throw new Error('useLibrary must be used within a LibraryProvider');
  return value;
}

const styles = StyleSheet.create({
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: 'white' },
});
