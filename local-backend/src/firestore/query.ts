// Compiles a query once (validating it, normalizing its order and cursors) into what runs it over
// a collection's documents; also the change list a listener gets between two results.
import type { Value } from '@/services/backend/values';
import { getField, NAME_FIELD, parseFieldPath } from './fields';
import { compareStrings, comparePaths, compareValues, typeOrder } from './ordering';
import { assertCollectionId, assertCollectionPath, parseDocumentPath } from './paths';
import { toValue } from './writes';
import {
  StoreError,
  type Cursor,
  type DocumentChange,
  type Filter,
  type QuerySpec,
  type StoredDocument,
  type WhereOp,
} from './types';

/** What an ordered index needs to answer a query: where its range starts and ends. */
export interface IndexPlan {
  /** The `==` filters on fields, by field path: the leading part of the index key. */
  equalities: { path: string[]; value: Value }[];
  /** The full order, ending with the name. */
  orders: OrderField[];
  /** In index order: true for a leading run of the documents (those before the start cursor). */
  beforeStart(doc: StoredDocument): boolean;
  /** In index order: true from some document on (those past the end cursor). */
  afterEnd(doc: StoredDocument): boolean;
}

export interface CompiledQuery {
  parent: string;
  allDescendants: boolean;
  /** Filters, presence of every order field, and cursors. */
  matches(doc: StoredDocument): boolean;
  /** A document's values for the query's order, which ends with the name, so it is total. */
  sortKey(doc: StoredDocument): Value[];
  compareKeys(a: Value[], b: Value[]): number;
  limit?: number;
  limitToLast: boolean;
  plan: IndexPlan;
  /**
   * The same query for the `count` documents past `edge` in its direction: those after it, or
   * before it for limitToLast.
   */
  beyond(edge: StoredDocument, count: number): CompiledQuery;
}

interface Bound {
  position: Value[];
  inclusive: boolean;
}

export interface OrderField {
  /** null for the document name. */
  path: string[] | null;
  sign: 1 | -1;
}

type Compare = (a: Value, b: Value) => number;

const INEQUALITIES: readonly WhereOp[] = ['<', '<=', '>', '>=', '!=', 'not-in'];
const LIST_OPS: readonly WhereOp[] = ['in', 'not-in', 'array-contains-any'];
const RANGES: Record<'<' | '<=' | '>' | '>=', (comparison: number) => boolean> = {
  '<': (c) => c < 0,
  '<=': (c) => c <= 0,
  '>': (c) => c > 0,
  '>=': (c) => c >= 0,
};

function invalid(message: string): never {
  throw new StoreError('invalid-argument', `Invalid query: ${message}`);
}

function comparePathValues(a: Value, b: Value): number {
  return comparePaths(a as string, b as string);
}

/** A name given as a plain id is relative to the queried collection; otherwise a full path. */
function resolveName(value: Value, definition: QuerySpec): string {
  if (typeof value !== 'string' || value === '') return invalid(`a document name must be a non-empty string`);
  if (value.includes('/')) {
    parseDocumentPath(value);
    return value;
  }
  if (definition.allDescendants) return invalid(`a collection-group query needs full document paths, not "${value}"`);
  const path = `${definition.parent}/${value}`;
  parseDocumentPath(path);
  return path;
}

function valueTest(op: WhereOp, operand: Value, compare: Compare): (value: Value) => boolean {
  const equal = (a: Value, b: Value) => compare(a, b) === 0;
  const list = operand as Value[];
  switch (op) {
    case '==':
      return (value) => equal(value, operand);
    // != and not-in match any other type, but never null: they read as "has a value that is not ...".
    case '!=':
      return (value) => value !== null && !equal(value, operand);
    case 'not-in':
      return (value) => value !== null && !list.some((item) => equal(value, item));
    case 'in':
      return (value) => list.some((item) => equal(value, item));
    case 'array-contains':
      return (value) => Array.isArray(value) && value.some((item) => equal(item, operand));
    case 'array-contains-any':
      return (value) => Array.isArray(value) && value.some((item) => list.some((wanted) => equal(item, wanted)));
    case '<':
    case '<=':
    case '>':
    case '>=': {
      if (operand === null || Number.isNaN(operand)) invalid(`"${op}" cannot compare with ${String(operand)}`);
      const accepts = RANGES[op];
      // A range stays within the operand's type: `> 5` is about numbers only.
      return (value) => typeOrder(value) === typeOrder(operand) && accepts(compare(value, operand));
    }
    default:
      return invalid(`unknown operator "${String(op)}"`);
  }
}

