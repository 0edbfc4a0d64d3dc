// The accepted documents as the terms list shows them: their order, titles and acceptance times.
import { dayjs } from '@/app/dates';
import type { TermRecord } from '@/accounts/consentRecords';

/** A record as it is read back: older ones may lack the name, the version or the time. */
export type StoredTermRecord = Omit<TermRecord, 'name' | 'datetime'> & {
  name?: unknown;
  version?: unknown;
  datetime?: { seconds?: unknown } | null;
};

const secondsOf = (term: StoredTermRecord): number | null => {
  const seconds = term.datetime?.seconds;
  return typeof seconds === 'number' && Number.isFinite(seconds) ? seconds : null;
};

const text = (value: unknown): string | null => (typeof value === 'string' && value !== '' ? value : null);

/** Newest first; a record without a time goes last. */
export function newestFirst(terms: StoredTermRecord[]): StoredTermRecord[] {
  return [...terms].sort((a, b) => (secondsOf(b) ?? -Infinity) - (secondsOf(a) ?? -Infinity));
}

export function termTitle(term: StoredTermRecord): string {
  const version = text(term.version);
  const name = text(term.name) ?? (term.type === 'privacy_policy' ? 'Política de privacidade' : 'Termo de uso');
  return version ? `${name} - ${version}` : name;
}

/** "Aceito em: DD/MM/YYYY HH:mm" in the device's own time; the bare label when the time is unknown. */
export function acceptedAtLine(term: StoredTermRecord): string {
  const seconds = secondsOf(term);
  return `Aceito em: ${seconds === null ? '' : dayjs(seconds * 1000).format('DD/MM/YYYY HH:mm')}`;
}
