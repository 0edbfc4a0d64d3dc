// The cultural agenda's rules: which categories and events show, their order, the date label, the
// search, the reading of the whole agenda from the store and the count of an open.
import { dayjs, APP_TIME_ZONE } from '@/app/dates';
import { folded } from '@/app/utils';
import { collection, doc, getDocs, writeBatch, type Firestore, type Timestamp } from '@/services/backend';
import { count } from '@/content/feed/interactions';
import type { Viewer } from '@/content/feed/types';
import { COLLECTIONS } from '@/shared/names';
import type { AgendaBand, AgendaCategory, AgendaEvent } from './types';

/** The one region whose events the agenda reads. */
export const AGENDA_PRACA = 'CUR';

/** Today as "YYYY-MM-DD" in the broadcaster's zone: an event ending today shows all day long. */
export function agendaToday(now: Date = new Date()): string {
  return dayjs(now).tz(APP_TIME_ZONE).format('YYYY-MM-DD');
}

const hasText = (value: unknown): value is string => typeof value === 'string' && value !== '';

/** An active category with its own id field. */
export function isShownCategory(category: AgendaCategory): boolean {
  return hasText(category.id) && (category.ativo === true || category.ativo === 'true');
}

/** Builds an event with its own id and category laid over the document, so neither is ever another's. */
export function toAgendaEvent(docId: string, data: Record<string, unknown>, categoryId: string): AgendaEvent {
  const title = typeof data.title === 'string' ? data.title : (data.titulo as string | undefined);
  return { ...data, title: title ?? '', id: docId, categoryId } as AgendaEvent;
}

/** The events of a category that show, ordered by their first day. */
export function shownEvents(events: AgendaEvent[], today: string): AgendaEvent[] {
  return events
    .filter((event) => event.status === 'ativo')
    .filter((event) => !hasText(event.data_fim) || event.data_fim >= today)
    .sort((a, b) => {
      if (!hasText(a.data_inicio) || !hasText(b.data_inicio)) return 0;
      return a.data_inicio < b.data_inicio ? -1 : a.data_inicio > b.data_inicio ? 1 : 0;
    });
}

/** Bands with events, ordered by `ordem`. */
export function toBands(entries: { category: AgendaCategory; events: AgendaEvent[] }[]): AgendaBand[] {
  return entries
    .filter(({ events }) => events.length > 0)
    .map(({ category, events }) => ({
      id: category.id as string,
      bgColor: category.background,
      ordem: category.ordem,
      name: category.titulo ?? '',
      events,
    }))
    .sort((a, b) => (a.ordem ?? 0) - (b.ordem ?? 0));
}

/**
 * Every shown band, read in one round of the categories and then one of all their events at
 * once. Rejects when any read fails, so a load never shows part of the agenda.
 */
export async function loadAgendaBands(firestore: Firestore, today: string = agendaToday()): Promise<AgendaBand[]> {
  const categories = await getDocs(collection(firestore, COLLECTIONS.culturalAgenda));
  const shown = categories.docs
    .map((snapshot) => ({ path: snapshot.id, category: snapshot.data() as AgendaCategory }))
    .filter(({ category }) => isShownCategory(category));
  const entries = await Promise.all(
    shown.map(async ({ path, category }) => {
      const events = await getDocs(collection(firestore, COLLECTIONS.culturalAgenda, path, AGENDA_PRACA));
      const built = events.docs.map((snapshot) =>
        toAgendaEvent(snapshot.id, snapshot.data() ?? {}, category.id as string),
      );
      return { category, events: shownEvents(built, today) };
    }),
  );
  return toBands(entries);
}

const dayMonth = (parts: string[]) => `${parts[2]}/${parts[1]}`;

/** "10/05", "10/05 a 12/05", "Não definido" for a first day that is not a full date, or empty. */
export function agendaDateLabel(start?: string, end?: string): string {
  if (!hasText(start)) return '';
  const first = start.split('-');
  if (!hasText(end) || end === start) return first.length >= 3 ? dayMonth(first) : 'Não definido';
  return `${dayMonth(first)} a ${dayMonth(end.split('-'))}`;
}

/** The bands whose name or any event's title holds the search; a band that matches shows whole. */
export function filterBands(bands: AgendaBand[], search: string): AgendaBand[] {
  const wanted = folded(search.trim());
  if (wanted === '') return bands;
  return bands.filter(
    (band) => folded(band.name).includes(wanted) || band.events.some((event) => folded(event.title).includes(wanted)),
  );
}

/**
 * Counts an open of the event: the viewer's mark and the counter in one commit, so both or
 * neither are kept.
 */
export async function recordAgendaRead(
  firestore: Firestore,
  viewer: Viewer,
  event: Pick<AgendaEvent, 'id' | 'categoryId'>,
  at: Timestamp,
): Promise<void> {
  if (!viewer.uid) throw new Error('no signed-in viewer');
  const batch = writeBatch(firestore);
  count(
    batch,
    doc(firestore, COLLECTIONS.culturalAgenda, event.categoryId, AGENDA_PRACA, event.id),
    'reads',
    viewer,
    at,
  );
  await batch.commit();
}
