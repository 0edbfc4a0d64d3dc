import { createContext, useContext, useEffect, useState, type ReactNode } from 'react';

import { useApplication } from '@/app/ApplicationProvider';
import type { RemoteConfigValues } from '@/app/remoteConfig';
import { getDeviceData } from '@/services/device';
import { platform, type PhoneOS } from '@/services/platform';

export type UpdatePriority = 'low' | 'medium' | 'high';

const RANK: Record<UpdatePriority, number> = { low: 0, medium: 1, high: 2 };

/** A whole number given as a number or a text of digits; anything else is none. */
export function wholeNumber(value: unknown): number | null {
  if (typeof value === 'number') return Number.isSafeInteger(value) ? value : null;
  if (typeof value === 'string' && /^\s*\d+\s*$/.test(value)) {
    const number = Number(value);
    return Number.isSafeInteger(number) ? number : null;
  }
  return null;
}

/**
 * The priority after the remote configuration's word on this build: the platform's entry's,
 * when the build lies below its `buildName`, and only when that rises above the current one.
 */
export function nextPriority(
  current: UpdatePriority,
  releaseVersion: RemoteConfigValues['release_version'] | undefined,
  os: PhoneOS,
  buildNumber: number,
): UpdatePriority {
  if (!releaseVersion || typeof releaseVersion !== 'object') return current;
  const entry = releaseVersion[os];
  const lowest = wholeNumber(entry?.buildName);
  if (!entry || lowest === null || !(buildNumber > 0) || buildNumber >= lowest) return current;
  const wanted = entry.priority;
  return wanted in RANK && RANK[wanted] > RANK[current] ? wanted : current;
}

const CheckUpdateApplicationContext = createContext<UpdatePriority | undefined>(undefined);

/** Decides, once the build number is read, how insistently this build asks to be updated. */
export function CheckUpdateApplicationProvider({ children }: { children: ReactNode }) {
  const { remoteConfig } = useApplication();
  const [buildNumber, setBuildNumber] = useState(0);
  const [priority, setPriority] = useState<UpdatePriority>('low');

  useEffect(() => {
    setBuildNumber(wholeNumber(getDeviceData().buildNumber) ?? 0);
  }, []);

  useEffect(() => {
    setPriority((current) => nextPriority(current, remoteConfig.release_version, platform.os, buildNumber));
  }, [remoteConfig, buildNumber]);

  return <CheckUpdateApplicationContext.Provider value={priority}>{children}</CheckUpdateApplicationContext.Provider>;
}

export function useCheckUpdateApplication(): UpdatePriority {
  const value = useContext(CheckUpdateApplicationContext);
  if (value === undefined)
    throw new Error('useCheckUpdateApplication must be used within an CheckUpdateApplicationProvider');
  return value;
}
