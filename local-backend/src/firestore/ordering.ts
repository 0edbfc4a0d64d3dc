// Firestore's total order over values of every type, and the equality that goes with it.
import { Timestamp, type Value } from '@/services/backend/values';
import type { ValueMap } from './fields';

/** The rank of a value's type: values of different types compare by it alone. */
export function typeOrder(value: Value): number {
  if (value === null) return 0;
  if (typeof value === 'boolean') return 1;
  if (typeof value === 'number') return 2;
  if (value instanceof Timestamp) return 3;
  if (typeof value === 'string') return 4;
  if (Array.isArray(value)) return 5;
  return 6;
}

/** Two differing UTF-16 units at the same place, in code point order. */
function compareUnits(x: number, y: number): number {
  const xSurrogate = x >= 0xd800 && x <= 0xdfff;
  const ySurrogate = y >= 0xd800 && y <= 0xdfff;
  if (xSurrogate !== ySurrogate) return xSurrogate ? 1 : -1;
  return x - y;
}

/**
 * Strings compare by UTF-8 bytes, which is code point order. JavaScript's `<` compares UTF-16
 * units, which puts astral characters (surrogate pairs) before U+E000..U+FFFF; fix that case.
 */
export function compareStrings(a: string, b: string): number {
  const length = Math.min(a.length, b.length);
  for (let i = 0; i < length; i++) {
    const x = a.charCodeAt(i);
    const y = b.charCodeAt(i);
    if (x !== y) return compareUnits(x, y);
  }
  return a.length - b.length;
}

function compareNumbers(a: number, b: number): number {
  if (Number.isNaN(a)) return Number.isNaN(b) ? 0 : -1;
  if (Number.isNaN(b)) return 1;
  return a < b ? -1 : a > b ? 1 : 0;
}

function sortedKeys(map: ValueMap): string[] {
  return Object.keys(map).sort(compareStrings);
}

export function compareValues(a: Value, b: Value): number {
  // The common cases first: sorting big collections spends its time here.
  if (typeof a === 'number' && typeof b === 'number') return compareNumbers(a, b);
  if (typeof a === 'string' && typeof b === 'string') return compareStrings(a, b);
  const rank = typeOrder(a) - typeOrder(b);
  if (rank !== 0) return rank;
  if (a === null || b === null) return 0;
  if (typeof a === 'boolean') return Number(a) - Number(b as boolean);
  if (a instanceof Timestamp) return Math.sign(a.compare(b as Timestamp));
  if (Array.isArray(a)) {
    const other = b as Value[];
    for (let i = 0; i < Math.min(a.length, other.length); i++) {
      const c = compareValues(a[i], other[i]);
      if (c !== 0) return c;
    }
    return Math.sign(a.length - other.length);
  }
  const [left, right] = [a as ValueMap, b as ValueMap];
  const [leftKeys, rightKeys] = [sortedKeys(left), sortedKeys(right)];
  for (let i = 0; i < Math.min(leftKeys.length, rightKeys.length); i++) {
    const c = compareStrings(leftKeys[i], rightKeys[i]) || compareValues(left[leftKeys[i]], right[rightKeys[i]]);
    if (c !== 0) return Math.sign(c);
  }
  return Math.sign(leftKeys.length - rightKeys.length);
}

/** Deep equality as queries and array sentinels use it (NaN equals NaN; key order is irrelevant). */
export function valuesEqual(a: Value, b: Value): boolean {
  return compareValues(a, b) === 0;
}

const SLASH = 0x2f;

/**
 * Document names compare segment by segment, so "a/x/c/d" sorts before "a-b/y/c/d": where the
 * names differ, a segment that has ended sorts first whatever the other goes on with.
 */
export function comparePaths(a: string, b: string): number {
  const length = Math.min(a.length, b.length);
  for (let i = 0; i < length; i++) {
    const x = a.charCodeAt(i);
    const y = b.charCodeAt(i);
    if (x === y) continue;
    if (x === SLASH || y === SLASH) return x === SLASH ? -1 : 1;
    return compareUnits(x, y);
  }
  return a.length - b.length;
}
