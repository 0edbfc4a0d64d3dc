// The saved avatar of the current library, read once from the device when the library is known.
import { createContext, useContext, useEffect, useMemo, useState, type ReactNode } from 'react';

import { useAbortOnUnmount } from '@/app/hooks/useAbortOnUnmount';
import { logger } from '@/app/logger';
import { storageAvatarGet } from './avatarStorage';
import { useLibrary } from './LibraryProvider';
import type { AvatarCharacteristics } from './types';

export interface AvatarValue {
  avatar: AvatarCharacteristics;
  /** Whether the device's copy has been read (or failed to be). */
  loaded: boolean;
  updateAvatar(avatar: AvatarCharacteristics): void;
}

const AvatarContext = createContext<AvatarValue | undefined>(undefined);

export function AvatarProvider({ children }: { children: ReactNode }) {
  const { currentLibrary } = useLibrary();
  const [avatar, setAvatar] = useState<AvatarCharacteristics>({});
  const [loaded, setLoaded] = useState(false);
  const life = useAbortOnUnmount();

  useEffect(() => {
    if (!currentLibrary) return;
    storageAvatarGet(currentLibrary)
      .then(
        (saved) => {
          // A save made meanwhile wins over the stored copy.
          if (!life().aborted) setAvatar((current) => (Object.keys(current).length > 0 ? current : saved));
        },
        (error: unknown) => logger.error('loadAvatar', error),
      )
      .finally(() => !life().aborted && setLoaded(true));
  }, [currentLibrary, life]);

  const value = useMemo(() => ({ avatar, loaded, updateAvatar: setAvatar }), [avatar, loaded]);
  return <AvatarContext.Provider value={value}>{children}</AvatarContext.Provider>;
}

export function useAvatar(): AvatarValue {
  const value = useContext(AvatarContext);
  if (!value) throw new Error('useAvatar must be used within a AvatarProvider');
  return value;
}
