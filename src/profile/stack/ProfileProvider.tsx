// What the screens of the profile stack share while it is open: the deletion protocol code and
// the photo every header shows.
import { createContext, useContext, useEffect, useMemo, useState, type ReactNode } from 'react';

import { useCurrentUserContext } from '@/accounts/CurrentUserProvider';

export interface ProfileValue {
  petitionCode: string;
  setPetitionCode(code: string): void;
  avatarProfile: string;
  setAvatarProfile(address: string): void;
}

const ProfileContext = createContext<ProfileValue | undefined>(undefined);

export function ProfileProvider({ children }: { children: ReactNode }) {
  const { currentUser } = useCurrentUserContext();
  const [petitionCode, setPetitionCode] = useState('');
  const [avatarProfile, setAvatarProfile] = useState('');
  // Copied once when the stack opens; later changes outside the stack do not follow.
  const initialAvatar = currentUser.avatarUrl ?? '';
  useEffect(() => {
    setAvatarProfile(initialAvatar);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  const value = useMemo(
    () => ({ petitionCode, setPetitionCode, avatarProfile, setAvatarProfile }),
    [avatarProfile, petitionCode],
  );
  return <ProfileContext.Provider value={value}>{children}</ProfileContext.Provider>;
}

export function useProfile(): ProfileValue {
  const value = useContext(ProfileContext);
  if (!value) throw new Error('useProfile must be used within a ProfileProvider');
  return value;
}
