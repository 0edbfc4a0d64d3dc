// The LGPD consent records: the token on the user record, the accepted documents, the append-only
// history with the device data, and the consent service's calls with their log. The acceptance
// flows do not wait for them; a consent switch does, and is told whether its change was made.
import { logger } from '@/app/logger';
import type { RemoteConfigValues, TermDocument } from '@/app/remoteConfig';
import { SETTINGS } from '@/app/settings';
import {
  Timestamp,
  addDoc,
  collection,
  doc,
  serverTimestamp,
  setDoc,
  type Firestore,
  type InputData,
} from '@/services/backend';
import { http, isAxiosError } from '@/services/http';
import type { PhoneOS } from '@/services/platform';
import { COLLECTIONS } from '@/shared/names';
import type { UserRecord } from './userRecord';

export type DocumentKey = 'privacy_policy' | 'terms_of_use';
export type PromotionalKey = 'push_notification' | 'newsletter';
export type ConsentKey = DocumentKey | PromotionalKey;
export type ConsentAction = 'subscribe' | 'unsubscribe';

/** The order in which tokens are listed together. */
export const CONSENT_KEYS: readonly ConsentKey[] = [
  'privacy_policy',
  'terms_of_use',
  'push_notification',
  'newsletter',
];
const DOCUMENT_KEYS: readonly DocumentKey[] = ['privacy_policy', 'terms_of_use'];
const PROMOTIONAL_KEYS: readonly PromotionalKey[] = ['push_notification', 'newsletter'];
/** The order of the history entries of one acceptance. */
const HISTORY_ORDER: readonly ConsentKey[] = ['terms_of_use', 'privacy_policy', 'push_notification', 'newsletter'];

/** A `TermRecord` carries these whatever name the remote configuration gives the document. */
export const TERM_NAMES: Readonly<Record<DocumentKey, string>> = {
  privacy_policy: 'Política de privacidade',
  terms_of_use: 'Termo de uso',
};

export const USERS_COLLECTION = COLLECTIONS.users;
export const TERMS_COLLECTION = 'terms';
export const HISTORY_COLLECTION = 'terms-historic';
export const LGPD_LOGS_COLLECTION = COLLECTIONS.lgpdLogs;

/** The device on which a consent changed; null stands for a value that could not be had. */
export interface LgpdDeviceData {
  load: true;
  device: PhoneOS;
  brand: string | null;
  model: string | null;
  os: string | null;
  ipAddress: string | null;
  macAddress: string | null;
  agent: string | null;
}

/** `LGPDContext`'s record: {load: false} until a complete gathering. */
export type LgpdData = { load: false } | LgpdDeviceData;

/** The accepted document, in `tamandua-users/{uid}/terms/{key}`; replaced at each acceptance. */
export interface TermRecord extends TermDocument {
  datetime: Timestamp;
  type: DocumentKey;
  name: string;
}

/** One consent change, added to `tamandua-users/{uid}/terms-historic`; never changed; `datetime` the server's. */
export interface ConsentHistoryRecord extends LgpdDeviceData {
  /** The fields of the key's configured object (`token`, `url`, `version`, `name`) come first. */
  [configured: string]: unknown;
  datetime: Timestamp;
  type: ConsentKey;
  action?: ConsentAction;
}

export interface LgpdConsentRequest {
  name: string;
  email: string;
  consentimentos: string[];
}

export interface NameChangeRequest {
  nomeAntigo: string;
  nomeNovo: string;
  email: string;
}

export type ConsentServicePath = '/subscribe' | '/unsubscribe' | '/updateUserHash';

/** One call of the consent service, added to `tamandua-lgpd-logs` by the caller of its own e-mail. */
export interface LgpdLogRecord {
  email: string;
  url: string;
  payload: LgpdConsentRequest | NameChangeRequest;
  error: boolean;
  /** 200 on success; the failed answer's status, or 0 when there was no answer at all. */
  status: number;
  /** The answer's body; the error's message when there was no answer at all. */
  response: unknown;
  datetime: Timestamp;
}

