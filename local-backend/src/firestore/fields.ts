// Field paths ("a.b.c") and reading and writing the value tree of a document through them.
import { Timestamp, type DocumentData, type Value } from '@/services/backend/values';
import { StoreError } from './types';

/** The pseudo field that stands for the document's name in filters, orders and cursors. */
export const NAME_FIELD = '__name__';

export type ValueMap = { [key: string]: Value };

/** Firestore's own limits: nesting of maps and arrays, a field path, a document. */
export const MAX_DEPTH = 20;
export const MAX_FIELD_PATH_BYTES = 1500;
export const MAX_DOCUMENT_BYTES = 1024 * 1024;

/** A map that inherits nothing, so no field name can reach or stand for an object's own machinery. */
export const newMap = (): ValueMap => Object.create(null) as ValueMap;

// `__x__` names are reserved by Firestore; the other two would name an object's machinery.
const RESERVED = new Set(['prototype', 'constructor']);

const invalid = (message: string): never => {
  throw new StoreError('invalid-argument', message);
};

export function checkFieldName(segment: string, path: readonly string[]): void {
  if (segment === '' || /^__.*__$/.test(segment) || RESERVED.has(segment)) {
    invalid(`Invalid field name "${segment}" in "${path.join('.')}"`);
  }
}

/** Every segment of a field path, its depth and its size. */
export function checkFieldPath(path: readonly string[]): void {
  if (path.length === 0) invalid('Empty field path');
  if (path.length > MAX_DEPTH) invalid(`Field "${path.slice(0, 3).join('.')}..." is nested deeper than ${MAX_DEPTH}`);
  for (const segment of path) checkFieldName(segment, path);
  if (Buffer.byteLength(path.join('.'), 'utf8') > MAX_FIELD_PATH_BYTES) {
    invalid(`Field path "${path[0]}..." is longer than ${MAX_FIELD_PATH_BYTES} bytes`);
  }
}

export function parseFieldPath(field: string): string[] {
  const segments = typeof field === 'string' ? field.split('.') : [];
  if (segments.length === 0 || segments.some((s) => s === '')) invalid(`Invalid field path "${String(field)}"`);
  checkFieldPath(segments);
  return segments;
}

const stringSize = (text: string) => Buffer.byteLength(text, 'utf8') + 1;

function valueSize(value: Value): number {
  if (value === null || typeof value === 'boolean') return 1;
  if (typeof value === 'number' || value instanceof Timestamp) return 8;
  if (typeof value === 'string') return stringSize(value);
  if (Array.isArray(value)) return value.reduce<number>((sum, item) => sum + valueSize(item), 0);
  return mapSize(value);
}

const mapSize = (map: ValueMap) =>
  Object.entries(map).reduce<number>((sum, [key, item]) => sum + stringSize(key) + valueSize(item), 0);

/**
 * A document's stored size as Firestore counts it: the name (each segment plus one, and 16), each
 * field's name plus one and its value (texts as UTF-8 plus one, numbers and times 8, booleans and
 * null 1, arrays and maps the sum of what they hold), and 32.
 */
export function documentSize(path: string, data: DocumentData): number {
  const name = path.split('/').reduce((sum, segment) => sum + stringSize(segment), 16);
  return name + mapSize(data) + 32;
}

export function isMap(value: Value | undefined): value is ValueMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value) && !(value instanceof Timestamp);
}

/** The value at `path`, or undefined when a segment is missing or crosses a non-map. */
export function getField(data: DocumentData, path: readonly string[]): Value | undefined {
  let current: Value | undefined = data;
  for (const segment of path) {
    if (!isMap(current) || !Object.prototype.hasOwnProperty.call(current, segment)) return undefined;
    current = current[segment];
  }
  return current;
}

/** Sets the value at `path`, replacing whatever non-map stands in the way. */
export function setField(data: DocumentData, path: readonly string[], value: Value): void {
  let current: ValueMap = data;
  for (const segment of path.slice(0, -1)) {
    const next = Object.prototype.hasOwnProperty.call(current, segment) ? current[segment] : undefined;
    if (isMap(next)) current = next;
    else current = current[segment] = newMap();
  }
  current[path[path.length - 1]] = value;
}

export function deleteField(data: DocumentData, path: readonly string[]): void {
  const parent = getField(data, path.slice(0, -1));
  if (isMap(parent)) delete parent[path[path.length - 1]];
}

export function cloneValue(value: Value): Value {
  if (value === null || typeof value !== 'object') return value;
  if (value instanceof Timestamp) return new Timestamp(value.seconds, value.nanoseconds);
  if (Array.isArray(value)) return value.map(cloneValue);
  return cloneData(value);
}

export function cloneData(data: DocumentData): DocumentData {
  const out: DocumentData = newMap();
  for (const [key, item] of Object.entries(data)) out[key] = cloneValue(item);
  return out;
}
