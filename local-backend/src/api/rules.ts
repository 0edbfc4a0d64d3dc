// Who may read and write what in the document store, as the production security rules would
// have it: per-user documents belong to their user, back-office documents are read-only, and a
// user's rights on the user record only change through the callables.
import type { VerifiedToken } from '../context';
import { StoreError, type StoredDocument, type Write } from '../firestore/types';

type Access = 'none' | 'signedIn' | 'owner';

interface Rule {
  /** Segments; "{uid}" is the owner's uid, "*" any one segment, "**" any rest. */
  pattern: string[];
  read: Access;
  write: Access;
  /** When set, an update or merge may touch only these top-level fields, and no create or delete. */
  fields?: string[];
  /** Mark documents: the owner is the `uid` field of the document. */
  ownerField?: string;
  createOnly?: boolean;
}

const FEED_COLLECTION = '*';

const RULES: Rule[] = [
  { pattern: ['tamandua-users', '{uid}'], read: 'owner', write: 'owner', fields: ['acessos', 'atualizadoEm'] },
  { pattern: ['tamandua-users', '{uid}', '**'], read: 'owner', write: 'owner' },
  { pattern: ['tamandua-users-control', '{uid}'], read: 'owner', write: 'owner', fields: ['atualizadoEm'] },
  { pattern: ['tamandua-users-chat-control', '{uid}'], read: 'owner', write: 'owner', fields: ['lido'] },
  { pattern: ['tamandua-users-habits', '{uid}', '**'], read: 'owner', write: 'owner' },
  { pattern: ['tamandua-users-habits', '{uid}'], read: 'owner', write: 'owner' },
  { pattern: ['tamandua-interesses', '{uid}'], read: 'owner', write: 'owner' },
  { pattern: ['tamandua-lgpd-logs', '*'], read: 'none', write: 'signedIn', createOnly: true },
  {
    pattern: ['tamandua-feeds', '*', FEED_COLLECTION, '*'],
    read: 'signedIn',
    write: 'signedIn',
    fields: ['likes', 'reads', 'shares', 'ultima_interacao'],
  },
  {
    pattern: ['tamandua-feeds', '*', FEED_COLLECTION, '*', '*', '*'],
    read: 'signedIn',
    write: 'signedIn',
    ownerField: 'uid',
  },
  {
    pattern: ['tamandua-agenda-cultural', '*'],
    read: 'signedIn',
    write: 'signedIn',
    fields: ['reads', 'shares', 'ultima_interacao'],
  },
  { pattern: ['tamandua-agenda-cultural', '*', '*', '*'], read: 'signedIn', write: 'signedIn', ownerField: 'uid' },
  { pattern: ['tamandua-control', '**'], read: 'signedIn', write: 'none' },
  { pattern: ['tamandua-feeds', '**'], read: 'signedIn', write: 'none' },
  { pattern: ['especiais', '**'], read: 'signedIn', write: 'none' },
  { pattern: ['salesforce', 'auth'], read: 'signedIn', write: 'none' },
];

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

const topLevelKeys = (data: Record<string, unknown>) => Object.keys(data).map((key) => key.split('.')[0]);

export function checkWrite(write: Write, existing: StoredDocument | null, caller: VerifiedToken | null): void {
  const found = ruleFor(write.path);
  if (!found || !caller) throw denied();
  const { rule, uid } = found;
  if (!allowed(rule.write, caller, uid)) throw denied();
  if (rule.createOnly && (existing || write.type !== 'set')) throw denied();
  if (rule.fields) {
    if (write.type === 'delete' || !existing) throw denied();
    const merging = write.type === 'update' || (write.type === 'set' && (write.merge || write.mergeFields));
    if (!merging) throw denied();
    const keys =
      write.type === 'set' && write.mergeFields
        ? write.mergeFields.map((k) => k.split('.')[0])
        : topLevelKeys(write.data);
    if (keys.some((key) => !rule.fields!.includes(key))) throw denied();
  }
  if (rule.ownerField) {
    const before = existing?.data[rule.ownerField];
    const after =
      write.type === 'delete' ? before : ((write.data as Record<string, unknown>)[rule.ownerField] ?? before);
    if ((existing && before !== caller.uid) || after !== caller.uid) throw denied();
  }
}