interface CompiledFilter {
  test(doc: StoredDocument): boolean;
  /** Set for `==` on a field: what an index can look up. */
  equality?: { path: string[]; value: Value };
}

function compileFilter(filter: Filter, definition: QuerySpec): CompiledFilter {
  const { op } = filter;
  const where = [filter.field];
  let operand: Value;
  if (!LIST_OPS.includes(op)) operand = toValue(filter.value, where);
  else if (!Array.isArray(filter.value) || filter.value.length === 0) return invalid(`"${op}" needs a non-empty array`);
  else operand = filter.value.map((item) => toValue(item, where));
  if (filter.field === NAME_FIELD) {
    if (op === 'array-contains' || op === 'array-contains-any') invalid(`"${op}" does not apply to the document name`);
    const resolve = (item: Value) => resolveName(item, definition);
    operand = Array.isArray(operand) ? operand.map(resolve) : resolve(operand);
    const test = valueTest(op, operand, comparePathValues);
    return { test: (doc) => test(doc.path) };
  }
  const path = parseFieldPath(filter.field);
  const test = valueTest(op, operand, compareValues);
  return {
    test(doc) {
      const value = getField(doc.data, path);
      return value !== undefined && test(value);
    },
    equality: op === '==' ? { path, value: operand } : undefined,
  };
}

function compareFieldPaths(a: string[], b: string[]): number {
  for (let i = 0; i < Math.min(a.length, b.length); i++) {
    const c = compareStrings(a[i], b[i]);
    if (c !== 0) return c;
  }
  return a.length - b.length;
}

/**
 * Explicit orders first; then inequality fields not yet ordered, by field path; then the name.
 * The implicit ones follow the direction of the last explicit order.
 */
function normalizeOrder(definition: QuerySpec): OrderField[] {
  const explicit = definition.orderBy ?? [];
  const orders: OrderField[] = explicit.map(({ field, direction }) => {
    if (direction !== 'asc' && direction !== 'desc') invalid(`unknown direction "${String(direction)}"`);
    return { path: field === NAME_FIELD ? null : parseFieldPath(field), sign: direction === 'desc' ? -1 : 1 };
  });
  const sign = orders.length > 0 ? orders[orders.length - 1].sign : 1;
  const ordered = new Set(explicit.map(({ field }) => field));
  const inequalityFields = (definition.filters ?? [])
    .filter(({ op, field }) => INEQUALITIES.includes(op) && field !== NAME_FIELD && !ordered.has(field))
    .map(({ field }) => field);
  const implicit = [...new Set(inequalityFields)].map(parseFieldPath).sort(compareFieldPaths);
  orders.push(...implicit.map((path) => ({ path, sign })));
  if (!ordered.has(NAME_FIELD)) orders.push({ path: null, sign });
  return orders;
}

export function orderValue(doc: { path: string; data: StoredDocument['data'] }, order: OrderField): Value | undefined {
  return order.path === null ? doc.path : getField(doc.data, order.path);
}

export function compareAt(order: OrderField, a: Value, b: Value): number {
  return order.sign * (order.path === null ? comparePathValues(a, b) : compareValues(a, b));
}

/** A cursor as a position: a value per leading order field, names resolved to full paths. */
function cursorPosition(cursor: Cursor, orders: OrderField[], definition: QuerySpec): Value[] {
  if ('document' in cursor) {
    parseDocumentPath(cursor.document.path);
    return orders.map((order) => {
      const value = orderValue(cursor.document, order);
      if (value === undefined) invalid(`the cursor document has no field "${order.path?.join('.')}" to order by`);
      return toValue(value, order.path ?? []);
    });
  }
  if (cursor.values.length > orders.length) invalid('a cursor has more values than the query has orders');
  return cursor.values.map((value, i) => {
    const { path } = orders[i];
    return path === null ? resolveName(value, definition) : toValue(value, path);
  });
}

