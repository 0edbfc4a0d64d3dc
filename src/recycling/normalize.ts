// From the service's records to the finder's. The service is outside the app: a field of the wrong
// type gives its empty value and an entry that is no record gives none, so no answer can throw here.
import type { CategoryRecord, EstablishmentRecord, ReciclaCategory, ReciclaEstablishment, ReciclaId } from './types';

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

function idOf(value: unknown): ReciclaId {
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  return text(value);
}

/** The texts of ids compared: 3 and "3" are one category or point. */
export const sameId = (a: ReciclaId, b: ReciclaId): boolean => String(a) === String(b);

export function normalizeCategory(record: CategoryRecord | null | undefined): ReciclaCategory | undefined {
  if (!isRecord(record)) return undefined;
  return {
    id: idOf(record.id),
    name: text(record.name),
    iconUrl: text(record.icon_url),
    selectedIconUrl: text(record.selected_icon_url),
    // Only the number 1 marks a popular category: true, "1" and 2 do not.
    isPopular: record.popular === 1,
  };
}

/** The names of a text cut at every comma, each without the white space around it. */
function namesOf(value: unknown): string[] {
  // An empty text names nothing: one nameless tag would show for it otherwise.
  if (typeof value !== 'string' || value.trim() === '') return [];
  return value.split(',').map((name) => name.trim());
}

export function normalizeEstablishment(
  record: EstablishmentRecord | null | undefined,
): ReciclaEstablishment | undefined {
  if (!isRecord(record)) return undefined;
  const distance =
    typeof record.distance === 'number' && Number.isFinite(record.distance) ? record.distance : undefined;
  return {
    id: idOf(record.id),
    name: text(record.name),
    address: text(record.address),
    ...(distance !== undefined ? { distance } : {}),
    location: text(record.location_name),
    organizer: text(record.organizer),
    openHours: text(record.open_hours),
    phoneNumber: text(record.phones),
    categories: normalizeList(record.categories, normalizeCategory),
    categoriesNames: namesOf(record.categories_names),
  };
}

/** Each element of an answer's list converted; what is no list gives none, what is no record is dropped. */
export function normalizeList<R, T>(value: unknown, convert: (record: R) => T | undefined): T[] {
  if (!Array.isArray(value)) return [];
  const out: T[] = [];
  for (const entry of value) {
    const converted = convert(entry as R);
    if (converted !== undefined) out.push(converted);
  }
  return out;
}
