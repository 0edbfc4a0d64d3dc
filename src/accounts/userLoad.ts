// The one way the app asks for the signed-in user's record: callers that ask for the same account
// while an answer is on its way share it, so a start-up does not load the same record over and over.
import { httpsCallable, type Functions } from '@/services/backend';
import type { UserRecord } from './userRecord';

type Answer = { data: UserRecord };

const inFlight = new WeakMap<Functions, Map<string, Promise<Answer>>>();

/**
 * Calls `getUser` for `uid`, or joins the call already on its way for it. `join: false` always
 * asks anew (a change was signalled after the pending call left), and later joiners get that call.
 */
export function fetchUserRecord(functions: Functions, uid: string, { join = true } = {}): Promise<Answer> {
  let calls = inFlight.get(functions);
  if (!calls) {
    calls = new Map();
    inFlight.set(functions, calls);
  }
  const pending = join ? calls.get(uid) : undefined;
  if (pending) return pending;
  const call = httpsCallable<unknown, UserRecord>(functions, 'getUser')();
  calls.set(uid, call);
  const settle = () => {
    if (calls.get(uid) === call) calls.delete(uid);
  };
  call.then(settle, settle);
  return call;
}
