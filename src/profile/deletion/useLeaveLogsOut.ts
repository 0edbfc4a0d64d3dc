// A protocol screen after a new deletion request: leaving it, by its button, the system back or
// the browser's history, logs out.
import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useRef } from 'react';

import { useCurrentUserContext } from '@/accounts/CurrentUserProvider';
import { useHardwareBack } from '@/services/hardwareBack';

/** Gives the one way out; while `enabled` is false the screen is left as any other. */
export function useLeaveLogsOut(enabled = true) {
  const navigation = useNavigation();
  const { logout } = useCurrentUserContext();
  const leaving = useRef(false);

  // What the app shows once signed out belongs to the logout itself: Home, as an anonymous viewer.
  const leave = useCallback(() => {
    if (leaving.current) return;
    leaving.current = true;
    void logout();
  }, [logout]);

  useHardwareBack(() => {
    if (!enabled) return false;
    leave();
    return true;
  });

  useEffect(() => {
    if (!enabled) return undefined;
    return navigation.addListener('beforeRemove', (event) => {
      if (leaving.current) return;
      event.preventDefault();
      leave();
    });
  }, [enabled, leave, navigation]);

  return leave;
}
