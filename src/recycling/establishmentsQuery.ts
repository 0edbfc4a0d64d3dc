// The drop-off list's request and the reading of its answers, apart from the hook so that the
// bench runs them too.
import { normalizeEstablishment, normalizeList } from './normalize';
import type { EstablishmentsAnswer, ReciclaId, ReciclaLocation } from './types';

/**
 * A number in plain decimal notation with as many digits as give it back: -25.4296, never
 * 1e-7. JavaScript's shortest round-trip digits, written out without an exponent.
 */
export function plainDecimal(value: number): string {
  const text = String(value);
  const match = /^(-?)(\d)(?:\.(\d+))?e([+-]\d+)$/.exec(text);
  if (!match) return text;
  const [, sign, lead, rest = '', exponentText] = match;
  const digits = lead + rest;
  const exponent = Number(exponentText);
  if (exponent < 0) return `${sign}0.${'0'.repeat(-exponent - 1)}${digits}`;
  const whole = exponent + 1;
  return whole >= digits.length
    ? `${sign}${digits}${'0'.repeat(whole - digits.length)}`
    : `${sign}${digits.slice(0, whole)}.${digits.slice(whole)}`;
}

const hasCoordinate = (value: number | undefined): value is number =>
  typeof value === 'number' && Number.isFinite(value) && value !== 0;

/** "/establishments?categories_id=3,7,12", with "&lat=…&long=…" when both are known and not 0. */
export function establishmentsPath(categoriesIds: ReciclaId[], location: ReciclaLocation = {}): string {
  // Each id goes encoded, so that an id's own text cannot add parameters to the query.
  const ids = categoriesIds.map((id) => encodeURIComponent(String(id))).join(',');
  let path = `/establishments?categories_id=${ids}`;
  const { latitude, longitude } = location;
  if (hasCoordinate(latitude) && hasCoordinate(longitude)) {
    path += `&lat=${plainDecimal(latitude)}&long=${plainDecimal(longitude)}`;
  }
  return path;
}

const asAnswer = (data: unknown): EstablishmentsAnswer =>
  typeof data === 'object' && data !== null ? (data as EstablishmentsAnswer) : {};

export const parseItems = (data: unknown) => normalizeList(asAnswer(data).records, normalizeEstablishment);

export function parseTotalItemsCount(data: unknown): number | undefined {
  const total = asAnswer(data).total_records;
  return typeof total === 'number' && Number.isFinite(total) ? total : undefined;
}

export const ESTABLISHMENT_PARSERS = { parseItems, parseTotalItemsCount };
