// Values the document database holds beyond JSON (timestamps, write sentinels), and their wire
// form between the app and the local backend. The local backend uses these same classes.

const NANOS_PER_MILLI = 1_000_000;

export class Timestamp {
  readonly seconds: number;
  readonly nanoseconds: number;

  constructor(seconds: number, nanoseconds: number) {
    if (!Number.isInteger(seconds) || !Number.isInteger(nanoseconds) || nanoseconds < 0 || nanoseconds >= 1e9) {
      throw new RangeError(`Invalid Timestamp(${seconds}, ${nanoseconds})`);
    }
    this.seconds = seconds;
    this.nanoseconds = nanoseconds;
  }

  static fromMillis(millis: number): Timestamp {
    const seconds = Math.floor(millis / 1000);
    const nanoseconds = Math.round((millis - seconds * 1000) * NANOS_PER_MILLI);
    return nanoseconds >= 1e9 ? new Timestamp(seconds + 1, 0) : new Timestamp(seconds, nanoseconds);
  }

  static fromDate(date: Date): Timestamp {
    return Timestamp.fromMillis(date.getTime());
  }

  static now(): Timestamp {
    return Timestamp.fromMillis(Date.now());
  }

  toMillis(): number {
    return this.seconds * 1000 + Math.floor(this.nanoseconds / NANOS_PER_MILLI);
  }

  toDate(): Date {
    return new Date(this.toMillis());
  }

  isEqual(other: Timestamp): boolean {
    return other instanceof Timestamp && other.seconds === this.seconds && other.nanoseconds === this.nanoseconds;
  }

  /** Negative, zero or positive, as this comes before, with or after other. */
  compare(other: Timestamp): number {
    return this.seconds !== other.seconds ? this.seconds - other.seconds : this.nanoseconds - other.nanoseconds;
  }

  toJSON(): { seconds: number; nanoseconds: number } {
    return { seconds: this.seconds, nanoseconds: this.nanoseconds };
  }

  toString(): string {
    return `Timestamp(seconds=${this.seconds}, nanoseconds=${this.nanoseconds})`;
  }
}

export type FieldValueKind = 'increment' | 'arrayUnion' | 'arrayRemove' | 'serverTimestamp' | 'delete';

/** A write sentinel: resolved by the backend at commit time. */
export class FieldValue {
  constructor(
    readonly kind: FieldValueKind,
    readonly operand?: number | readonly unknown[],
  ) {}

  isEqual(other: FieldValue): boolean {
    return (
      other instanceof FieldValue &&
      other.kind === this.kind &&
      JSON.stringify(encodeValue(other.operand)) === JSON.stringify(encodeValue(this.operand))
    );
  }
}

export const increment = (n: number): FieldValue => new FieldValue('increment', n);
export const arrayUnion = (...elements: unknown[]): FieldValue => new FieldValue('arrayUnion', elements);
export const arrayRemove = (...elements: unknown[]): FieldValue => new FieldValue('arrayRemove', elements);
export const serverTimestamp = (): FieldValue => new FieldValue('serverTimestamp');
export const deleteField = (): FieldValue => new FieldValue('delete');

/** Stored values: JSON plus Timestamp. */
export type Value = null | boolean | number | string | Timestamp | Value[] | { [key: string]: Value };
export type DocumentData = { [key: string]: Value };
/** What a write may carry: stored values and sentinels, at any depth. */
export type InputValue = Value | FieldValue | undefined | InputValue[] | { [key: string]: InputValue };
export type InputData = { [key: string]: InputValue };

// Wire form: plain JSON. Tagged objects use the key "__type"; a map of the app's own data that
// happens to hold that key is wrapped, so nothing is ever mistaken for a tag.
type Wire = null | boolean | number | string | Wire[] | { [key: string]: Wire };

/** Maps on the wire and decoded from it inherit nothing, so no key can pose as an object's own machinery. */
const newRecord = <T>(): { [key: string]: T } => Object.create(null) as { [key: string]: T };

