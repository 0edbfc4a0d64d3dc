/*
 * Keeps the open flag of one shared modal spinner and hands out functions to show and hide it. It
 * is a flag and not a counter: one hide closes the spinner however many times it was shown.
 */
import { createContext, useCallback, useContext, useMemo, useState, type ReactNode } from 'react';

import { ModalLoader } from './ModalLoader';

export interface ModalLoaderValue {
  showModalLoader(): void;
  hideModalLoader(): void;
}

const ModalLoaderContext = createContext<ModalLoaderValue | undefined>(undefined);

/** A modal spinner over the planner's screens; a tap on its backdrop hides it. */
export function ModalLoaderProvider({ children }: { children: ReactNode }) {
  const [isOpen, setIsOpen] = useState(false);
  const showModalLoader = useCallback(() => setIsOpen(true), []);
  const hideModalLoader = useCallback(() => setIsOpen(false), []);
  // Both functions are stable and isOpen is left out, so this value keeps its identity and opening
  // the spinner does not re-render the context's consumers.
  const value = useMemo(() => ({ showModalLoader, hideModalLoader }), [showModalLoader, hideModalLoader]);
  return (
    <ModalLoaderContext.Provider value={value}>
      {children}
      <ModalLoader isOpen={isOpen} onClose={hideModalLoader} />
    </ModalLoaderContext.Provider>
  );
}

export function useModalLoader(): ModalLoaderValue {
  const value = useContext(ModalLoaderContext);
  if (!value) throw new Error('useModalLoader must be used within a ModalLoaderProvider');
  return value;
}
