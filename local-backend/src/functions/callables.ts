// The backend's callable functions, run on the store with the caller taken from its ID token.
// Rights on the user record are derived here, never taken from what the app sends.
import { createHash } from 'node:crypto';

import { isValidCPF } from '@/app/utils';
import { serverTimestamp, Timestamp, toCallableJSON, type InputData, type Value } from '@/services/backend/values';
import type { RemoteConfigValues } from '../api/platformApi';
import type { AuthService } from '../auth/authService';
import { bearerUser, type BackendContext, type VerifiedToken } from '../context';
import type { StoredDocument, Write } from '../firestore/types';
import { CallError, errorResponse } from '../api/errors';
import { json, type LocalRequest, type Router } from '../http/router';
import { MEDIA_PREFIX, PROFILE_PREFIX, S3_BUCKET, type S3StandIn } from '../services/s3';
import { requestOrigin } from '../services/serviceHelpers';
import { COLLECTIONS } from '@/shared/names';

/**
 * Callables run synchronously. The route serialises the returned value at once without awaiting
 * it, so a callable that returned a promise would send the promise itself to the serialiser, and
 * its rejection would escape the route's catch.
 */
type Callable = (data: unknown, caller: VerifiedToken | null, req: LocalRequest) => unknown;

/** An http(s) address whose path ends in a profile photo object of this uid. */
function ownProfilePhoto(address: string, uid: string): boolean {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return false;
  }
  // Checked on the parsed URL because the path test below looks at the pathname alone: a
  // javascript: address can end in a perfectly shaped photo path.
  if (url.protocol !== 'https:' && url.protocol !== 'http:') return false;
  if (url.search || url.hash || url.username || url.password) return false;
  // The uid goes into a regular expression, so its special characters are escaped to match
  // literally; a dot in a uid would otherwise match any character.
  const escaped = uid.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
  // The slash before the uid and the dash after it pin the whole uid: for u1,
  // /cdn/staging/profile/u1-17.png matches, but the same path with u12-17.png does not. The start
  // is left open so that a base may have leading segments such as /cdn.
  return new RegExp(`/(staging|production)/profile/${escaped}-\\d+\\.(jpg|png)$`).test(url.pathname);
}

const USERS = COLLECTIONS.users;
const CONTROL = COLLECTIONS.usersControl;
const INTERACTIONS = ['feedLikes', 'feedReads', 'feedShares'];
/**
 * These keys play two parts: sanitizePatch requires an array for them, and mergeUser unites them
 * across the two accounts. A new list added here becomes editable and mergeable together.
 */
const LISTS = ['likesIds', 'likesLinks', 'readLinks', 'shareLinks'];

/** What a user may change on the own record; anything else in a patch is left out. */
const EDITABLE = new Set([
  'nome',
  'email',
  'telefone',
  'cpf',
  'birthDate',
  'avatarUrl',
  'praca',
  'selecionouPraca',
  'outroEstado',
  'nomeCidade',
  'idIbge',
  'cidadeEndereco',
  'bairroEndereco',
  'privacy_policy',
  'terms_of_use',
  'push_notification',
  'newsletter',
  'idFrequenciaNotificacao',
  ...LISTS,
]);

const CONSENTS = new Set(['privacy_policy', 'terms_of_use', 'push_notification', 'newsletter']);

/** The token of the document the remote configuration holds for a consent now, or null. */
type CurrentToken = (key: string) => string | null;

/**
 * The configuration is read when the returned function is called, not when it is made, so a
 * changed document token applies to the next patch without registering the callables again.
 */
function currentTokenIn(remoteConfig: RemoteConfigValues): CurrentToken {
  return (key) => {
    try {
      // A missing key is parsed as false, which has no token and so gives null. Malformed JSON
      // ends in the same null through the catch, and then the consent can be set to null but to no
      // token.
      const value: unknown = JSON.parse(remoteConfig.all()[key] ?? 'false');
      const token = (value as { token?: unknown } | null)?.token;
      return typeof token === 'string' && token !== '' ? token : null;
    } catch {
      return null;
    }
  };
}

/**
 * Reduces "(41) 99999-8888" to "41999998888". Values that are neither string nor number give an
 * empty string, which callers treat as missing or as the wrong length.
 */
const onlyDigits = (value: unknown) =>
  typeof value === 'string' || typeof value === 'number' ? String(value).replace(/\D/g, '') : '';

function requireCaller(caller: VerifiedToken | null): VerifiedToken {
  if (!caller) throw new CallError('unauthenticated', 'The function must be called while authenticated.', 401);
  return caller;
}

