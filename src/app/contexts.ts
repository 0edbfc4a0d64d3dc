import { createContext } from 'react';

// Every app-wide context is created here, without a default value: read outside its
// provider, a context gives undefined.

export type DebugConfig = { recicla: boolean; filmeo?: boolean } & Record<string, unknown>;

export interface DebugConfigValue {
  debugConfig: DebugConfig;
  setDebugConfig(record: DebugConfig): void;
  setDebugConfigItem(key: string, value: unknown): void;
}

export interface KeyboardValue {
  keyboardActive: boolean;
}

export const DebugConfigContext = createContext<DebugConfigValue | undefined>(undefined);
export const KeyboardContext = createContext<KeyboardValue | undefined>(undefined);

export const AppContexts = {
  DebugConfigContext,
  KeyboardContext,
};
