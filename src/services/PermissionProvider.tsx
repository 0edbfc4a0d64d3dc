/*
 * Turns the detailed permission results into a yes or no for the screens. A request that ends in
 * 'denied' sets a toast, one that ends in 'blocked' opens a dialog leading to the app settings,
 * and other results count as allowed; a check shows no notice. Both methods log a failure and
 * answer false, so callers need no catch of their own. The provider must sit below the toast,
 * modal and current user providers whose hooks it calls.
 */
import { createContext, useCallback, useContext, useMemo, type ReactNode } from 'react';

import { useCurrentUserContext } from '@/accounts/CurrentUserProvider';
import { useLatest } from '@/app/hooks/useLatest';
import { logger } from '@/app/logger';
import { useModal } from '@/ui/ModalProvider';
import { useToastMessage } from '@/ui/ToastMessageProvider';
import { checkPermission as checkKind, openAppSettings, requestPermission, type PermissionKind } from './permissions';

export interface PermissionRequest {
  type: PermissionKind;
  /** Shown in the card toast after a refusal. */
  descriptionToast: string;
  /** Shown in the dialog towards the settings after a refusal for good. */
  descriptionModal: string;
}

export interface PermissionValue {
  /** Asks when it may; true when the caller may go on. */
  getPermission(request: PermissionRequest): Promise<boolean>;
  /** True only when the kind is granted now. */
  checkPermission(type: PermissionKind): Promise<boolean>;
}

const TITLE = 'Permissão Negada';
const TOAST_DURATION_MS = 5000;

const PermissionContext = createContext<PermissionValue | undefined>(undefined);

/** Runtime permissions for every screen, with the toast and the dialog that explain a refusal. */
export function PermissionProvider({ children }: { children: ReactNode }) {
  const { updateConfigToast } = useToastMessage();
  const { openModal, closeModal } = useModal();
  const { registerFcmToken } = useCurrentUserContext();
  const registerRef = useLatest(registerFcmToken);

  // Going through the ref keeps registerFcmToken out of the dependencies, so a new one does not
  // rebuild both methods and the context value. The promise is not awaited, so the permission
  // answer does not wait for the registration.
  const onPushAllowed = useCallback(() => void registerRef.current(), [registerRef]);

  const handleOpenSettings = useCallback(async () => {
    try {
      await openAppSettings();
    } catch (error) {
      logger.error('handleOpenSettings', error);
    }
    // Placed after the try block so that the dialog also closes when the settings could not be
    // opened.
    closeModal();
  }, [closeModal]);

  const getPermission = useCallback(
    async ({ type, descriptionToast, descriptionModal }: PermissionRequest): Promise<boolean> => {
      try {
        const result = await requestPermission(type, onPushAllowed);
        if (result === 'denied') {
          updateConfigToast({
            type: 'error',
            title: TITLE,
            description: descriptionToast,
            duration: TOAST_DURATION_MS,
          });
          return false;
        }
        if (result === 'blocked') {
          openModal({
            title: TITLE,
            description: descriptionModal,
            textSuccess: 'Abrir Configurações',
            onSuccess: () => void handleOpenSettings(),
            textCancel: 'Fechar',
            onCancel: closeModal,
          });
          return false;
        }
        // This includes 'limited': a viewer who shares only some photos may go on.
        return true;
      } catch (error) {
        logger.error('getPermission', error);
        return false;
      }
    },
    [closeModal, handleOpenSettings, onPushAllowed, openModal, updateConfigToast],
  );

  const checkPermission = useCallback(
    async (type: PermissionKind): Promise<boolean> => {
      try {
        // Stricter than getPermission, since 'limited' gives false here. The callback is passed
        // along because checking notifications on iOS runs the request path, which may end in an
        // allowed push.
        return (await checkKind(type, onPushAllowed)) === 'granted';
      } catch (error) {
        logger.error('checkPermission', error);
        return false;
      }
    },
    [onPushAllowed],
  );

  const value = useMemo(() => ({ getPermission, checkPermission }), [getPermission, checkPermission]);
  return <PermissionContext.Provider value={value}>{children}</PermissionContext.Provider>;
}

export function usePermission(): PermissionValue {
  const value = useContext(PermissionContext);
  if (!value) throw new Error('usePermission must be used within a PermissionProvider');
  return value;
}
