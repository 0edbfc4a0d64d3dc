// Field paths ("a.b.c") and reading and writing the value tree of a document through them.
import { Timestamp, type DocumentData, type Value } from '@/services/backend/values';
import { StoreError } from './types';

/** The pseudo field that stands for the document's name in filters, orders and cursors. */
export const NAME_FIELD = '__name__';

export type ValueMap = { [key: string]: Value };

export function parseFieldPath(field: string): string[] {
  const segments = typeof field === 'string' ? field.split('.') : [];
  if (segments.length === 0 || segments.some((s) => s === '')) {
    throw new StoreError('invalid-argument', `Invalid field path "${String(field)}"`);
  }
  return segments;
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
    const next = current[segment];
    if (isMap(next)) current = next;
    else current = current[segment] = {};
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
  const out: DocumentData = {};
  for (const [key, item] of Object.entries(data)) out[key] = cloneValue(item);
  return out;
}
