// The document store as the app's client reaches it, with the access rules applied.
import { decodeValue, encodeValue, Timestamp, type InputData, type Value } from '@/services/backend/values';
import { bearerUser, type BackendContext } from '../context';
import { json, type Router } from '../http/router';
import {
  StoreError,
  type Cursor,
  type Filter,
  type Order,
  type Precondition,
  type QuerySpec,
  type StoredDocument,
  type Write,
  type WhereOp,
} from '../firestore/types';
import { errorResponse } from './errors';
import { checkCommit, checkQuery, checkRead } from './rules';
import type { Subscriptions } from './subscriptions';

/**
 * Null passes through as null, so mapping a list with it keeps the list's length and order. The
 * update time is encoded just as the data is, and a client can send that form back in a
 * precondition, where decodePreconditions turns it into a Timestamp again.
 */
export const wireDocument = (doc: StoredDocument | null) =>
  doc && { path: doc.path, data: encodeValue(doc.data), updateTime: encodeValue(doc.updateTime) };

/**
 * Matching is exact: '=' or 'IN' is refused before the store sees the query. The annotation proves
 * that each entry is a WhereOp, not that the list is complete, so an operator added to the type
 * must be added here too or its filters are refused.
 */
const WHERE_OPS: WhereOp[] = ['==', '!=', '<', '<=', '>', '>=', 'array-contains', 'array-contains-any', 'in', 'not-in'];

/**
 * Returns the error instead of throwing it: with `throw` at the call site, TypeScript narrows the
 * checked value on the lines that follow.
 */
const invalid = (message: string) => new StoreError('invalid-argument', message);

/** Firestore's bound on the writes of one commit. */
export const MAX_WRITES = 500;

/**
 * `typeof` gives 'object' for null and for arrays as well, so both are ruled out by hand.
 */
const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** The wire form decoded; whatever is not the wire form is the caller's mistake, not ours. */
function decode(wire: unknown, what: string): unknown {
  // Without this conversion a decoding error that is no StoreError would reach a subscriber with
  // the code 'internal', since guard keeps the code of StoreErrors only.
  try {
    return decodeValue(wire);
  } catch (error) {
    throw invalid(`${what}: ${(error as Error).message}`);
  }
}

/**
 * An absent list counts as an empty one, so filters, orderBy and preconditions may be left out.
 * Null is not absent and is refused, and a single element that is no object refuses the whole
 * list.
 */
function entries(raw: unknown, what: string): Record<string, unknown>[] {
  if (raw === undefined) return [];
  if (!Array.isArray(raw) || !raw.every(isRecord)) throw invalid(what);
  return raw;
}

/**
 * Undefined and null both mean no bound on that side. When a cursor carries both values and a
 * document, the values win and the document is not looked at.
 */
function decodeCursor(raw: unknown): Cursor | undefined {
  if (raw === undefined || raw === null) return undefined;
  if (!isRecord(raw) || typeof raw.before !== 'boolean') throw invalid('cursor.before');
  const { before, values, document } = raw;
  if (Array.isArray(values)) return { before, values: values.map((v) => decode(v, 'cursor') as Value) };
  if (isRecord(document) && typeof document.path === 'string') {
    const data = decode(document.data, 'cursor');
    if (!isRecord(data)) throw invalid('cursor.document.data');
    return { before, document: { path: document.path, data: data as Record<string, Value> } };
  }
  throw invalid('cursor');
}

/**
 * Serves runQuery and listenQuery alike, so both accept the same queries. The result is built key
 * by key, which keeps unknown keys away from the store. The parent is only checked to be text
 * here; whether the caller may query it is for checkQuery, which has to run afterwards.
 */
export function decodeQuery(raw: unknown): QuerySpec {
  if (!isRecord(raw) || typeof raw.parent !== 'string') throw invalid('query.parent');
  const q = raw as Record<string, unknown> & { parent: string };
  const filters = entries(q.filters, 'filters').map((f): Filter => {
    if (typeof f.field !== 'string' || !WHERE_OPS.includes(f.op as WhereOp)) throw invalid('filter');
    return { field: f.field, op: f.op as WhereOp, value: decode(f.value, 'filter') as Value };
  });
  const orderBy = entries(q.orderBy, 'orderBy').map((o): Order => {
    if (typeof o.field !== 'string' || (o.direction !== 'asc' && o.direction !== 'desc')) throw invalid('orderBy');
    return { field: o.field, direction: o.direction };
  });
  // 0 and 25 pass; -1, 1.5, '10' and null are refused.
  if (q.limit !== undefined && (!Number.isInteger(q.limit) || (q.limit as number) < 0)) throw invalid('limit');
  // The two flags hold only for a real `true`: 1 or 'true' counts as false.
  return {
    parent: q.parent,
    allDescendants: q.allDescendants === true,
    filters,
    orderBy,
    limit: q.limit as number | undefined,
    limitToLast: q.limitToLast === true,
    startAt: decodeCursor(q.startAt),
    endAt: decodeCursor(q.endAt),
  };
}