/** Negative when the position comes before the document in query order, zero on a tie of the prefix. */
function comparePosition(position: Value[], orders: OrderField[], doc: StoredDocument): number {
  for (let i = 0; i < position.length; i++) {
    const c = compareAt(orders[i], position[i], orderValue(doc, orders[i]) as Value);
    if (c !== 0) return c;
  }
  return 0;
}

export function compileQuery(definition: QuerySpec): CompiledQuery {
  const allDescendants = definition.allDescendants === true;
  if (allDescendants) assertCollectionId(definition.parent);
  else assertCollectionPath(definition.parent);
  const { limit } = definition;
  if (limit !== undefined && !(Number.isInteger(limit) && limit > 0)) invalid(`limit must be positive, not ${limit}`);
  const limitToLast = definition.limitToLast === true;
  if (limitToLast && (limit === undefined || !definition.orderBy?.length))
    invalid('limitToLast needs limit and orderBy');

  const compiled = (definition.filters ?? []).map((filter) => compileFilter(filter, definition));
  const filters = compiled.map((filter) => filter.test);
  const equalities = compiled
    .flatMap(({ equality }) => (equality ? [equality] : []))
    .sort((a, b) => compareFieldPaths(a.path, b.path));
  const orders = normalizeOrder(definition);
  const fieldOrders = orders.filter((order) => order.path !== null);
  const { startAt, endAt } = definition;
  const start = startAt && { position: cursorPosition(startAt, orders, definition), inclusive: startAt.before };
  const end = endAt && { position: cursorPosition(endAt, orders, definition), inclusive: !endAt.before };
  const sortKey = (doc: StoredDocument) => orders.map((order) => orderValue(doc, order) as Value);
  const compareKeys = (a: Value[], b: Value[]) => {
    for (let i = 0; i < orders.length; i++) {
      const c = compareAt(orders[i], a[i], b[i]);
      if (c !== 0) return c;
    }
    return 0;
  };

  function assemble(start: Bound | undefined, end: Bound | undefined, limit: number | undefined): CompiledQuery {
    const beforeStart = (doc: StoredDocument) => {
      if (!start) return false;
      const c = comparePosition(start.position, orders, doc);
      return start.inclusive ? c > 0 : c >= 0;
    };
    const afterEnd = (doc: StoredDocument) => {
      if (!end) return false;
      const c = comparePosition(end.position, orders, doc);
      return end.inclusive ? c < 0 : c <= 0;
    };
    return {
      parent: definition.parent,
      allDescendants,
      limit,
      limitToLast,
      plan: { equalities, orders, beforeStart, afterEnd },
      matches(doc) {
        // A document without an order field has no place in the order, so it is not a result.
        if (fieldOrders.some((order) => orderValue(doc, order) === undefined)) return false;
        return filters.every((filter) => filter(doc)) && !beforeStart(doc) && !afterEnd(doc);
      },
      sortKey,
      compareKeys,
      beyond(edge, count) {
        // The edge lies within the query's cursors, so its own position replaces the one on its side.
        const past = { position: sortKey(edge), inclusive: false };
        return limitToLast ? assemble(start, past, count) : assemble(past, end, count);
      },
    };
  }

  return assemble(start, end, limit);
}

function compareDocuments(query: CompiledQuery, a: StoredDocument, b: StoredDocument): number {
  return query.compareKeys(query.sortKey(a), query.sortKey(b));
}

export function runCompiledQuery(query: CompiledQuery, candidates: Iterable<StoredDocument>): StoredDocument[] {
  const keyed: { doc: StoredDocument; key: Value[] }[] = [];
  for (const doc of candidates) if (query.matches(doc)) keyed.push({ doc, key: query.sortKey(doc) });
  // Keys are read once per document rather than once per comparison.
  keyed.sort((a, b) => query.compareKeys(a.key, b.key));
  const results = keyed.map(({ doc }) => doc);
  if (query.limit === undefined) return results;
  return query.limitToLast ? results.slice(-query.limit) : results.slice(0, query.limit);
}

