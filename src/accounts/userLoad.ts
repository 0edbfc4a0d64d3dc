// The one way the app asks for the signed-in user's record: callers that ask for the same account
// while an answer is on its way share it, so a start-up does not load the same record over and over.
import { httpsCallable, type Functions } from '@/services/backend';
import type { UserRecord } from './userRecord';

/** The record, and the moment it was asked for (see `nextMoment`). */
type Answer = { data: UserRecord; askedAt: number };

// One count for asking for the record and for editing it in memory, so that an answer can tell
// whether it was asked for after an edit or holds the record from before it.
let moment = 0;
export const nextMoment = (): number => ++moment;

interface Calls {
  pending: Map<string, Promise<Answer>>;
  answered: Map<string, { answer: Answer; at: number }>;
}

const byBackend = new WeakMap<Functions, Calls>();

function callsOf(functions: Functions): Calls {
  let calls = byBackend.get(functions);
  if (!calls) {
    calls = { pending: new Map(), answered: new Map() };
    byBackend.set(functions, calls);
  }
  return calls;
}

export interface FetchOptions {
  /** Share the call on its way for the uid (default). False asks anew: a change came after it left. */
  join?: boolean;
  /** Also take an answer that arrived at or after this moment (ms since the epoch). */
  answeredSince?: number;
}

/** Calls `getUser` for `uid`, or shares a call (or an answer) that serves as well. */
export function fetchUserRecord(
  functions: Functions,
  uid: string,
  { join = true, answeredSince }: FetchOptions = {},
): Promise<Answer> {
  const calls = callsOf(functions);
  if (join) {
    const pending = calls.pending.get(uid);
    if (pending) return pending;
    const last = calls.answered.get(uid);
    if (answeredSince !== undefined && last && last.at >= answeredSince) return Promise.resolve(last.answer);
  }
  const askedAt = nextMoment();
  const call = httpsCallable<unknown, UserRecord>(functions, 'getUser')().then(({ data }) => ({ data, askedAt }));
  calls.pending.set(uid, call);
  const settle = () => {
    if (calls.pending.get(uid) === call) calls.pending.delete(uid);
  };
  call.then((answer) => {
    settle();
    calls.answered.set(uid, { answer, at: Date.now() });
  }, settle);
  return call;
}
