// The backend (Firebase) as the app reaches it: the modular functions of the document database,
// authentication, callables, remote configuration and analytics, and the handles of the named
// app. On phones React Native Firebase answers; in the browser and in tests, the local backend.
export * from './backend.platform';

export type { AuthCredential, IdpCredential, User, UserCredential, UserInfo } from './backend/client/auth';
export type {
  CollectionReference,
  DocumentChange,
  DocumentReference,
  DocumentSnapshot,
  Query,
  QueryDocumentSnapshot,
  QuerySnapshot,
  SetOptions,
  SnapshotMetadata,
  Transaction,
  WriteBatch,
} from './backend/client/firestore';
export type { HttpsCallableResult } from './backend/client/functions';
export type { ConfigValue } from './backend/client/remoteConfig';
export type { DocumentData, InputData } from './backend/values';

export type { Auth, Analytics, Firestore, Functions, RemoteConfig } from './backend.types';

export { BACKEND_APP_NAME } from '@/shared/names';
