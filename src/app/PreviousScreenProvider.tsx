/*
 * Holds a text marker and a first-access flag in state and shares them with the tree below through
 * a context. The marker starts empty and changes only through the setter; the hook throws when no
 * provider is above it.
 */
import { createContext, useContext, useMemo, useState, type ReactNode } from 'react';

export interface PreviousScreenValue {
  /** A free marker: "Cadastro" after a sign-up, "Logout" after a logout. */
  previousScreen: string;
  setPreviousScreen(name: string): void;
  /** Fixed when the provider is built. */
  isFirstAccess: boolean;
}

const PreviousScreenContext = createContext<PreviousScreenValue | undefined>(undefined);

export function PreviousScreenProvider({
  firstAccess = false,
  children,
}: {
  firstAccess?: boolean;
  children: ReactNode;
}) {
  const [previousScreen, setPreviousScreen] = useState('');
  // State without a setter keeps the value of the first render: a later change of the
  // `firstAccess` prop is ignored.
  const [isFirstAccess] = useState(firstAccess);
  const value = useMemo(() => ({ previousScreen, setPreviousScreen, isFirstAccess }), [previousScreen, isFirstAccess]);
  return <PreviousScreenContext.Provider value={value}>{children}</PreviousScreenContext.Provider>;
}

export function usePreviousScreen(): PreviousScreenValue {
  const value = useContext(PreviousScreenContext);
  if (!value) throw new Error('usePreviousScreen must be used within a PreviousScreenProvider');
  return value;
}