function decodeWrites(raw: unknown): Write[] {
  // Needed before `entries`, which would take an absent list for an empty one: a commit has to
  // name its writes, though the list may be empty.
  if (!Array.isArray(raw)) throw invalid('writes');
  // Counted before any write is decoded: 500 pass, 501 are refused.
  if (raw.length > MAX_WRITES) throw invalid(`A commit holds at most ${MAX_WRITES} writes`);
  return entries(raw, 'writes').map((w): Write => {
    if (typeof w.path !== 'string') throw invalid('write.path');
    // Returns before the data is decoded, because a delete needs none.
    if (w.type === 'delete') return { type: 'delete', path: w.path };
    const data = decode(w.data, 'write.data');
    if (!isRecord(data)) throw invalid('write.data');
    if (w.type === 'update') return { type: 'update', path: w.path, data: data as InputData };
    if (w.type === 'set') {
      if (w.mergeFields !== undefined && w.mergeFields !== null && !Array.isArray(w.mergeFields)) {
        throw invalid('write.mergeFields');
      }
      const mergeFields = Array.isArray(w.mergeFields) ? w.mergeFields.map(String) : undefined;
      return { type: 'set', path: w.path, data: data as InputData, merge: w.merge === true, mergeFields };
    }
    throw invalid('write.type');
  });
}

function decodePreconditions(raw: unknown): Precondition[] {
  return entries(raw, 'preconditions').map((p) => {
    if (typeof p.path !== 'string') throw invalid('precondition.path');
    // Null skips the decoding and reaches the store as null; anything else must decode to a
    // Timestamp.
    const updateTime = p.updateTime === null ? null : decode(p.updateTime, 'precondition.updateTime');
    if (updateTime !== null && !(updateTime instanceof Timestamp)) throw invalid('precondition.updateTime');
    return { path: p.path, updateTime };
  });
}

/**
 * Each handler decodes its input, applies the rules and only then calls the store; keep that order
 * in a new one. The POST routes find the caller from the request headers, while subscriptions are
 * handed theirs.
 */
export function registerFirestoreApi(router: Router, subscriptions: Subscriptions, ctx: BackendContext): void {
  const { store } = ctx;

  router.post('/firestore/getDocuments', (req) => {
    try {
      const caller = bearerUser(ctx, req.headers);
      const paths = (req.body as { paths?: unknown })?.paths;
      if (!Array.isArray(paths) || paths.some((p) => typeof p !== 'string')) throw invalid('paths');
      // Every path is checked before anything is read, so one forbidden path refuses the whole
      // request.
      for (const path of paths) checkRead(path, caller);
      return json(200, { documents: store.getDocuments(paths).map(wireDocument) });
    } catch (error) {
      return errorResponse(error);
    }
  });

  router.post('/firestore/runQuery', (req) => {
    try {
      const caller = bearerUser(ctx, req.headers);
      const querySpec = decodeQuery((req.body as { query?: unknown })?.query);
      checkQuery(querySpec.parent, querySpec.allDescendants === true, caller);
      return json(200, { documents: store.runQuery(querySpec).map(wireDocument) });
    } catch (error) {
      return errorResponse(error);
    }
  });

  router.post('/firestore/commit', (req) => {
    try {
      const caller = bearerUser(ctx, req.headers);
      const body = req.body as { writes?: unknown; preconditions?: unknown };
      const writes = decodeWrites(body?.writes);
      const preconditions = decodePreconditions(body?.preconditions);
      // Whether a precondition holds tells the caller something about the document, so its path
      // needs the right to read.
      for (const p of preconditions) checkRead(p.path, caller);
      // The rules see the commit whole: a counter moves only with the mark it counts.
      checkCommit(writes, store, caller);
      const { commitTime } = store.commit(writes, preconditions);
      return json(200, { commitTime: encodeValue(commitTime) });
    } catch (error) {
      return errorResponse(error);
    }
  });

  // A subscription reports failure through its sink. The empty function returned then stands in
  // for the unsubscribe function, so the caller gets something to call in either case.
  const guard = (sink: { error(e: { code: string; message: string }): void }, run: () => () => void) => {
    try {
      return run();
    } catch (error) {
      const code = error instanceof StoreError ? error.code : 'internal';
      sink.error({ code, message: (error as Error).message });
      return () => {};
    }
  };

  subscriptions.add('/firestore/listenDocument', (body, caller, sink) =>
    guard(sink, () => {
      const path = (body as { path?: unknown })?.path;
      if (typeof path !== 'string') throw invalid('path');
      checkRead(path, caller);
      return store.listenDocument(path, (doc) => sink.next({ document: wireDocument(doc) }));
    }),
  );

  subscriptions.add('/firestore/listenQuery', (body, caller, sink) =>
    guard(sink, () => {
      const querySpec = decodeQuery((body as { query?: unknown })?.query);
      checkQuery(querySpec.parent, querySpec.allDescendants === true, caller);
      return store.listenQuery(querySpec, (docs, changes) =>
        sink.next({
          documents: docs.map(wireDocument),
          changes: changes.map((c) => ({
            type: c.type,
            document: wireDocument(c.doc),
            oldIndex: c.oldIndex,
            newIndex: c.newIndex,
          })),
        }),
      );
    }),
  );
}
