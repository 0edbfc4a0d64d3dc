/*
 * Holds one open flag for the celebration and shares it, with functions to show and hide it,
 * through a context. A screen calls showCongratulations, the flag opens the overlay, and the
 * overlay's onClose turns the flag off again.
 */
import { createContext, useCallback, useContext, useMemo, useState, type ReactNode } from 'react';

import { Congratulations } from './Congratulations';

export interface CongratulationsValue {
  isOpen: boolean;
  showCongratulations(): void;
  hideCongratulations(): void;
}

/**
 * The default is undefined so that the hook can tell a missing provider from a closed overlay.
 */
const CongratulationsContext = createContext<CongratulationsValue | undefined>(undefined);

/** The celebration overlay over the planner's screens; closed at first. */
export function CongratulationsProvider({ children }: { children: ReactNode }) {
  const [isOpen, setIsOpen] = useState(false);
  // Showing while already open sets true over true, so there is still one overlay.
  const showCongratulations = useCallback(() => setIsOpen(true), []);
  const hideCongratulations = useCallback(() => setIsOpen(false), []);
  const value = useMemo(
    () => ({ isOpen, showCongratulations, hideCongratulations }),
    [isOpen, showCongratulations, hideCongratulations],
  );
  return (
    <CongratulationsContext.Provider value={value}>
      {children}
      <Congratulations isOpen={isOpen} onClose={hideCongratulations} />
    </CongratulationsContext.Provider>
  );
}

export function useCongratulations(): CongratulationsValue {
  const value = useContext(CongratulationsContext);
  if (!value) throw new Error('useCongratulations must be used within a CongratulationsProvider');
  return value;
}
