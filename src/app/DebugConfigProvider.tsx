/*
 * Publishes the debug switches, kept in storage as one record, through context. useAsyncStorage
 * holds the value and writes it; the provider adds a setter for the whole record and one for a
 * single key.
 */
import { createContext, useCallback, useContext, useMemo, type ReactNode } from 'react';

import { useAsyncStorage } from './useAsyncStorage';

export type DebugConfig = { recicla: boolean; filmeo?: boolean } & Record<string, unknown>;

export interface DebugConfigValue {
  debugConfig: DebugConfig;
  setDebugConfig(record: DebugConfig): void;
  setDebugConfigItem(key: string, value: unknown): void;
}

export const DebugConfigContext = createContext<DebugConfigValue | undefined>(undefined);

export const DEBUG_CONFIG_KEY = 'debugConfig';
export const DEFAULT_DEBUG_CONFIG: DebugConfig = { recicla: false };

export function DebugConfigProvider({ children }: { children: ReactNode }) {
  // The skipped third element is the loaded flag: children render with the default until the
  // stored record has been read.
  const [debugConfig, set, , update] = useAsyncStorage<DebugConfig>(DEBUG_CONFIG_KEY, DEFAULT_DEBUG_CONFIG);

  const setDebugConfig = useCallback((record: DebugConfig) => void set(record), [set]);
  // The updater receives the current record, not the one last rendered, so quick calls add up:
  // setting filmeo and then outro on {recicla: false} keeps all three keys.
  const setDebugConfigItem = useCallback(
    (key: string, value: unknown) => void update((current) => ({ ...current, [key]: value })),
    [update],
  );

  const value = useMemo<DebugConfigValue>(
    () => ({ debugConfig, setDebugConfig, setDebugConfigItem }),
    [debugConfig, setDebugConfig, setDebugConfigItem],
  );
  return <DebugConfigContext.Provider value={value}>{children}</DebugConfigContext.Provider>;
}

export function useDebugConfig(): DebugConfigValue {
  const value = useContext(DebugConfigContext);
  if (!value) throw new Error('useDebugConfig must be used within a DebugConfigProvider');
  return value;
}
