/*
 * Turns a record placed in state into a card shown by the toast library. A caller passes a record
 * to `updateConfigToast`, the state change mounts the `Toast` element if there is a title, and an
 * effect then asks the library to show it. The library calls back into `config` to draw the card
 * and tracks its visibility.
 */
import { createContext, useCallback, useContext, useEffect, useMemo, useState, type ReactNode } from 'react';
import Toast, { type ToastConfig, type ToastConfigParams } from 'react-native-toast-message';

import { ToastMessageHost, type ToastMessageHostProps } from './ToastMessageHost';
import type { ConfigToast } from './toastMessageTypes';

export type { ConfigToast, ToastMessageType } from './toastMessageTypes';

export interface ToastMessageValue {
  updateConfigToast(record: ConfigToast): void;
  onHideToast(): void;
  configToast: ConfigToast;
}

type CardProps = Omit<ToastMessageHostProps, 'isVisible' | 'onHide'>;

const CUSTOM_TOAST = 'customToast';
const DEFAULT_DURATION = 5000;

const ToastMessageContext = createContext<ToastMessageValue | undefined>(undefined);

/** Card toasts over every screen, shown through the toast service with the app's own card. */
export function ToastMessageProvider({ children }: { children: ReactNode }) {
  // The empty record has no title, so nothing is mounted or shown at first.
  const [configToast, setConfigToast] = useState<ConfigToast>({});

  const updateConfigToast = useCallback((record: ConfigToast) => setConfigToast(record), []);
  // Leaves the record in state, so hiding a card does not re-render the readers.
  const onHideToast = useCallback(() => Toast.hide(), []);

  // Keyed on the record itself, so a new record with the same fields still shows a new card.
  useEffect(() => {
    const { title, type, close, description, link, textLink, duration } = configToast;
    // The same title test guards the `Toast` element below, so `show` runs only when that element
    // has been mounted.
    if (!title) return;
    const props: CardProps = { title, type, close, description, link, textLink };
    // `||` also replaces a duration of 0, which becomes 5000 ms.
    Toast.show({ type: CUSTOM_TOAST, visibilityTime: duration || DEFAULT_DURATION, props });
  }, [configToast]);

  const config = useMemo<ToastConfig>(
    () => ({
      // The library supplies `isVisible`; `props` is what the effect passed to `show`.
      [CUSTOM_TOAST]: ({ props, isVisible }: ToastConfigParams<CardProps>) => (
        <ToastMessageHost {...props} isVisible={isVisible} onHide={onHideToast} />
      ),
    }),
    [onHideToast],
  );

  const value = useMemo(
    () => ({ updateConfigToast, onHideToast, configToast }),
    [updateConfigToast, onHideToast, configToast],
  );
  return (
    <ToastMessageContext.Provider value={value}>
      {children}
      {configToast.title ? <Toast config={config} type={CUSTOM_TOAST} /> : null}
    </ToastMessageContext.Provider>
  );
}

export function useToastMessage(): ToastMessageValue {
  const value = useContext(ToastMessageContext);
  if (!value) throw new Error('useToastMessage must be used within a ToastMessageProvider');
  return value;
}
