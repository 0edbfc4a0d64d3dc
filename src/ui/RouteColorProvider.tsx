/*
 * Shares one colour string through context: any descendant can read it or replace it, and a change
 * re-renders the readers.
 */
import { createContext, useCallback, useContext, useMemo, useState, type ReactNode } from 'react';

export interface RouteColorValue {
  routeColor: string;
  updateRouteColor(color: string): void;
}

const RouteColorContext = createContext<RouteColorValue | undefined>(undefined);

/** The colour of the band under the navigation container, set by the screen on display. */
export function RouteColorProvider({ children }: { children: ReactNode }) {
  const [routeColor, setRouteColor] = useState('#ffffff');
  const updateRouteColor = useCallback((color: string) => setRouteColor(color), []);
  // Memoised so that a re-render of the provider with the same colour does not re-render every
  // reader.
  const value = useMemo(() => ({ routeColor, updateRouteColor }), [routeColor, updateRouteColor]);
  return <RouteColorContext.Provider value={value}>{children}</RouteColorContext.Provider>;
}

export function useRouteColor(): RouteColorValue {
  const value = useContext(RouteColorContext);
  // The context default is undefined, so a missing provider fails here.
  if (!value) throw new Error('useRouteColor must be used within a RouteColorProvider');
  return value;
}