export type ConsentRemoteConfig = Pick<RemoteConfigValues, ConsentKey>;
/** Resolves false (or rejects) when the patch was not saved. */
type SendPatch = (patch: Partial<UserRecord>) => void | Promise<void | boolean>;
type GetLGPDData = () => Promise<LgpdDeviceData>;

const isDocumentKey = (key: ConsentKey): key is DocumentKey => (DOCUMENT_KEYS as readonly string[]).includes(key);

/**
 * The configured object of a key; null when the remote configuration holds none (false), or a
 * document without the address it was shown at: nobody can have accepted that one.
 */
export function configuredDocument(remoteConfig: ConsentRemoteConfig, key: ConsentKey): TermDocument | null {
  const value = remoteConfig[key] as unknown;
  if (!value || typeof value !== 'object') return null;
  const { token, url } = value as TermDocument;
  if (typeof token !== 'string' || token === '') return null;
  if (isDocumentKey(key) && (typeof url !== 'string' || url === '')) return null;
  return value as TermDocument;
}

async function sendPatch(updateUser: SendPatch, patch: Partial<UserRecord>): Promise<boolean> {
  try {
    return (await updateUser(patch)) !== false;
  } catch (error) {
    logger.error('updateUser', error);
    return false;
  }
}

/** One after another, so that the store receives them in this order; each gives whether it was written. */
async function inSequence<K>(steps: [K, () => Promise<boolean>][]): Promise<K[]> {
  const written: K[] = [];
  for (const [key, step] of steps) if (await step()) written.push(key);
  return written;
}

async function writeTermRecord(
  firestore: Firestore,
  uid: string,
  key: DocumentKey,
  config: TermDocument,
): Promise<boolean> {
  // The acceptance's time is the server's, like the trails', so a device clock cannot date it.
  const record = { ...config, datetime: serverTimestamp(), type: key, name: TERM_NAMES[key] };
  try {
    await setDoc(doc(firestore, USERS_COLLECTION, uid, TERMS_COLLECTION, key), record as InputData);
    return true;
  } catch (error) {
    logger.error('saveTermRecord', error);
    return false;
  }
}

async function addHistoryEntry(
  firestore: Firestore,
  uid: string,
  key: ConsentKey,
  config: TermDocument | null,
  device: LgpdDeviceData,
  action?: ConsentAction,
): Promise<boolean> {
  // The trails are evidence: their time is the server's, which a device cannot set back.
  const entry = {
    ...config,
    datetime: serverTimestamp(),
    type: key,
    ...device,
    ...(action ? { action } : {}),
  };
  try {
    await addDoc(collection(firestore, USERS_COLLECTION, uid, HISTORY_COLLECTION), entry as InputData);
    return true;
  } catch (error) {
    logger.error('addConsentHistory', error);
    return false;
  }
}

/** Null when there is nothing to describe the device with: the history entries are then skipped. */
async function deviceData(getLGPDData: GetLGPDData): Promise<LgpdDeviceData | null> {
  try {
    return await getLGPDData();
  } catch (error) {
    logger.error('getLGPDData', error);
    return null;
  }
}

function failedOutcome(error: unknown): Pick<LgpdLogRecord, 'status' | 'response'> {
  if (isAxiosError(error) && error.response)
    return { status: error.response.status, response: error.response.data ?? null };
  return { status: 0, response: error instanceof Error ? error.message : String(error) };
}

type ConsentOutcome = Pick<LgpdLogRecord, 'error' | 'status' | 'response'>;

/** POSTs to the consent service; settles with the outcome and never rejects. */
async function postToConsentService(
  operation: string,
  path: ConsentServicePath,
  payload: LgpdConsentRequest | NameChangeRequest,
): Promise<{ url: string; outcome: ConsentOutcome }> {
  const url = `${SETTINGS.LGPD_CONSENT_SERVICE_URL}${path}`;
  try {
    const response = await http.post<unknown>(url, payload, { headers: { 'Content-Type': 'application/json' } });
    return { url, outcome: { error: false, status: 200, response: response.data ?? null } };
  } catch (error) {
    logger.error(operation, error);
    return { url, outcome: { error: true, ...failedOutcome(error) } };
  }
}

