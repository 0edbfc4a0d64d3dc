// On phones the backend is React Native Firebase; this is a pass-through to its modular API,
// typed as the app's port.
import * as rnAnalytics from '@react-native-firebase/analytics';
import * as rnApp from '@react-native-firebase/app';
import * as rnAuth from '@react-native-firebase/auth';
import * as rnFirestore from '@react-native-firebase/firestore';
import * as rnFunctions from '@react-native-firebase/functions';
import * as rnRemoteConfig from '@react-native-firebase/remote-config';

import { BACKEND_APP_NAME } from '@/shared/names';
import type * as port from './backend/modular';
import type {
  Analytics,
  Auth,
  BackendLogLevel,
  FirebaseOptions,
  Firestore,
  Functions,
  RemoteConfig,
} from './backend.types';

/**
 * Changes only the type; at run time the value passes through untouched. The compiler compares
 * nothing across it, so a library function whose signature differs from the port's still compiles,
 * and a mismatch shows only when it is called.
 */
const as = <T>(value: unknown): T => value as T;

/**
 * From here on, each constant takes the library's export of the same name once, when the module
 * loads. Callers therefore hold the library's own function, and the names have to stay equal to
 * the port's.
 */
export const Timestamp = as<typeof port.Timestamp>(rnFirestore.Timestamp);
/**
 * A constant carries only the value of a class; this alias lets `Timestamp` stand in type
 * positions too.
 */
export type Timestamp = InstanceType<typeof port.Timestamp>;
export const addDoc = as<typeof port.addDoc>(rnFirestore.addDoc);
export const arrayRemove = as<typeof port.arrayRemove>(rnFirestore.arrayRemove);
export const arrayUnion = as<typeof port.arrayUnion>(rnFirestore.arrayUnion);
export const collection = as<typeof port.collection>(rnFirestore.collection);
export const collectionGroup = as<typeof port.collectionGroup>(rnFirestore.collectionGroup);
export const deleteDoc = as<typeof port.deleteDoc>(rnFirestore.deleteDoc);
export const deleteField = as<typeof port.deleteField>(rnFirestore.deleteField);
export const doc = as<typeof port.doc>(rnFirestore.doc);
export const documentId = as<typeof port.documentId>(rnFirestore.documentId);
export const endAt = as<typeof port.endAt>(rnFirestore.endAt);
export const endBefore = as<typeof port.endBefore>(rnFirestore.endBefore);
export const getDoc = as<typeof port.getDoc>(rnFirestore.getDoc);
export const getDocs = as<typeof port.getDocs>(rnFirestore.getDocs);
export const increment = as<typeof port.increment>(rnFirestore.increment);
export const limit = as<typeof port.limit>(rnFirestore.limit);
export const limitToLast = as<typeof port.limitToLast>(rnFirestore.limitToLast);
/**
 * The listener's unsubscribe function comes straight from the library, so the caller has to keep
 * it and call it.
 */
export const onSnapshot = as<typeof port.onSnapshot>(rnFirestore.onSnapshot);
export const orderBy = as<typeof port.orderBy>(rnFirestore.orderBy);
export const query = as<typeof port.query>(rnFirestore.query);
export const runTransaction = as<typeof port.runTransaction>(rnFirestore.runTransaction);
export const serverTimestamp = as<typeof port.serverTimestamp>(rnFirestore.serverTimestamp);
export const setDoc = as<typeof port.setDoc>(rnFirestore.setDoc);
export const startAfter = as<typeof port.startAfter>(rnFirestore.startAfter);
export const startAt = as<typeof port.startAt>(rnFirestore.startAt);
export const updateDoc = as<typeof port.updateDoc>(rnFirestore.updateDoc);
export const where = as<typeof port.where>(rnFirestore.where);
export const writeBatch = as<typeof port.writeBatch>(rnFirestore.writeBatch);

/**
 * The providers come from the same library as the functions below that take their credentials, so
 * the credential objects match what those functions expect.
 */