export function encodeValue(value: unknown): Wire {
  if (value === undefined) return { __type: 'undefined' };
  if (value === null || typeof value === 'boolean' || typeof value === 'string') return value;
  if (typeof value === 'number') {
    if (Number.isNaN(value)) return { __type: 'number', value: 'NaN' };
    if (!Number.isFinite(value)) return { __type: 'number', value: value > 0 ? 'Infinity' : '-Infinity' };
    return value;
  }
  if (value instanceof Timestamp)
    return { __type: 'timestamp', seconds: value.seconds, nanoseconds: value.nanoseconds };
  if (value instanceof Date) return encodeValue(Timestamp.fromDate(value));
  if (value instanceof FieldValue) {
    return value.operand === undefined
      ? { __type: 'fieldValue', kind: value.kind }
      : { __type: 'fieldValue', kind: value.kind, operand: encodeValue(value.operand) };
  }
  if (Array.isArray(value)) return value.map(encodeValue);
  if (typeof value === 'object') {
    const out = newRecord<Wire>();
    for (const [key, item] of Object.entries(value as Record<string, unknown>)) out[key] = encodeValue(item);
    return '__type' in out ? { __type: 'map', value: out } : out;
  }
  throw new TypeError(`Unsupported value of type ${typeof value}`);
}

/** Far deeper than any stored value (20 levels, each tag at most two more), far short of the stack's end. */
const MAX_WIRE_DEPTH = 64;

const FIELD_VALUE_KINDS: readonly string[] = ['increment', 'arrayUnion', 'arrayRemove', 'serverTimestamp', 'delete'];

/** Throws a TypeError for anything that is not the wire form: an unknown tag, a bad operand, too deep. */
export function decodeValue(wire: unknown): InputValue {
  return decodeAt(wire, 0);
}

function decodeAt(wire: unknown, depth: number): InputValue {
  if (wire === null || typeof wire !== 'object') return wire as InputValue;
  if (depth >= MAX_WIRE_DEPTH) throw new TypeError('Value nested too deeply');
  if (Array.isArray(wire)) return wire.map((item) => decodeAt(item, depth + 1));
  const record = wire as { [key: string]: unknown };
  if (!Object.prototype.hasOwnProperty.call(record, '__type')) return decodeMap(record, depth);
  switch (record.__type) {
    case 'undefined':
      return undefined;
    case 'number':
      return Number(record.value);
    case 'timestamp':
      try {
        return new Timestamp(Number(record.seconds), Number(record.nanoseconds));
      } catch (error) {
        throw new TypeError((error as Error).message);
      }
    case 'fieldValue': {
      if (typeof record.kind !== 'string' || !FIELD_VALUE_KINDS.includes(record.kind)) {
        throw new TypeError(`Unknown field value ${String(record.kind)}`);
      }
      const operand = record.operand === undefined ? undefined : decodeAt(record.operand, depth + 1);
      return new FieldValue(record.kind as FieldValueKind, operand as number | unknown[] | undefined);
    }
    case 'map':
      if (record.value === null || typeof record.value !== 'object' || Array.isArray(record.value)) {
        throw new TypeError('A tagged map needs an object');
      }
      return decodeMap(record.value as { [key: string]: unknown }, depth);
    default:
      throw new TypeError(`Unknown wire tag ${String(record.__type)}`);
  }
}

function decodeMap(record: { [key: string]: unknown }, depth: number): { [key: string]: InputValue } {
  const out = newRecord<InputValue>();
  for (const [key, item] of Object.entries(record)) out[key] = decodeAt(item, depth + 1);
  return out;
}

/** Timestamps as callable answers carry them: {_seconds, _nanoseconds}. */
export function toCallableJSON(value: unknown): unknown {
  if (value instanceof Timestamp) return { _seconds: value.seconds, _nanoseconds: value.nanoseconds };
  if (Array.isArray(value)) return value.map(toCallableJSON);
  if (value && typeof value === 'object') {
    const out: Record<string, unknown> = {};
    for (const [key, item] of Object.entries(value)) out[key] = toCallableJSON(item);
    return out;
  }
  return value;
}