async function writeLgpdLog(
  firestore: Firestore,
  url: string,
  payload: LgpdConsentRequest | NameChangeRequest,
  outcome: ConsentOutcome,
): Promise<void> {
  const log = { email: payload.email, url, payload, ...outcome, datetime: serverTimestamp() };
  try {
    await addDoc(collection(firestore, LGPD_LOGS_COLLECTION), log as unknown as InputData);
  } catch (error) {
    logger.error('addLgpdLog', error);
  }
}

/**
 * POSTs to the consent service and logs the call; settles once the log is written, with whether
 * the service accepted the call, and never rejects.
 */
async function callConsentService(
  operation: string,
  path: ConsentServicePath,
  payload: LgpdConsentRequest | NameChangeRequest,
  firestore: Firestore,
): Promise<boolean> {
  const { url, outcome } = await postToConsentService(operation, path, payload);
  await writeLgpdLog(firestore, url, payload, outcome);
  return !outcome.error;
}

/** Tells the consent service of the tokens given ("/subscribe"). Callers do not wait for it. */
export function registerTerms(
  name: string,
  email: string,
  consentimentos: string[],
  firestore: Firestore,
): Promise<boolean> {
  return callConsentService('registerTerms', '/subscribe', { name, email, consentimentos }, firestore);
}

/** Who gives or withdraws a consent, and what the writes go through. */
interface ConsentContext {
  updateUser: SendPatch;
  getLGPDData: GetLGPDData;
  firestore: Firestore;
  remoteConfig: ConsentRemoteConfig;
  uid: string;
  name: string;
  email: string;
}

export interface AcceptanceInput extends ConsentContext {
  acceptPrivacy: boolean;
  acceptTerms: boolean;
  pushNotification: boolean;
  newsletter: boolean;
  /** The flow's own fields, sent in the same patch. */
  extraPatch?: Partial<UserRecord>;
  /** What an earlier run of the same acceptance already wrote: those writes are not made again. */
  done?: AcceptanceProgress;
  /**
   * The promotional tokens the record holds, for a viewer who accepts again. Given, a consent the
   * remote configuration no longer holds is left as it is, and one held but not chosen now is
   * withdrawn the way a switch withdraws it ("unsubscribe" entry, "/unsubscribe"), never dropped silently.
   */
  held?: Partial<Record<PromotionalKey, string | null>>;
}

/** What one acceptance has written so far. */
export interface AcceptanceProgress {
  patchSaved: boolean;
  termRecords: DocumentKey[];
  history: ConsentKey[];
  /** The consent service accepted the "/subscribe". */
  registered: boolean;
  /** The consent service accepted the "/unsubscribe" of the consents withdrawn (true when none was). */
  unregistered: boolean;
  /** The device could not be described, so the history still owed was not due (it is never written without one). */
  noDeviceData: boolean;
}

export const NOTHING_DONE: AcceptanceProgress = Object.freeze({
  patchSaved: false,
  termRecords: [],
  history: [],
  registered: false,
  unregistered: false,
  noDeviceData: false,
});

/** Whether every write an acceptance owes is made; history it could not describe a device for is not owed. */
export function isAcceptanceComplete(progress: AcceptanceProgress, input: AcceptanceInput): boolean {
  const owed = acceptedItems(input);
  const withdrawn = withdrawnItems(input, owed);
  return (
    progress.patchSaved &&
    progress.registered &&
    progress.unregistered &&
    DOCUMENT_KEYS.every((key) => !owed.has(key) || progress.termRecords.includes(key)) &&
    (progress.noDeviceData ||
      HISTORY_ORDER.every((key) => (!owed.has(key) && !withdrawn.has(key)) || progress.history.includes(key)))
  );
}