export const AppleAuthProvider = as<typeof port.AppleAuthProvider>(rnAuth.AppleAuthProvider);
export const EmailAuthProvider = as<typeof port.EmailAuthProvider>(rnAuth.EmailAuthProvider);
export const GoogleAuthProvider = as<typeof port.GoogleAuthProvider>(rnAuth.GoogleAuthProvider);
export const getIdToken = as<typeof port.getIdToken>(rnAuth.getIdToken);
export const linkWithCredential = as<typeof port.linkWithCredential>(rnAuth.linkWithCredential);
export const onAuthStateChanged = as<typeof port.onAuthStateChanged>(rnAuth.onAuthStateChanged);
export const reauthenticateWithCredential = as<typeof port.reauthenticateWithCredential>(
  rnAuth.reauthenticateWithCredential,
);
export const sendPasswordResetEmail = as<typeof port.sendPasswordResetEmail>(rnAuth.sendPasswordResetEmail);
export const setLanguageCode = as<typeof port.setLanguageCode>(rnAuth.setLanguageCode);
export const signInAnonymously = as<typeof port.signInAnonymously>(rnAuth.signInAnonymously);
export const signInWithEmailAndPassword = as<typeof port.signInWithEmailAndPassword>(rnAuth.signInWithEmailAndPassword);
export const signOut = as<typeof port.signOut>(rnAuth.signOut);
export const unlink = as<typeof port.unlink>(rnAuth.unlink);
export const updateEmail = as<typeof port.updateEmail>(rnAuth.updateEmail);
export const updatePassword = as<typeof port.updatePassword>(rnAuth.updatePassword);

/**
 * The result is bound to the functions handle it was given, so that handle decides the app on
 * which the call runs.
 */
export const httpsCallable = as<typeof port.httpsCallable>(rnFunctions.httpsCallable);

/**
 * The part of the library's handle that the port's type does not show; `setDefaults` is optional
 * because a handle may lack it.
 */
type NativeRemoteConfig = { settings: unknown; defaultConfig: unknown; setDefaults?: (d: unknown) => Promise<unknown> };

// The library takes settings and defaults as properties of the handle.
export const setConfigSettings: typeof port.setConfigSettings = async (rc, settings) => {
  // Nothing is awaited, so the promise resolves as soon as the assignment is done; a setter that
  // throws turns into a rejection, because the function is async.
  as<NativeRemoteConfig>(rc).settings = settings;
};
export const setDefaults: typeof port.setDefaults = async (rc, defaults) => {
  const native = as<NativeRemoteConfig>(rc);
  // One way or the other, never both, or the defaults would be sent twice. The method comes first
  // because its promise can be awaited, so a failure reaches the caller; the assignment gives
  // nothing to wait for.
  if (native.setDefaults) await native.setDefaults(defaults);
  else native.defaultConfig = defaults;
};
export const fetchAndActivate = as<typeof port.fetchAndActivate>(rnRemoteConfig.fetchAndActivate);
export const getAll = as<typeof port.getAll>(rnRemoteConfig.getAll);
export const getValue = as<typeof port.getValue>(rnRemoteConfig.getValue);

/**
 * The analytics functions take the handle from `getAnalyticsRef`, which belongs to the default
 * app, not to the named one.
 */
export const logEvent = as<typeof port.logEvent>(rnAnalytics.logEvent);
export const logScreenView = as<typeof port.logScreenView>(rnAnalytics.logScreenView);
export const setUserId = as<typeof port.setUserId>(rnAnalytics.setUserId);

/**
 * Looked up at each use, because the app does not exist when this module loads; `getApp` throws
 * for a name that has not been started.
 */
const namedApp = () => rnApp.getApp(BACKEND_APP_NAME);

export async function initializeBackendApp(options: FirebaseOptions): Promise<void> {
  // A second start in one process (fast refresh) finds the app already there.
  if (rnApp.getApps().some((app) => app.name === BACKEND_APP_NAME)) return;
  // Awaited so that callers can ask for handles once this function has resolved, and so that
  // options the library refuses reject here.
  await rnApp.initializeApp(options, BACKEND_APP_NAME);
}

/**
 * The library's `setLogLevel` throws for 'silent', so that level is sent as 'error' and errors are
 * still logged; the other levels pass unchanged.
 */
export function setBackendLogLevel(level: BackendLogLevel): void {
  rnApp.setLogLevel(level === 'silent' ? 'error' : level);
}

/**
 * The handles are functions, not constants, so this module can be imported before the app starts.
 * The three on the named app may be called only after `initializeBackendApp` has resolved.
 */
export const getAuthRef = (): Auth => as<Auth>(rnAuth.getAuth(namedApp()));
export const getFirestoreRef = (): Firestore => as<Firestore>(rnFirestore.getFirestore(namedApp()));
export const getFunctionsRef = (): Functions => as<Functions>(rnFunctions.getFunctions(namedApp()));
/**
 * Remote config and analytics run on the default app, as no app is passed. `initializeBackendApp`
 * starts only the named one, so the default app has to come from elsewhere.
 */
export const getRemoteConfigRef = (): RemoteConfig => as<RemoteConfig>(rnRemoteConfig.getRemoteConfig());
export const getAnalyticsRef = (): Analytics => as<Analytics>(rnAnalytics.getAnalytics());
