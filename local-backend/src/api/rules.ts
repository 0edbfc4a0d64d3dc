// Who may read and write what in the document store, as the production security rules would
// have it: per-user documents belong to their user, back-office documents are read-only, a user's
// rights on the user record only change through the callables, counters move by one with the
// caller's own mark, and consent trails are written once, by their owner, at the server's time.
// A commit is judged whole, since a counter's change is only right together with its mark.
import type { VerifiedToken } from '../context';
import { Timestamp } from '@/services/backend/values';
import { StoreError, type DocumentStore, type StoredDocument, type Write } from '../firestore/types';
import { parseWrite, type FieldOp, type ParsedWrite } from '../firestore/writes';
import { COLLECTIONS } from '@/shared/names';

type Access = 'none' | 'signedIn' | 'registered' | 'owner';
type Counter = 'likes' | 'reads' | 'shares';

interface Rule {
  /** Segments; "{uid}" is the owner's uid, "*" any one segment, "**" any rest. */
  pattern: string[];
  read: Access;
  write: Access;
  /** When set, an update or merge may touch only these top-level fields, and no create or delete. */
  fields?: string[];
  /** A counted item: only these counters change, each with a mark of the caller in the same commit. */
  counters?: Counter[];
  /** A mark under a counted item (item / counter / mark id). */
  mark?: true;
  /** A trail entry: created once, `datetime` the server's time; `email` the caller's when set. */
  trail?: { email: boolean };
}

const RULES: Rule[] = [
  { pattern: [COLLECTIONS.users, '{uid}'], read: 'owner', write: 'owner', fields: ['acessos', 'atualizadoEm'] },
  {
    pattern: [COLLECTIONS.users, '{uid}', 'terms-historic', '*'],
    read: 'owner',
    write: 'owner',
    trail: { email: false },
  },
  { pattern: [COLLECTIONS.users, '{uid}', '**'], read: 'owner', write: 'owner' },
  { pattern: [COLLECTIONS.usersControl, '{uid}'], read: 'owner', write: 'owner', fields: ['atualizadoEm'] },
  { pattern: [COLLECTIONS.usersChatControl, '{uid}'], read: 'owner', write: 'owner', fields: ['lido'] },
  { pattern: [COLLECTIONS.usersHabits, '{uid}', '**'], read: 'owner', write: 'owner' },
  { pattern: [COLLECTIONS.usersHabits, '{uid}'], read: 'owner', write: 'owner' },
  { pattern: [COLLECTIONS.interests, '{uid}'], read: 'owner', write: 'owner' },
  { pattern: [COLLECTIONS.lgpdLogs, '*'], read: 'none', write: 'signedIn', trail: { email: true } },
  // Items of any feed collection of a region, and their marks.
  {
    pattern: [COLLECTIONS.feeds, '*', '*', '*'],
    read: 'signedIn',
    write: 'signedIn',
    counters: ['likes', 'reads', 'shares'],
  },
  { pattern: [COLLECTIONS.feeds, '*', '*', '*', '*', '*'], read: 'signedIn', write: 'signedIn', mark: true },
  // Cultural-agenda events (category / region / event), and their marks.
  {
    pattern: [COLLECTIONS.culturalAgenda, '*', '*', '*'],
    read: 'signedIn',
    write: 'signedIn',
    counters: ['reads', 'shares'],
  },
  { pattern: [COLLECTIONS.culturalAgenda, '*', '*', '*', '*', '*'], read: 'signedIn', write: 'signedIn', mark: true },
  { pattern: [COLLECTIONS.culturalAgenda, '**'], read: 'signedIn', write: 'none' },
  { pattern: [COLLECTIONS.control, '**'], read: 'signedIn', write: 'none' },
  { pattern: [COLLECTIONS.feeds, '**'], read: 'signedIn', write: 'none' },
  // Each user's saved avatar of a parts library is that user's alone.
  { pattern: ['especiais', 'avatar-maker', '*', '{uid}'], read: 'owner', write: 'owner' },
  { pattern: ['especiais', '**'], read: 'signedIn', write: 'none' },
  // The CRM's access token opens every viewer's conversations: never to an anonymous session.
  { pattern: ['salesforce', 'auth'], read: 'registered', write: 'none' },
];

