// Ordered indexes over one collection, kept up to date on every write, so that a page of a query
// costs a binary search and the page itself, not a pass over the whole collection.
import type { Value } from '@/services/backend/values';
import { getField } from './fields';
import { compareValues } from './ordering';
import { compareAt, orderValue, type CompiledQuery, type OrderField } from './query';
import type { StoredDocument } from './types';

/** Chunks split beyond this size: an insertion moves at most a chunk, not the whole list. */
const MAX_CHUNK = 1024;

/**
 * A list kept sorted, in chunks: insertion and removal cost a binary search and a move within one
 * chunk, and a walk can start at any position found by a search.
 */
export class SortedList<T> {
  private chunks: T[][] = [];

  constructor(
    private readonly compare: (a: T, b: T) => number,
    sorted: T[] = [],
  ) {
    for (let i = 0; i < sorted.length; i += MAX_CHUNK / 2) this.chunks.push(sorted.slice(i, i + MAX_CHUNK / 2));
  }

  get size(): number {
    return this.chunks.reduce((sum, chunk) => sum + chunk.length, 0);
  }

  /** The position of the first item for which `before` is false; `before` must hold for a leading run. */
  private seek(before: (item: T) => boolean): [number, number] {
    let [low, high] = [0, this.chunks.length];
    while (low < high) {
      const middle = (low + high) >> 1;
      const chunk = this.chunks[middle];
      if (before(chunk[chunk.length - 1])) low = middle + 1;
      else high = middle;
    }
    if (low === this.chunks.length) return [low, 0];
    const chunk = this.chunks[low];
    let [from, to] = [0, chunk.length - 1];
    while (from < to) {
      const middle = (from + to) >> 1;
      if (before(chunk[middle])) from = middle + 1;
      else to = middle;
    }
    return [low, from];
  }

  insert(item: T): void {
    if (this.chunks.length === 0) {
      this.chunks.push([item]);
      return;
    }
    let [c, offset] = this.seek((other) => this.compare(other, item) < 0);
    if (c === this.chunks.length) [c, offset] = [c - 1, this.chunks[c - 1].length];
    const chunk = this.chunks[c];
    chunk.splice(offset, 0, item);
    if (chunk.length > MAX_CHUNK) this.chunks.splice(c, 1, chunk.slice(0, MAX_CHUNK / 2), chunk.slice(MAX_CHUNK / 2));
  }

  /** Removes the item that compares equal to `item`; false when there is none. */
  delete(item: T): boolean {
    const [c, offset] = this.seek((other) => this.compare(other, item) < 0);
    const chunk = this.chunks[c];
    if (chunk === undefined || this.compare(chunk[offset], item) !== 0) return false;
    chunk.splice(offset, 1);
    if (chunk.length === 0) this.chunks.splice(c, 1);
    return true;
  }

  /** The items from the first for which `before` is false, in order. */
  *ascending(before: (item: T) => boolean): Generator<T> {
    let [c, offset] = this.seek(before);
    for (; c < this.chunks.length; c++, offset = 0) {
      const chunk = this.chunks[c];
      for (; offset < chunk.length; offset++) yield chunk[offset];
    }
  }

  /** The items before the first for which `past` is true, from the last of them backwards. */
  *descending(past: (item: T) => boolean): Generator<T> {
    const [first, offset] = this.seek((item) => !past(item));
    for (let c = first, end = offset; c >= 0; c--, end = this.chunks[c]?.length ?? 0) {
      const chunk = this.chunks[c];
      for (let i = end - 1; chunk !== undefined && i >= 0; i--) yield chunk[i];
    }
  }
}

interface Entry {
  doc: StoredDocument;
  /** The values of the equality fields, then of the orders (ending with the name). */
  key: Value[];
}

/** Queries with the same equality fields and the same full order share an index. */
export function indexShape(query: CompiledQuery): string {
  const { equalities, orders } = query.plan;
  return JSON.stringify([equalities.map(({ path }) => path), orders.map(({ path, sign }) => [path, sign])]);
}

/**
 * The documents of one collection that have every equality and order field of a query shape, by
 * those fields' values and then in query order: the documents a query of the shape can match form
 * one run of it.
 */
export class QueryIndex {
  private readonly equalities: string[][];
  private readonly orders: OrderField[];
  private readonly entries: SortedList<Entry>;

  constructor(query: CompiledQuery, docs: Iterable<StoredDocument>) {
    this.equalities = query.plan.equalities.map(({ path }) => path);
    this.orders = query.plan.orders;
    const entries: Entry[] = [];
    for (const doc of docs) {
      const entry = this.entryOf(doc);
      if (entry) entries.push(entry);
    }
    const compare = (a: Entry, b: Entry) => this.compareKeys(a.key, b.key);
    this.entries = new SortedList(compare, entries.sort(compare));
  }

  private entryOf(doc: StoredDocument): Entry | null {
    const key: Value[] = [];
    for (const path of this.equalities) {
      const value = getField(doc.data, path);
      if (value === undefined) return null;
      key.push(value);
    }
    for (const order of this.orders) {
      const value = orderValue(doc, order);
      if (value === undefined) return null;
      key.push(value);
    }
    return { doc, key };
  }

  private compareKeys(a: Value[], b: Value[]): number {
    const count = this.equalities.length;
    for (let i = 0; i < count; i++) {
      const c = compareValues(a[i], b[i]);
      if (c !== 0) return c;
    }
    for (let i = 0; i < this.orders.length; i++) {
      const c = compareAt(this.orders[i], a[count + i], b[count + i]);
      if (c !== 0) return c;
    }
    return 0;
  }

  /** A write: the old record (null when created) gives way to the new one (null when deleted). */
  replace(old: StoredDocument | null, doc: StoredDocument | null): void {
    const before = old && this.entryOf(old);
    if (before) this.entries.delete(before);
    const after = doc && this.entryOf(doc);
    if (after) this.entries.insert(after);
  }

  /** The query's result, reading only its run of the index up to the limit. */
  run(query: CompiledQuery): StoredDocument[] {
    const { equalities, beforeStart, afterEnd } = query.plan;
    const compareEqualities = (key: Value[]) => {
      for (let i = 0; i < equalities.length; i++) {
        const c = compareValues(key[i], equalities[i].value);
        if (c !== 0) return c;
      }
      return 0;
    };
    const before = ({ key, doc }: Entry) => {
      const c = compareEqualities(key);
      return c !== 0 ? c < 0 : beforeStart(doc);
    };
    const past = ({ key, doc }: Entry) => {
      const c = compareEqualities(key);
      return c !== 0 ? c > 0 : afterEnd(doc);
    };
    const limit = query.limit ?? Infinity;
    const results: StoredDocument[] = [];
    const walk = query.limitToLast ? this.entries.descending(past) : this.entries.ascending(before);
    const outside = query.limitToLast ? before : past;
    for (const entry of walk) {
      if (results.length >= limit || outside(entry)) break;
      // The run holds the right documents in the right order; the other filters still apply.
      if (query.matches(entry.doc)) results.push(entry.doc);
    }
    return query.limitToLast ? results.reverse() : results;
  }
}
