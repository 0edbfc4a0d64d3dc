import type { LocalAnalytics } from './backend/client/analytics';
import type { LocalAuth } from './backend/client/auth';
import type { LocalFirestore } from './backend/client/firestore';
import type { LocalFunctions } from './backend/client/functions';
import type { LocalRemoteConfig } from './backend/client/remoteConfig';

// The handles as the app sees them. On phones they are the library's own objects; the app only
// passes them to the modular functions and reads `currentUser`.
export type Auth = LocalAuth;
export type Firestore = LocalFirestore;
export type Functions = LocalFunctions;
export type RemoteConfig = LocalRemoteConfig;
export type Analytics = LocalAnalytics;

export type { FirebaseConfig as FirebaseOptions } from '@/app/settings';

export type BackendLogLevel = 'debug' | 'verbose' | 'info' | 'warn' | 'error' | 'silent';