function insertionIndex(docs: StoredDocument[], doc: StoredDocument, query: CompiledQuery): number {
  let [low, high] = [0, docs.length];
  while (low < high) {
    const middle = (low + high) >> 1;
    if (compareDocuments(query, docs[middle], doc) < 0) low = middle + 1;
    else high = middle;
  }
  return low;
}

/**
 * Changes from one result to the next, as Firestore lists them: removals, then additions, then
 * modifications, each in query order, with indexes into the list as the changes before it left it.
 * Documents are compared by identity: the store replaces a document's record only when it changes.
 */
export function computeChanges(
  before: StoredDocument[],
  after: StoredDocument[],
  query: CompiledQuery,
): DocumentChange[] {
  const beforeByPath = new Map(before.map((doc) => [doc.path, doc]));
  const afterPaths = new Set(after.map((doc) => doc.path));
  const current = [...before];
  const changes: DocumentChange[] = [];
  const take = (path: string) => {
    const index = current.findIndex((doc) => doc.path === path);
    current.splice(index, 1);
    return index;
  };
  const put = (doc: StoredDocument) => {
    const index = insertionIndex(current, doc, query);
    current.splice(index, 0, doc);
    return index;
  };
  for (const doc of before) {
    if (!afterPaths.has(doc.path)) changes.push({ type: 'removed', doc, oldIndex: take(doc.path), newIndex: -1 });
  }
  for (const doc of after) {
    if (!beforeByPath.has(doc.path)) changes.push({ type: 'added', doc, oldIndex: -1, newIndex: put(doc) });
  }
  for (const doc of after) {
    const old = beforeByPath.get(doc.path);
    if (old !== undefined && old !== doc) {
      const oldIndex = take(doc.path);
      changes.push({ type: 'modified', doc, oldIndex, newIndex: put(doc) });
    }
  }
  return changes;
}

function mergeSorted(query: CompiledQuery, a: StoredDocument[], b: StoredDocument[]): StoredDocument[] {
  if (b.length === 0) return a;
  const merged: StoredDocument[] = [];
  let [i, j] = [0, 0];
  while (i < a.length && j < b.length) merged.push(compareDocuments(query, a[i], b[j]) <= 0 ? a[i++] : b[j++]);
  return merged.concat(a.slice(i), b.slice(j));
}

/**
 * A listener's next result from its last one and the documents written since (null when deleted),
 * without running the query again. A full limit window knows only its own documents: when writes
 * take some out, it runs `query.beyond(edge, count)` for the next `count` past its edge, the last
 * document it held (the first for limitToLast), as that document was.
 */
export function advanceResult(
  query: CompiledQuery,
  last: StoredDocument[],
  written: ReadonlyMap<string, StoredDocument | null>,
  run: (query: CompiledQuery) => StoredDocument[],
): StoredDocument[] {
  const { limit, limitToLast } = query;
  const full = limit !== undefined && last.length === limit;
  const edge = full ? last[limitToLast ? 0 : last.length - 1] : null;
  const edgeKey = edge && query.sortKey(edge);
  const withinEdge = (doc: StoredDocument) => {
    if (edgeKey === null) return true;
    const side = query.compareKeys(query.sortKey(doc), edgeKey);
    return limitToLast ? side >= 0 : side <= 0;
  };
  const kept = last.filter((doc) => !written.has(doc.path));
  const entering: { doc: StoredDocument; key: Value[] }[] = [];
  for (const doc of written.values()) {
    if (doc !== null && query.matches(doc) && withinEdge(doc)) entering.push({ doc, key: query.sortKey(doc) });
  }
  entering.sort((a, b) => query.compareKeys(a.key, b.key));
  const known = mergeSorted(
    query,
    kept,
    entering.map(({ doc }) => doc),
  );
  if (limit === undefined) return known;
  if (known.length >= limit) return limitToLast ? known.slice(-limit) : known.slice(0, limit);
  if (edge === null) return known;
  const next = run(query.beyond(edge, limit - known.length));
  return limitToLast ? next.concat(known) : known.concat(next);
}
