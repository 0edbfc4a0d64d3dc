import { createContext, useContext, useMemo, useState, type ReactNode } from 'react';

import type { RadarStep } from './radarSteps';

export interface ZuntaRadarValue {
  /** The steps after the introduction that this visit shows; absent until the first page has set it. */
  screens: RadarStep[] | undefined;
  setScreens(screens: RadarStep[]): void;
}

const ZuntaRadarContext = createContext<ZuntaRadarValue | undefined>(undefined);

/** The walkthrough's state for one visit: made when the stack opens, gone when it closes. */
export function ZuntaRadarProvider({ children }: { children: ReactNode }) {
  const [screens, setScreens] = useState<RadarStep[] | undefined>(undefined);
  const value = useMemo(() => ({ screens, setScreens }), [screens]);
  return <ZuntaRadarContext.Provider value={value}>{children}</ZuntaRadarContext.Provider>;
}

export function ZuntaRadarScreensProvider({ children }: { children: ReactNode }) {
  return <ZuntaRadarProvider>{children}</ZuntaRadarProvider>;
}

export function useZuntaRadar(): ZuntaRadarValue {
  const value = useContext(ZuntaRadarContext);
  if (!value) throw new Error('useZuntaRadar must be used within an ZuntaRadarProvider');
  return value;
}
