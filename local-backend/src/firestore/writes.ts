// Turns a write's input (values and sentinels) into field operations, and applies them to a
// document at commit time. Input is validated and copied here, so nothing of the caller's stays.
import { FieldValue, Timestamp, type DocumentData, type Value } from '@/services/backend/values';
import {
  checkFieldName,
  checkFieldPath,
  cloneData,
  deleteField,
  documentSize,
  getField,
  MAX_DEPTH,
  MAX_DOCUMENT_BYTES,
  newMap,
  parseFieldPath,
  setField,
} from './fields';
import { valuesEqual } from './ordering';
import { parseDocumentPath } from './paths';
import { StoreError, type Write } from './types';

export type FieldOp =
  | { op: 'set'; path: string[]; value: Value }
  | { op: 'delete'; path: string[] }
  | { op: 'increment'; path: string[]; by: number }
  | { op: 'arrayUnion' | 'arrayRemove'; path: string[]; elements: Value[] }
  | { op: 'serverTimestamp'; path: string[] };

export interface ParsedWrite {
  path: string;
  /** replace: start from an empty document; merge: patch it, creating it; update: patch, must exist. */
  mode: 'replace' | 'merge' | 'update' | 'delete';
  ops: FieldOp[];
}

function invalid(message: string): never {
  throw new StoreError('invalid-argument', message);
}

function isPlainObject(input: unknown): input is Record<string, unknown> {
  if (typeof input !== 'object' || input === null || Array.isArray(input)) return false;
  const proto = Object.getPrototypeOf(input);
  return proto === Object.prototype || proto === null;
}

const checkKey = (key: string, path: string[]): void => checkFieldName(key, [...path, key]);

/**
 * A stored value from input that may hold no sentinel (filter operands use it too). `depth` is
 * the value's level in the document: a top-level field is 1, and each map or array adds one.
 */
export function toValue(input: unknown, path: string[], inArray = false, depth = Math.max(path.length, 1)): Value {
  if (depth > MAX_DEPTH) invalid(`"${path.slice(0, 3).join('.')}..." is nested deeper than ${MAX_DEPTH}`);
  if (input === null || typeof input === 'boolean' || typeof input === 'number' || typeof input === 'string') {
    return input;
  }
  if (input instanceof Timestamp) return new Timestamp(input.seconds, input.nanoseconds);
  if (input instanceof Date && !Number.isNaN(input.getTime())) return Timestamp.fromDate(input);
  if (input instanceof FieldValue) invalid(`${input.kind}() is not allowed at "${path.join('.')}"`);
  if (Array.isArray(input)) {
    if (inArray) invalid(`Nested arrays are not supported at "${path.join('.')}"`);
    return input.map((item) => toValue(item, path, true, depth + 1));
  }
  if (isPlainObject(input)) {
    const out = newMap();
    for (const [key, item] of Object.entries(input)) {
      const itemPath = [...path, key];
      checkFieldPath(itemPath);
      out[key] = toValue(item, itemPath, false, depth + 1);
    }
    return out;
  }
  return invalid(`Unsupported value ${input === undefined ? 'undefined' : typeof input} at "${path.join('.')}"`);
}

function sentinelOp(path: string[], sentinel: FieldValue, allowDelete: boolean): FieldOp {
  const where = path.join('.');
  switch (sentinel.kind) {
    case 'delete':
      if (!allowDelete) invalid(`deleteField() is not allowed at "${where}"`);
      return { op: 'delete', path };
    case 'serverTimestamp':
      return { op: 'serverTimestamp', path };
    case 'increment':
      if (typeof sentinel.operand !== 'number') invalid(`increment() needs a number at "${where}"`);
      return { op: 'increment', path, by: sentinel.operand };
    case 'arrayUnion':
    case 'arrayRemove':
      if (!Array.isArray(sentinel.operand)) invalid(`${sentinel.kind}() needs elements at "${where}"`);
      return {
        op: sentinel.kind,
        path,
        elements: sentinel.operand.map((item) => toValue(item, path, true, path.length + 1)),
      };
    default:
      return invalid(`Unknown sentinel at "${where}"`);
  }
}

/** Every leaf of a set's data is its own operation, so a merge touches only the fields it names. */
function leafOps(data: Record<string, unknown>, path: string[], allowDelete: boolean, ops: FieldOp[]): FieldOp[] {
  for (const [key, item] of Object.entries(data)) {
    checkKey(key, path);
    const itemPath = [...path, key];
    if (isPlainObject(item) && Object.keys(item).length > 0) leafOps(item, itemPath, allowDelete, ops);
    else ops.push(...valueOps(itemPath, item, allowDelete));
  }
  return ops;
}