/**
 * Builds the error without throwing it, so call sites write throw themselves and TypeScript can
 * narrow types after the check.
 */
const argument = (message: string) => new CallError('invalid-argument', message);

function asRecord(data: unknown): Record<string, unknown> {
  // An absent argument counts as an empty object, so the callables that need a field fail on their
  // own check with a message naming it, and updateUser runs with an empty patch.
  if (data === null || data === undefined) return {};
  if (typeof data !== 'object' || Array.isArray(data)) throw argument('The argument must be an object.');
  return data as Record<string, unknown>;
}

/** Plain JSON from the app: no tags, so nothing in a patch can pose as a sentinel. */
function plain(value: unknown): Value {
  if (value === null || typeof value === 'boolean' || typeof value === 'string') return value;
  if (typeof value === 'number') {
    // NaN and the infinities have no JSON form, so a response could not carry them back unchanged.
    if (!Number.isFinite(value)) throw argument('Numbers must be finite.');
    return value;
  }
  if (Array.isArray(value)) return value.map(plain);
  if (typeof value === 'object') {
    // Inherits nothing, so a "__proto__" key stays a key, which the store then refuses.
    const out = Object.create(null) as Record<string, Value>;
    // Undefined members are dropped because the store refuses undefined. Objects of any class are
    // rebuilt here as bare maps, which the store accepts as plain objects since they have no
    // prototype.
    for (const [k, v] of Object.entries(value as Record<string, unknown>)) if (v !== undefined) out[k] = plain(v);
    return out;
  }
  throw argument('Unsupported value.');
}

function sanitizePatch(
  patch: Record<string, unknown>,
  caller: VerifiedToken,
  currentToken: CurrentToken,
): Record<string, Value> {
  const out: Record<string, Value> = {};
  for (const [key, raw] of Object.entries(patch)) {
    // Keys outside the editable set are dropped silently, whereas a bad value under most known
    // keys throws and refuses the whole patch. This is how claims such as podeEnviarMidias
    // disappear without failing the request.
    if (!EDITABLE.has(key) || raw === undefined) continue;
    const value = plain(raw);
    if (CONSENTS.has(key)) {
      // A consent is to a document the app was shown: the one configured now, or none.
      if (value !== null && (typeof value !== 'string' || value !== currentToken(key))) {
        throw argument(`${key} must be null or the token of the current document.`);
      }
      out[key] = value;
      continue;
    }
    switch (key) {
      case 'email':
        // The e-mail belongs to the credential; a patch may only repeat it.
        if (typeof value === 'string' && caller.email && value.trim().toLowerCase() === caller.email)
          out.email = caller.email;
        break;
      case 'cpf':
        // Clearing the CPF stores null, and derivedRights needs a string there, so the media right
        // is withdrawn in the same update.
        if (value === null || value === '') out.cpf = null;
        else if (isValidCPF(String(value))) out.cpf = onlyDigits(value);
        else throw argument('Invalid CPF.');
        break;
      case 'telefone': {
        if (value === null || value === '') {
          out.telefone = null;
          break;
        }
        const digits = onlyDigits(value);
        // The length is measured after punctuation is removed: 4133334444 has ten digits and
        // passes, 419999888 has nine and is refused. phoneAllowsMedia and checkPhone both rely on
        // this bare-digit form.
        if (digits.length < 10 || digits.length > 11) throw argument('Invalid phone.');
        out.telefone = digits;
        break;
      }
      case 'cidadeEndereco': {
        if (value === null) {
          out.cidadeEndereco = null;
          break;
        }
        if (typeof value !== 'object' || Array.isArray(value)) throw argument('Invalid cidadeEndereco.');
        const city = { ...(value as Record<string, Value>) };
        // An absent, null or empty CEP is kept as sent. One with content is normalised, so
        // "80420-090" is stored as 80420090, and anything other than eight digits is refused.
        if (city.cep !== undefined && city.cep !== null && city.cep !== '') {
          const cep = onlyDigits(city.cep);
          if (cep.length !== 8) throw argument('Invalid CEP.');
          city.cep = cep;
        }
        out.cidadeEndereco = city;
        break;
      }
      case 'avatarUrl': {
        // Only a photo of the caller's own under a profile photo base, never an address of anyone's choosing.
        if (value === null) {
          out.avatarUrl = null;
          break;
        }
        if (typeof value !== 'string' || !ownProfilePhoto(value, caller.uid)) throw argument('Invalid avatarUrl.');
        out.avatarUrl = value;
        break;
      }
      case 'birthDate': {
        if (value === null || value === '') {
          out.birthDate = null;
          break;
        }
        const date = typeof value === 'string' ? new Date(value) : null;
        if (!date || Number.isNaN(date.getTime())) throw argument('Invalid birthDate.');
        // Stored as a timestamp and not as the string received. Numbers were turned away above,
        // because only a string is parsed into a date.
        out.birthDate = Timestamp.fromDate(date);
        break;
      }
      default:
        // The remaining editable fields keep the shape that plain gave them; the lists alone must
        // be arrays, since mergeUser would treat any other stored value as an empty list.
        if (LISTS.includes(key) && !Array.isArray(value)) throw argument(`${key} must be a list.`);
        out[key] = value;
    }
  }
  return out;
}

