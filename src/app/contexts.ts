import { createContext } from 'react';

import type { Analytics, Auth, Firestore, Functions } from '@/services/backend';
import type { RemoteConfigValues } from './remoteConfig';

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

export interface ApplicationValue {
  firestoreRef: Firestore;
  functionsRef: Functions;
  authRef: Auth;
  analyticsRef: Analytics;
  providerNavigate(name: string, params?: object): (() => void) | undefined;
  remoteConfig: RemoteConfigValues;
}

export interface ToastAction {
  label: string;
  onPress(): void;
}

/** The snack bar's current message; the empty state has no message and no actions. */
export interface ToastState {
  message: string | null;
  actions: ToastAction[];
}

export interface ToastValue {
  showToast(message: string, duration: number, actions?: ToastAction[]): void;
}

export interface ToastStateValue {
  toast: ToastState;
}

export const DebugConfigContext = createContext<DebugConfigValue | undefined>(undefined);
export const ApplicationContext = createContext<ApplicationValue | undefined>(undefined);
export const KeyboardContext = createContext<KeyboardValue | undefined>(undefined);
export const ToastContext = createContext<ToastValue | undefined>(undefined);
export const ToastStateContext = createContext<ToastStateValue | undefined>(undefined);

export interface ChangeMonitoringValue {
  feed: boolean;
  feedClean(): void;
}

export interface ChatMonitoringValue {
  lido: boolean;
}

export const ChangeMonitoringContext = createContext<ChangeMonitoringValue | undefined>(undefined);
export const ChatMonitoringContext = createContext<ChatMonitoringValue | undefined>(undefined);

export interface UploadFile {
  name: string;
  file: { uri: string; type: string };
}

export interface UploadValue {
  /** True while a file of the current batch has not finished. */
  showBar: boolean;
  /** The mean uploaded fraction of the batch's files, 0 to 1. */
  totalProgress: number;
  cleanFiles(): void;
  startUpload(files: UploadFile[]): void;
}

export const UploadContext = createContext<UploadValue | undefined>(undefined);

export interface DeepLinkValue {
  /** The pending app address, or null. */
  deepLink: string | null;
  setDeepLink(link: string | null): void;
  /** After a sign-in or sign-up: marks the stored last link for replay. */
  handleChangeDeepLink(): Promise<void>;
  clearDeepLink(): void;
  /** Counts the replays, so that the follower runs again even when the replayed link is already pending. */
  replays: number;
}

export const DeepLinkContext = createContext<DeepLinkValue | undefined>(undefined);

export const AppContexts = {
  DeepLinkContext,
  UploadContext,
  ChangeMonitoringContext,
  ChatMonitoringContext,
  DebugConfigContext,
  ApplicationContext,
  KeyboardContext,
  ToastContext,
  ToastStateContext,
};
