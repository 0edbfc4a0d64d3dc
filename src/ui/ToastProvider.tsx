import { createContext, useCallback, useContext, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';

export interface ToastAction {
  label: string;
  onPress(): void;
}

/** The snack bar's current message; the empty state has no message and no actions. */
export interface ToastState {
  message: string | null;
  actions: ToastAction[];
}

export interface ToastValue {
  showToast(message: string, duration: number, actions?: ToastAction[]): void;
}

export interface ToastStateValue {
  toast: ToastState;
}

export const ToastContext = createContext<ToastValue | undefined>(undefined);
export const ToastStateContext = createContext<ToastStateValue | undefined>(undefined);

const EMPTY: ToastState = { message: null, actions: [] };

/** The snack bar's state, which outlives screens: each `ScreenContainer` draws it. */
export function ToastProvider({ children }: { children: ReactNode }) {
  const [toast, setToast] = useState<ToastState>(EMPTY);
  const reset = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  const showToast = useCallback((message: string, duration: number, actions: ToastAction[] = []) => {
    // A message lasts its own duration: the time-out of the one it replaces must not cut it short.
    clearTimeout(reset.current);
    setToast({ message, actions });
    reset.current = setTimeout(() => {
      reset.current = undefined;
      setToast(EMPTY);
    }, duration);
  }, []);

  useEffect(() => {
    const pending = reset;
    return () => clearTimeout(pending.current);
  }, []);

  const operations = useMemo<ToastValue>(() => ({ showToast }), [showToast]);
  const state = useMemo(() => ({ toast }), [toast]);
  return (
    <ToastContext.Provider value={operations}>
      <ToastStateContext.Provider value={state}>{children}</ToastStateContext.Provider>
    </ToastContext.Provider>
  );
}

/**
 * One operation, stable for the caller's life, that shows a snack-bar message. The presets are
 * those of the first render; an absent, empty or zero value falls back to its preset, while a
 * given list of actions (even an empty one) replaces the preset list.
 */
export function useToast(
  message = '',
  duration = 3000,
  actions: ToastAction[] = [],
): (message?: string, duration?: number, actions?: ToastAction[]) => void {
  const value = useContext(ToastContext);
  const [presets] = useState(() => ({ message, duration, actions }));
  const showToast = value?.showToast;
  const show = useCallback(
    (ownMessage?: string, ownDuration?: number, ownActions?: ToastAction[]) =>
      showToast?.(ownMessage || presets.message, ownDuration || presets.duration, ownActions ?? presets.actions),
    [showToast, presets],
  );
  if (!value) throw new Error('useToast must be used within a ToastProvider');
  return show;
}

/** The snack bar's current message, for the screen containers that draw it. */
export function useToastState(): ToastStateValue {
  const value = useContext(ToastStateContext);
  if (!value) throw new Error('useToastState must be used within a ToastProvider');
  return value;
}