function acceptedItems(input: AcceptanceInput): Map<ConsentKey, TermDocument> {
  const chosen: Record<ConsentKey, boolean> = {
    privacy_policy: input.acceptPrivacy,
    terms_of_use: input.acceptTerms,
    push_notification: input.pushNotification,
    newsletter: input.newsletter,
  };
  const accepted = new Map<ConsentKey, TermDocument>();
  for (const key of CONSENT_KEYS) {
    const config = configuredDocument(input.remoteConfig, key);
    if (chosen[key] && config) accepted.set(key, config);
  }
  return accepted;
}

/** The consents held and not chosen again, each as its configured object with the token held. */
function withdrawnItems(
  input: AcceptanceInput,
  accepted: Map<ConsentKey, TermDocument>,
): Map<ConsentKey, TermDocument> {
  const withdrawn = new Map<ConsentKey, TermDocument>();
  for (const key of PROMOTIONAL_KEYS) {
    const token = input.held?.[key];
    const config = configuredDocument(input.remoteConfig, key);
    if (token && config && !accepted.has(key)) withdrawn.set(key, { ...config, token });
  }
  return withdrawn;
}

/**
 * The acceptance of the documents and the promotional choices (sign-up, re-acceptance). The patch
 * is sent at once; the rest runs on its own. The promise settles when every write has, with what
 * was written, and never rejects; the flows that need not know do not wait for it. A key that the
 * remote configuration does not hold has no token and counts as not chosen. Given `done`, the
 * writes made before are skipped, so a second run after a failure adds no duplicate history.
 */
export async function runAcceptanceSequence(input: AcceptanceInput): Promise<AcceptanceProgress> {
  const { updateUser, getLGPDData, firestore, uid, name, email } = input;
  const done = input.done ?? NOTHING_DONE;
  const accepted = acceptedItems(input);
  const withdrawn = withdrawnItems(input, accepted);
  const tokenOf = (key: ConsentKey): string | null => accepted.get(key)?.token ?? null;

  const patch: Partial<UserRecord> = { ...input.extraPatch };
  for (const key of DOCUMENT_KEYS) if (accepted.has(key)) patch[key] = tokenOf(key) as string;
  for (const key of PROMOTIONAL_KEYS)
    if (!input.held || configuredDocument(input.remoteConfig, key)) patch[key] = tokenOf(key);
  const patchSaved = done.patchSaved ? Promise.resolve(true) : sendPatch(updateUser, patch);

  const tokens = CONSENT_KEYS.filter((key) => accepted.has(key)).map((key) => tokenOf(key) as string);

  const termRecords = inSequence(
    DOCUMENT_KEYS.filter((key) => accepted.has(key) && !done.termRecords.includes(key)).map((key) => [
      key,
      () => writeTermRecord(firestore, uid, key, accepted.get(key)!),
    ]),
  );

  const owedHistory = HISTORY_ORDER.filter(
    (key) => (accepted.has(key) || withdrawn.has(key)) && !done.history.includes(key),
  );
  const history =
    owedHistory.length === 0
      ? Promise.resolve({ written: [] as ConsentKey[], noDeviceData: false })
      : deviceData(getLGPDData).then(async (device) =>
          device
            ? {
                written: await inSequence(
                  owedHistory.map((key) => [
                    key,
                    () =>
                      addHistoryEntry(
                        firestore,
                        uid,
                        key,
                        accepted.get(key) ?? withdrawn.get(key)!,
                        device,
                        isDocumentKey(key) ? undefined : accepted.has(key) ? 'subscribe' : 'unsubscribe',
                      ),
                  ]),
                ),
                noDeviceData: false,
              }
            : { written: [] as ConsentKey[], noDeviceData: true },
        );

  const registered = done.registered
    ? Promise.resolve(true)
    : registerTerms(name, email.toLowerCase(), tokens, firestore);
  const withdrawnTokens = [...withdrawn.values()].map((config) => config.token);
  const unregistered =
    done.unregistered || withdrawnTokens.length === 0
      ? Promise.resolve(true)
      : callConsentService(
          'saveLGPD',
          '/unsubscribe',
          { name, email: email.toLowerCase(), consentimentos: withdrawnTokens },
          firestore,
        );

  const [saved, terms, trail, subscribed, unsubscribed] = await Promise.all([
    patchSaved,
    termRecords,
    history,
    registered,
    unregistered,
  ]);
  return {
    patchSaved: saved,
    termRecords: [...done.termRecords, ...terms],
    history: [...done.history, ...trail.written],
    registered: subscribed,
    unregistered: unsubscribed,
    noDeviceData: trail.noDeviceData,
  };
}