const LAST_INTERACTION = 'ultima_interacao';
const MARK_FIELDS = new Set(['uid', LAST_INTERACTION, 'anonimo']);

function match(rule: Rule, segments: string[]): { uid?: string } | null {
  const { pattern } = rule;
  let uid: string | undefined;
  for (let i = 0; i < pattern.length; i += 1) {
    const part = pattern[i];
    if (part === '**') return segments.length > i ? { uid } : null;
    if (i >= segments.length) return null;
    if (part === '{uid}') uid = segments[i];
    else if (part !== '*' && part !== segments[i]) return null;
  }
  return segments.length === pattern.length ? { uid } : null;
}

function ruleFor(path: string): { rule: Rule; uid?: string } | null {
  const segments = path.split('/');
  for (const rule of RULES) {
    const found = match(rule, segments);
    if (found) return { rule, uid: found.uid };
  }
  return null;
}

const denied = () => new StoreError('permission-denied', 'Missing or insufficient permissions.');

function allowed(access: Access, caller: VerifiedToken | null, ownerUid: string | undefined): boolean {
  if (!caller) return false;
  if (access === 'signedIn') return true;
  if (access === 'registered') return !caller.anonymous;
  if (access === 'owner') return ownerUid === caller.uid;
  return false;
}

export function checkRead(path: string, caller: VerifiedToken | null): void {
  const found = ruleFor(path);
  if (!found || !allowed(found.rule.read, caller, found.uid)) throw denied();
}

/** Queries: readable when every document of the collection would be. */
export function checkQuery(parent: string, allDescendants: boolean, caller: VerifiedToken | null): void {
  if (allDescendants) throw denied();
  checkRead(`${parent}/x`, caller);
}

/** What one commit does to one counter of one item: the sum of its increments and the marks. */
interface Tally {
  delta: number;
  created: number;
  deleted: number;
}

/** The whole commit's effect on counted items, gathered write by write and judged at the end. */
class CommitTally {
  private readonly tallies = new Map<string, Tally>();
  /** Items whose `ultima_interacao` the commit sets. */
  readonly stamped = new Set<string>();

  of(item: string, counter: Counter): Tally {
    const key = `${item}#${counter}`;
    let tally = this.tallies.get(key);
    if (!tally) this.tallies.set(key, (tally = { delta: 0, created: 0, deleted: 0 }));
    return tally;
  }

  /** Each counter moves by exactly its marks, one mark at most; an interaction time needs a new mark. */
  check(): void {
    const counted = new Set<string>();
    for (const [key, { delta, created, deleted }] of this.tallies) {
      if (created + deleted > 1 || delta !== created - deleted) throw denied();
      if (created === 1) counted.add(key.slice(0, key.lastIndexOf('#')));
    }
    for (const item of this.stamped) if (!counted.has(item)) throw denied();
  }
}

const isServerTime = (op: FieldOp) => op.op === 'serverTimestamp';
const opAt = (ops: FieldOp[], field: string) => ops.filter((op) => op.path.length === 1 && op.path[0] === field);
const setValue = (op: FieldOp | undefined) => (op?.op === 'set' ? op.value : undefined);

/** A counted item: each operation a step of one of its counters, or the server's time of the interaction. */
function checkItem(write: ParsedWrite, rule: Rule, tally: CommitTally): void {
  if (write.mode !== 'update') throw denied();
  for (const op of write.ops) {
    const [field] = op.path;
    if (op.path.length !== 1) throw denied();
    if (field === LAST_INTERACTION) {
      if (!isServerTime(op)) throw denied();
      tally.stamped.add(write.path);
      continue;
    }
    if (!rule.counters!.includes(field as Counter) || op.op !== 'increment') throw denied();
    if (op.by !== 1 && !(op.by === -1 && field === 'likes')) throw denied();
    tally.of(write.path, field as Counter).delta += op.by;
  }
}

