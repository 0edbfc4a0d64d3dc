import { useCallback, useRef, useState, type RefObject } from 'react';

import { INITIAL_CURRENT_USER, type CurrentUser } from './userRecord';

export interface CurrentUserRecord {
  currentUser: CurrentUser;
  /** The record as last set, also before the next render: continuations merge over it. */
  latest: RefObject<CurrentUser>;
  setCurrentUser(next: CurrentUser): void;
  /**
   * The moment (`nextMoment`) of the last edit in memory: an answer asked for before it may hold the
   * record from before the edit, and is dropped. The edit's own write moves the control document,
   * whose snapshot loads the record again.
   */
  lastEdit: RefObject<number>;
}

/** The record in memory, readable at once by every continuation that changes it. */
export function useCurrentUserRecord(): CurrentUserRecord {
  const [currentUser, setState] = useState<CurrentUser>(INITIAL_CURRENT_USER);
  const latest = useRef(currentUser);
  const lastEdit = useRef(0);
  const setCurrentUser = useCallback((next: CurrentUser) => {
    latest.current = next;
    setState(next);
  }, []);
  return { currentUser, latest, setCurrentUser, lastEdit };
}
