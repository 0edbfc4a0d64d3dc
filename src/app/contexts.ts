/*
 * Declares the shapes and context objects through which the account's data and actions reach the
 * screens. The data is split over several contexts because React re-renders a reader when the
 * value of its own context changes.
 */
import { createContext } from 'react';

import type { CurrentUser, UserRecord } from '@/accounts/userRecord';
import type { LgpdData, LgpdDeviceData } from '@/accounts/consentRecords';

// The current user's contexts, created without a default value: read outside its provider, a
// context gives undefined.

export type UpdateUser = (patch: Partial<UserRecord>) => Promise<void>;

export interface CurrentUserValue {
  currentUser: CurrentUser;
  updateUser: UpdateUser;
  logout(): Promise<void>;
  registerFcmToken(): Promise<void>;
  /**
   * The id may be text or a number: the notification provider passes the text taken from a
   * notification, and catches a rejection itself.
   */
  readNotification(id: string | number): Promise<boolean>;
}

export interface FeedValue {
  likesIds: unknown[];
  likesLinks: unknown[];
  readLinks: unknown[];
  shareLinks: unknown[];
  updateUser: UpdateUser;
}

export interface PracaValue {
  praca: string;
}

export const CurrentUserContext = createContext<CurrentUserValue | undefined>(undefined);
/**
 * Carries the update function alone, so a component that only writes need not read the whole user.
 */
export const UpdateCurrentUserContext = createContext<UpdateUser | undefined>(undefined);
export const FeedContext = createContext<FeedValue | undefined>(undefined);
export const PracaContext = createContext<PracaValue | undefined>(undefined);

export interface LGPDValue {
  lgpdData: LgpdData;
  getLGPDData(): Promise<LgpdDeviceData>;
}

export const LGPDContext = createContext<LGPDValue | undefined>(undefined);
