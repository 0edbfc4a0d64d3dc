// The user's record as the app holds it, and the two rules that keep it from changing for nothing.

export interface CityAddress {
  idIbge?: string | null;
  cep?: string | null;
  nome?: string | null;
  /** Null while the viewer has neither chosen a city nor said they live in another state. */
  outroEstado?: boolean | null;
}

export interface UserRecord {
  uid?: string | null;
  nome?: string;
  email?: string;
  telefone?: string | null;
  cpf?: string;
  birthDate?: unknown;
  avatarUrl?: string | null;
  eAnonimo?: boolean;
  podeEnviarMensagens?: boolean;
  podeEnviarMidias?: boolean;
  praca?: string;
  selecionouPraca?: boolean;
  outroEstado?: boolean;
  nomeCidade?: string | null;
  idIbge?: string | null;
  cidadeEndereco?: CityAddress;
  bairroEndereco?: string | null;
  cep?: string;
  privacy_policy?: string;
  terms_of_use?: string;
  push_notification?: string | null;
  newsletter?: string | null;
  idFrequenciaNotificacao?: number;
  petitionCode?: string;
  likesIds?: unknown[];
  likesLinks?: unknown[];
  readLinks?: unknown[];
  shareLinks?: unknown[];
  acessos?: unknown;
  [key: string]: unknown;
}

export interface CurrentUser extends UserRecord {
  /** False until the first `getUser` answer has been merged. */
  load: boolean;
  loadOnSnapshot?: boolean;
  praca: string;
  idSalesforceTelespectador?: string;
}

export const INITIAL_CURRENT_USER: CurrentUser = Object.freeze({
  load: false,
  praca: 'PRE',
  uid: null,
  loadOnSnapshot: false,
});

/** Keys a `getUser` answer may carry that never reach the record in memory. */
export const DROPPED_KEYS = ['createAt', 'updateAt', 'criadoEm', 'atualizadoEm', 'terms'];

/** A shallow copy without the dropped keys. */
export function parse<T extends Record<string, unknown>>(record: T): Partial<T> {
  const copy: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(record)) if (!DROPPED_KEYS.includes(key)) copy[key] = value;
  return copy as Partial<T>;
}

/**
 * True when the patch would change nothing: lists count as equal when both are present, have the
 * same length and hold every entry of the patch; anything else by identity.
 */
export function compare(patch: Record<string, unknown>, record: Record<string, unknown>): boolean {
  return Object.keys(patch).every((key) => {
    if (DROPPED_KEYS.includes(key)) return true;
    const next = patch[key];
    const current = record[key];
    if (Array.isArray(next)) {
      return Array.isArray(current) && current.length === next.length && next.every((entry) => current.includes(entry));
    }
    return next === current;
  });
}

/** A `getUser` answer over the record in memory; another account's record is replaced whole. */
export function mergeAnswer(
  latest: CurrentUser,
  answer: UserRecord,
  uid: string,
  extra: Partial<CurrentUser> = {},
): CurrentUser {
  const base = latest.uid === uid ? latest : INITIAL_CURRENT_USER;
  return { ...base, ...parse(answer), uid, load: true, ...extra } as CurrentUser;
}

/** True when the record in memory is the loaded record of `uid`. */
export const isLoadedFor = (record: CurrentUser, uid: string): boolean => record.load && record.uid === uid;
