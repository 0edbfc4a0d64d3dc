import { createContext, useContext, useEffect, useMemo, useState, type ReactNode } from 'react';
import { Keyboard } from 'react-native';

import { platform } from '@/services/platform';

export interface KeyboardValue {
  keyboardActive: boolean;
}

export const KeyboardContext = createContext<KeyboardValue | undefined>(undefined);

interface Props {
  setLoadingApplication(loading: boolean): void;
  children: ReactNode;
}

/**
 * Publishes whether the on-screen keyboard is up. It stands below every gate of the tree,
 * so its first mount is the moment the start-up overlay may go.
 */
export function KeyboardProvider({ setLoadingApplication, children }: Props) {
  const [keyboardActive, setKeyboardActive] = useState(false);

  useEffect(() => {
    setLoadingApplication(false);
  }, [setLoadingApplication]);

  useEffect(() => {
    // iOS announces the keyboard before it moves; Android only tells once it has.
    const [showEvent, hideEvent] = platform.isIOS()
      ? (['keyboardWillShow', 'keyboardWillHide'] as const)
      : (['keyboardDidShow', 'keyboardDidHide'] as const);
    const show = Keyboard.addListener(showEvent, () => setKeyboardActive(true));
    const hide = Keyboard.addListener(hideEvent, () => setKeyboardActive(false));
    return () => {
      show.remove();
      hide.remove();
    };
  }, []);

  const value = useMemo(() => ({ keyboardActive }), [keyboardActive]);
  return <KeyboardContext.Provider value={value}>{children}</KeyboardContext.Provider>;
}

export function useKeyboard(): KeyboardValue {
  const value = useContext(KeyboardContext);
  if (!value) throw new Error('useKeyboard must be used within a KeyboardProvider');
  return value;
}