// A phone is not required to send media (iOS lets the viewer leave it out), but one given must be
// a whole number: ten or eleven digits.
const phoneAllowsMedia = (telefone: Value | undefined) =>
  telefone === undefined ||
  telefone === null ||
  telefone === '' ||
  (typeof telefone === 'string' && /^\d{10,11}$/.test(telefone));

/**
 * The record passed in must be the state after the pending change, not before it, or the rights
 * would lag one update behind. The CPF is validated again here because the record may hold a value
 * that did not come through sanitizePatch.
 */
function derivedRights(record: Record<string, Value>, caller: VerifiedToken): Record<string, Value> {
  const anonymous = caller.anonymous;
  return {
    eAnonimo: anonymous,
    podeEnviarMensagens: !anonymous,
    podeEnviarMidias:
      !anonymous && typeof record.cpf === 'string' && isValidCPF(record.cpf) && phoneAllowsMedia(record.telefone),
  };
}

/**
 * Derived from the uid alone, so repeated calls give the same id with nothing stored: the prefix
 * plus 15 upper-case hex digits, 18 characters in all.
 */
export function salesforceIdOf(uid: string): string {
  return `003${createHash('sha256').update(uid).digest('hex').slice(0, 15).toUpperCase()}`;
}

export function registerCallables(
  router: Router,
  ctx: BackendContext,
  auth: AuthService,
  remoteConfig: RemoteConfigValues,
  s3: S3StandIn,
): void {
  const { store } = ctx;
  const currentToken = currentTokenIn(remoteConfig);
  const userPath = (uid: string) => `${USERS}/${uid}`;
  // Returns the write instead of committing it, so callers can put it in the same commit as the
  // record change it accompanies. Merging creates the control document if needed and keeps its
  // other fields.
  const touchControl = (uid: string): Write => ({
    type: 'set',
    path: `${CONTROL}/${uid}`,
    data: { atualizadoEm: serverTimestamp() },
    merge: true,
  });

  // Returns the caller's record, creating it on first use and bringing rights and e-mail back in
  // line with the token. Callables that read rights must go through here: after an anonymous
  // account is linked, the stored eAnonimo stays true until one of these calls corrects it.
  function ensureUser(caller: VerifiedToken): StoredDocument {
    const path = userPath(caller.uid);
    const existing = store.getDocument(path);
    const writes: Write[] = [];
    if (!existing) {
      writes.push({
        type: 'set',
        path,
        data: {
          uid: caller.uid,
          email: caller.email,
          praca: 'PRE',
          selecionouPraca: false,
          criadoEm: serverTimestamp(),
          ...derivedRights({}, caller),
        },
      });
      writes.push(touchControl(caller.uid));
    } else {
      // Rights are recomputed from the stored data and compared strictly, so a missing field
      // counts as stale too. The e-mail is compared and written just when the token has one, which
      // keeps a token without an e-mail from erasing the stored one.
      const rights = derivedRights(existing.data, caller);
      const stale =
        Object.entries(rights).some(([k, v]) => existing.data[k] !== v) ||
        (caller.email && existing.data.email !== caller.email);
      if (stale)
        writes.push({
          type: 'set',
          path,
          data: { ...rights, ...(caller.email ? { email: caller.email } : {}) },
          merge: true,
        });
    }
    if (writes.length > 0) store.commit(writes);
    // Read again after the commit so that the caller gets resolved server timestamps instead of
    // sentinels. The document must exist here: it was either found above or just written.
    return store.getDocument(path)!;
  }

  // Lookups of other accounts answer yes or no (or the sign-in methods) to a caller with an ID
  // token, a limited number of times, so that accounts cannot be listed.
  function lookupCaller(caller: VerifiedToken | null): VerifiedToken {
    const user = requireCaller(caller);
    // A lookup is taken from the caller's allowance before the argument is checked, so a call with
    // a missing phone or e-mail uses one up as well.
    if (!auth.limits.lookupsPerCaller.take(user.uid)) {
      throw new CallError('resource-exhausted', 'Too many lookups. Try again later.', 429);
    }
    return user;
  }

  // The keys are the names in the URL, so renaming a member changes the endpoint the app calls.
  const callables: Record<string, Callable> = {
    getUser(_data, caller) {
      const user = requireCaller(caller);
      const doc = ensureUser(user);
      return { ...doc.data, uid: user.uid };
    },

    updateUser(data, caller) {
      const user = requireCaller(caller);
      const current = ensureUser(user);
      const patch = sanitizePatch(asRecord(data), user, currentToken);
      // Rights depend on the patch and the stored fields together. If the record has a valid CPF
      // and the patch only clears the phone, the merged view still holds the CPF, and
      // podeEnviarMidias stays true for a registered caller.
      const merged = { ...current.data, ...patch };
      // The derived rights are spread after the patch so that they win over it. With merge, the
      // store writes leaf by leaf: a cidadeEndereco holding just a cep changes that one member and
      // leaves the stored city name alone.
      store.commit([
        {
          type: 'set',
          path: userPath(user.uid),
          data: { ...patch, ...derivedRights(merged, user), atualizadoEm: serverTimestamp() } as InputData,
          merge: true,
        },
        touchControl(user.uid),
      ]);
      return null;
    },

    mergeUser(data, caller) {
      const user = requireCaller(caller);
      const { prevUserUid, prevUserToken } = asRecord(data);
      if (typeof prevUserUid !== 'string' || typeof prevUserToken !== 'string')
        throw argument('prevUserUid and prevUserToken are required.');
      const previous = auth.verifyIdToken(prevUserToken);
      // Only the holder of the anonymous account may bring its data over, and only once.
      if (!previous || previous.uid !== prevUserUid || !previous.anonymous || previous.uid === user.uid) {
        throw new CallError('permission-denied', 'The previous account cannot be merged.', 403);
      }
      // The viewer may have no record at all if its token was never used with a function that
      // creates one; the lists then count as empty and the merge still succeeds. The mergedInto
      // check comes before ensureUser, so a refused repeat does not touch the target.
      const source = store.getDocument(userPath(previous.uid));
      if (source?.data.mergedInto)
        throw new CallError('failed-precondition', 'The previous account was already merged.');
      const target = ensureUser(user).data;
      const patch: Record<string, Value> = {};
      for (const list of LISTS) {
        const mine = Array.isArray(target[list]) ? (target[list] as Value[]) : [];
        const theirs = Array.isArray(source?.data[list]) ? (source!.data[list] as Value[]) : [];
        // The account's own items come first, followed by those it lacks: [3, 7] with [7, 9] gives
        // [3, 7, 9]. An unchanged length means nothing was added, so the list stays out of the
        // patch.
        const union = [...mine, ...theirs.filter((item) => !mine.includes(item))];
        if (union.length !== mine.length) patch[list] = union;
      }
      // The location fields move as a group, and only if the viewer chose a praca and the account
      // did not. This avoids pairing one party's praca with the other's city. Undefined fields are
      // skipped because the store would refuse them.
      if (source && target.selecionouPraca !== true && source.data.selecionouPraca === true) {
        for (const key of ['praca', 'selecionouPraca', 'outroEstado', 'nomeCidade', 'idIbge']) {
          if (source.data[key] !== undefined) patch[key] = source.data[key];
        }
      }
      const writes: Write[] = [];
      for (const sub of INTERACTIONS) {
        // Interactions are matched by idFeed and not by document id, so a feed item the account
        // already has is not copied again under a second id. Copied documents keep the viewer's
        // document id.
        const have = new Set(store.runQuery({ parent: `${userPath(user.uid)}/${sub}` }).map((d) => d.data.idFeed));
        for (const doc of store.runQuery({ parent: `${userPath(previous.uid)}/${sub}` })) {
          if (!have.has(doc.data.idFeed))
            writes.push({ type: 'set', path: `${userPath(user.uid)}/${sub}/${doc.id}`, data: doc.data });
        }
      }
      writes.push({
        type: 'set',
        path: userPath(user.uid),
        data: { ...patch, atualizadoEm: serverTimestamp() },
        merge: true,
      });
      // This mark is what makes the merge happen once. It goes into the same commit as the copied
      // data, and merging creates the viewer's record if there was none, so even an empty merge is
      // remembered.
      writes.push({ type: 'set', path: userPath(previous.uid), data: { mergedInto: user.uid }, merge: true });
      writes.push(touchControl(user.uid));
      store.commit(writes);
      return true;
    },

    checkPhone(data, caller) {
      const user = lookupCaller(caller);
      const phone = onlyDigits(asRecord(data).phone);
      // An argument without digits would otherwise be searched for as an empty string. The
      // equality filter below works because updateUser stores phones in the same digits-only form.
      if (!phone) throw argument('phone is required.');
      return store
        .runQuery({ parent: USERS, filters: [{ field: 'telefone', op: '==', value: phone }] })
        .some((doc) => doc.id !== user.uid);
    },

    getUserProviders(data, caller) {
      lookupCaller(caller);
      const { email } = asRecord(data);
      if (typeof email !== 'string') throw argument('email is required.');
      const account = auth.accountByEmail(email);
      // An unknown e-mail gives an empty list and not an error, and the anonymous provider is
      // filtered out because it is not a method one can sign in with again.
      return account ? account.providers.filter((p) => p !== 'anonymous').map((providerId) => ({ providerId })) : [];
    },

    checkEmail(data, caller) {
      lookupCaller(caller);
      const { email } = asRecord(data);
      if (typeof email !== 'string') throw argument('email is required.');
      return auth.accountByEmail(email) !== null;
    },

    createOrUpdateUserSalesForce(_data, caller) {
      const user = requireCaller(caller);
      const id = salesforceIdOf(user.uid);
      ctx.record('salesforce', { uid: user.uid, id });
      return id;
    },

    getTempToken(_data, caller) {
      return auth.tempToken(requireCaller(caller));
    },

    // Presigned POST policies, never a key of the storage service: the media policy only for a
    // viewer allowed to send media, the profile photo's (bound to the caller's own names) for any
    // registered one.
    getMediaKeys(_data, caller, req) {
      const user = requireCaller(caller);
      if (user.anonymous) throw new CallError('permission-denied', 'Media keys need a registered account.', 403);
      // Going through ensureUser refreshes the rights first, so the flag tested below reflects the
      // present credential and CPF and not an older state.
      const record = ensureUser(user).data;
      const policies: Record<string, Record<string, string>> = {};
      if (record.podeEnviarMidias === true) policies[MEDIA_PREFIX] = s3.presignedPost(MEDIA_PREFIX, 'media');
      // The object name prefix ends in the uid and a dash, the same form ownProfilePhoto demands,
      // so a photo uploaded under this policy can later pass as the caller's avatarUrl.
      policies[PROFILE_PREFIX] = s3.presignedPost(`${PROFILE_PREFIX}${user.uid}-`, 'profile');
      // The options travel as a JSON string, so the receiver has to parse them a second time.
      // Policies are keyed by prefix, and a missing media key tells the app that this viewer may
      // not send media.
      return {
        options: JSON.stringify({ url: `${requestOrigin(req)}/s3/${S3_BUCKET}/`, keyPrefix: MEDIA_PREFIX, policies }),
      };
    },

    // The CRM takes the viewer's stored choice as it is at the call.
    updateUserInterestsSalesforce(_data, caller) {
      const user = requireCaller(caller);
      const stored = store.getDocument(`${COLLECTIONS.interests}/${user.uid}`);
      // A viewer with no stored interests is recorded with null, and the call still returns true.
      ctx.record('salesforce', { uid: user.uid, interesses: stored?.data.interesses ?? null });
      return true;
    },
  };

  router.post('/functions/:name', (req) => {
    // The name comes from the URL, so inherited members such as constructor or toString must not
    // resolve to something callable; with the own-property test they get the 404.
    const callable = Object.prototype.hasOwnProperty.call(callables, req.params.name)
      ? callables[req.params.name]
      : undefined;
    if (!callable) return json(404, { error: { code: 'not-found', message: 'Function not found.' } });
    try {
      // Reading the caller happens inside the try, so an error raised there is turned into a
      // response in the same way as one thrown by a callable.
      const caller = bearerUser(ctx, req.headers);
      const result = callable((req.body as { data?: unknown } | undefined)?.data ?? null, caller, req);
      // A result that serialises to undefined becomes null, because JSON would otherwise drop the
      // result key from the answer.
      return json(200, { result: toCallableJSON(result) ?? null });
    } catch (error) {
      return errorResponse(error);
    }
  });
}
