import { createContext, useCallback, useContext, useMemo, useRef, useState, type ReactNode } from 'react';

import { logger } from '@/app/logger';
import { getConsentModel, getDeviceData, getMacAddress, getWebViewUserAgent } from '@/services/device';
import { platform } from '@/services/platform';
import type { LgpdData, LgpdDeviceData } from './consentRecords';
import { lookupPublicIPv4 } from './publicIp';

export interface LGPDValue {
  lgpdData: LgpdData;
  getLGPDData(): Promise<LgpdDeviceData>;
}

export const LGPDContext = createContext<LGPDValue | undefined>(undefined);

const NOT_LOADED: LgpdData = Object.freeze({ load: false });

const DESCRIBED = ['brand', 'model', 'os', 'ipAddress', 'macAddress', 'agent'] as const;

/** A value that cannot be had (failed, absent or blank) becomes null. */
async function settle(read: () => string | null | Promise<string | null>): Promise<string | null> {
  try {
    const value = await read();
    return typeof value === 'string' && value.trim() !== '' ? value : null;
  } catch {
    return null;
  }
}

/** The device description, asked for all at once; it never rejects, missing values are null. */
export async function gatherLGPDData(): Promise<LgpdDeviceData> {
  const [brand, model, os, ipAddress, macAddress, agent] = await Promise.all([
    settle(() => getDeviceData().brand),
    settle(getConsentModel),
    settle(() => getDeviceData().systemVersion),
    settle(lookupPublicIPv4),
    settle(getMacAddress),
    settle(getWebViewUserAgent),
  ]);
  return { load: true, device: platform.os, brand, model, os, ipAddress, macAddress, agent };
}

const missingValues = (record: LgpdDeviceData): string[] => DESCRIBED.filter((field) => record[field] === null);

/**
 * Gathers the device data on first demand and keeps it for the provider's life. An incomplete
 * record is still handed out, so that the consent change it describes is recorded, but it is not
 * kept: the next demand tries again.
 */
export function LGPDProvider({ children }: { children: ReactNode }) {
  const [lgpdData, setLgpdData] = useState<LgpdData>(NOT_LOADED);
  // Read at call time, so a call right after a gathering sees it before the next render.
  const kept = useRef<LgpdData>(NOT_LOADED);

  const getLGPDData = useCallback(async (): Promise<LgpdDeviceData> => {
    const current = kept.current;
    if (current.load) return current;
    const record = await gatherLGPDData();
    const missing = missingValues(record);
    if (missing.length > 0) {
      logger.error('getLGPDData', new Error(`could not read ${missing.join(', ')}`));
      return record;
    }
    kept.current = record;
    setLgpdData(record);
    return record;
  }, []);

  const value = useMemo<LGPDValue>(() => ({ lgpdData, getLGPDData }), [lgpdData, getLGPDData]);
  return <LGPDContext.Provider value={value}>{children}</LGPDContext.Provider>;
}

export function useLGPD(): LGPDValue {
  const value = useContext(LGPDContext);
  if (!value) throw new Error('useLGPD must be used within a LGPDProvider');
  return value;
}