/** Writes `input` whole at `path`: its plain part first, then the sentinels nested in it. */
function valueOps(path: string[], input: unknown, allowDelete: boolean, allowNestedDelete = allowDelete): FieldOp[] {
  if (input instanceof FieldValue) return [sentinelOp(path, input, allowDelete)];
  if (!isPlainObject(input)) return [{ op: 'set', path, value: toValue(input, path) }];
  const value = newMap();
  const nested: FieldOp[] = [];
  for (const [key, item] of Object.entries(input)) {
    checkKey(key, path);
    const [own, ...deeper] = valueOps([...path, key], item, allowNestedDelete);
    if (own.op === 'set') value[key] = own.value;
    else nested.push(own);
    nested.push(...deeper);
  }
  return [{ op: 'set', path, value }, ...nested];
}

function inputAt(data: Record<string, unknown>, path: string[]): unknown {
  let current: unknown = data;
  for (const segment of path) {
    if (!isPlainObject(current) || !Object.prototype.hasOwnProperty.call(current, segment)) {
      return invalid(`Field "${path.join('.')}" is in mergeFields but not in the data`);
    }
    current = current[segment];
  }
  return current;
}

function overlaps(a: string[], b: string[]): boolean {
  const shorter = a.length < b.length ? a : b;
  return shorter.every((segment, i) => segment === a[i] && segment === b[i]);
}

/** Every operation's whole path holds Firestore's rules, however the write named it. */
function checked(write: ParsedWrite): ParsedWrite {
  for (const op of write.ops) checkFieldPath(op.path);
  return write;
}

export function parseWrite(write: Write): ParsedWrite {
  if (write === null || typeof write !== 'object') invalid('A write must be an object');
  return checked(parseAnyWrite(write));
}

function parseAnyWrite(write: Write): ParsedWrite {
  parseDocumentPath(write.path);
  if (!['set', 'update', 'delete'].includes(write.type)) invalid(`Unknown write type "${String(write.type)}"`);
  if (write.type === 'delete') return { path: write.path, mode: 'delete', ops: [] };
  const data: unknown = write.data;
  if (!isPlainObject(data)) invalid(`The data of a ${write.type} of "${write.path}" must be an object`);

  if (write.type === 'update') {
    const fields = Object.entries(data).map(([key, item]) => ({ path: parseFieldPath(key), item }));
    fields.forEach(({ path }, i) => {
      if (fields.slice(i + 1).some((other) => overlaps(path, other.path))) {
        invalid(`Field "${path.join('.')}" is updated more than once`);
      }
    });
    // A value under an update key replaces that field whole, so only a top-level delete means anything.
    const ops = fields.flatMap(({ path, item }) => valueOps(path, item, true, false));
    return { path: write.path, mode: 'update', ops };
  }
  if (write.mergeFields) {
    leafOps(data, [], true, []); // fields outside the mask are ignored, but still must be valid
    const ops = write.mergeFields.map(parseFieldPath).flatMap((path) => valueOps(path, inputAt(data, path), true));
    return { path: write.path, mode: 'merge', ops };
  }
  const merge = write.merge === true;
  return { path: write.path, mode: merge ? 'merge' : 'replace', ops: leafOps(data, [], merge, []) };
}

function resolve(op: Exclude<FieldOp, { op: 'delete' }>, current: Value | undefined, commitTime: Timestamp): Value {
  switch (op.op) {
    case 'set':
      return op.value;
    case 'serverTimestamp':
      return commitTime;
    case 'increment':
      return typeof current === 'number' ? current + op.by : op.by;
    case 'arrayUnion': {
      const out = Array.isArray(current) ? [...current] : [];
      for (const element of op.elements) if (!out.some((item) => valuesEqual(item, element))) out.push(element);
      return out;
    }
    case 'arrayRemove':
      return Array.isArray(current) ? current.filter((item) => !op.elements.some((e) => valuesEqual(item, e))) : [];
  }
}

/** The document after the write, or null when deleted. `current` is left untouched. */
export function applyWrite(
  current: DocumentData | null,
  write: ParsedWrite,
  commitTime: Timestamp,
): DocumentData | null {
  if (write.mode === 'delete') return null;
  if (write.mode === 'update' && current === null) {
    throw new StoreError('not-found', `No document to update: ${write.path}`);
  }
  const data = write.mode === 'replace' || current === null ? newMap() : cloneData(current);
  for (const op of write.ops) {
    if (op.op === 'delete') deleteField(data, op.path);
    else setField(data, op.path, resolve(op, getField(data, op.path), commitTime));
  }
  if (documentSize(write.path, data) > MAX_DOCUMENT_BYTES) {
    invalid(`${write.path} would be larger than ${MAX_DOCUMENT_BYTES} bytes`);
  }
  return data;
}