/** A mark: created whole by its viewer, or (a like only) deleted by its viewer; never changed. */
function checkMark(
  write: ParsedWrite,
  existing: StoredDocument | null,
  store: DocumentStore,
  caller: VerifiedToken,
  tally: CommitTally,
): void {
  const segments = write.path.split('/');
  const item = segments.slice(0, -2).join('/');
  const counter = segments[segments.length - 2] as Counter;
  const itemRule = ruleFor(item)?.rule;
  if (!itemRule?.counters?.includes(counter)) throw denied();

  if (write.mode === 'delete') {
    if (counter !== 'likes' || !existing || existing.data.uid !== caller.uid) throw denied();
    tally.of(item, counter).deleted += 1;
    return;
  }
  if (write.mode !== 'replace' || existing) throw denied();
  const { ops } = write;
  if (ops.some((op) => op.op !== 'set' && !(isServerTime(op) && op.path[0] === LAST_INTERACTION))) throw denied();
  if (ops.some((op) => op.path.length !== 1 || !MARK_FIELDS.has(op.path[0]))) throw denied();
  if (setValue(opAt(ops, 'uid')[0]) !== caller.uid) throw denied();
  const anonimo = opAt(ops, 'anonimo')[0];
  if (anonimo && typeof setValue(anonimo) !== 'boolean') throw denied();
  const time = opAt(ops, LAST_INTERACTION)[0];
  if (time && !isServerTime(time) && !(setValue(time) instanceof Timestamp)) throw denied();
  // One like of a viewer per item: a second mark would count the viewer twice.
  if (counter === 'likes') {
    const likes = store.runQuery({
      parent: `${item}/likes`,
      filters: [{ field: 'uid', op: '==', value: caller.uid }],
      limit: 1,
    });
    if (likes.length > 0) throw denied();
  }
  tally.of(item, counter).created += 1;
}

/** A trail entry: a whole new document, stamped with the server's time, naming its own author. */
function checkTrail(write: ParsedWrite, existing: StoredDocument | null, rule: Rule, caller: VerifiedToken): void {
  if (write.mode !== 'replace' || existing) throw denied();
  const times = write.ops.filter((op) => op.path[0] === 'datetime');
  if (times.length !== 1 || times[0].path.length !== 1 || !isServerTime(times[0])) throw denied();
  if (rule.trail!.email) {
    const email = setValue(opAt(write.ops, 'email')[0]);
    if (!caller.email || typeof email !== 'string' || email.trim().toLowerCase() !== caller.email.toLowerCase()) {
      throw denied();
    }
  }
}

function checkFields(write: ParsedWrite, existing: StoredDocument | null, rule: Rule): void {
  if (write.mode === 'delete' || write.mode === 'replace' || !existing) throw denied();
  if (write.ops.some((op) => !rule.fields!.includes(op.path[0]))) throw denied();
}

/**
 * Judges every write of a commit against the store as it stands, and the commit as a whole: each
 * operation by its full field path as the store would apply it.
 */
export function checkCommit(writes: Write[], store: DocumentStore, caller: VerifiedToken | null): void {
  const parsed = writes.map(parseWrite);
  const tally = new CommitTally();
  const marks = new Set<string>();
  for (const write of parsed) {
    const found = ruleFor(write.path);
    if (!found || !caller) throw denied();
    const { rule, uid } = found;
    if (!allowed(rule.write, caller, uid)) throw denied();
    const existing = store.getDocument(write.path);
    if (rule.counters) checkItem(write, rule, tally);
    else if (rule.mark) {
      // A mark is judged against the store before the commit: one write of it per commit.
      if (marks.has(write.path)) throw denied();
      marks.add(write.path);
      checkMark(write, existing, store, caller, tally);
    } else if (rule.trail) checkTrail(write, existing, rule, caller);
    else if (rule.fields) checkFields(write, existing, rule);
  }
  tally.check();
}