export interface ConsentChangeInput extends Omit<ConsentContext, 'updateUser'> {
  key: PromotionalKey;
  /** True when the consent is given, false when withdrawn. */
  given: boolean;
  /** The token the user record holds now for the key, when any: a withdrawal names it too. */
  heldToken?: string | null;
  /** Tells whether the backend saved the patch. */
  updateUser: (patch: Partial<UserRecord>) => Promise<boolean>;
}

/**
 * A consent switch: the consent service's "/subscribe" or "/unsubscribe" first; only once it
 * accepted, the field on the user record (awaited), one history entry with the action, then the
 * call's log (a refused call is logged at once, with its status). A withdrawal names the token the user holds and the current one when they differ,
 * and needs no configured object when the user holds a token. Resolves true when the change was
 * made everywhere, false when it was made nowhere; never rejects. A record that cannot be saved
 * after the service accepted has the service told the opposite, so the two never disagree.
 */
export async function changeConsent(input: ConsentChangeInput): Promise<boolean> {
  const { key, given, heldToken, updateUser, getLGPDData, firestore, remoteConfig, uid, name, email } = input;
  const config = configuredDocument(remoteConfig, key);
  const tokens = given
    ? [config?.token]
    : [heldToken || undefined, config?.token].filter((token, index, all) => all.indexOf(token) === index);
  const consentimentos = tokens.filter((token): token is string => typeof token === 'string' && token !== '');
  if (consentimentos.length === 0) {
    logger.error('saveLGPD', new Error(`no ${key} consent configured`));
    return false;
  }
  const payload: LgpdConsentRequest = { name, email, consentimentos };
  const path = given ? '/subscribe' : '/unsubscribe';
  // The device data are gathered meanwhile: they describe the moment of the change.
  const device = deviceData(getLGPDData);
  const { url, outcome } = await postToConsentService('saveLGPD', path, payload);
  // Every call is logged with its real outcome; a refused one changes nothing else.
  if (outcome.error) {
    await writeLgpdLog(firestore, url, payload, outcome);
    return false;
  }
  let saved = false;
  try {
    saved = await updateUser({ [key]: given ? consentimentos[0] : null });
  } catch (error) {
    logger.error('updateUser', error);
  }
  if (!saved) {
    await writeLgpdLog(firestore, url, payload, outcome);
    await callConsentService('saveLGPD', given ? '/unsubscribe' : '/subscribe', payload, firestore);
    return false;
  }
  const gathered = await device;
  if (gathered) await addHistoryEntry(firestore, uid, key, config, gathered, given ? 'subscribe' : 'unsubscribe');
  await writeLgpdLog(firestore, url, payload, outcome);
  return true;
}

export interface NameChangeInput extends NameChangeRequest {
  firestore: Firestore;
}

/** Tells the consent service of a new name ("/updateUserHash"), logged; callers do not wait for it. */
export function sendNameChange({ nomeAntigo, nomeNovo, email, firestore }: NameChangeInput): Promise<void> {
  return callConsentService('updateNome', '/updateUserHash', { nomeAntigo, nomeNovo, email }, firestore).then(
    () => undefined,
  );
}
