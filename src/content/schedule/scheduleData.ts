// The TV grid and the programme reminders: the formats and the pure rules of the schedule.
import { APP_TIME_ZONE, dayjs } from '@/app/dates';
import { readJSON } from '@/services/storage';
import { decodeList, z } from '@/services/wireData';

export const SCHEDULE_COLLECTION = '@miratela:schedule';

export interface ScheduleProgram {
  title: string;
  start_time: Date;
  end_time: Date;
  logo?: string;
  image?: string;
  description?: string;
  zunta_id?: string | number;
  media_id?: string | number;
  program_id?: string | number;
  [field: string]: unknown;
}

export interface Reminder {
  start_time: string;
  end_time: string;
  zunta_id?: string | number;
  titulo: string;
  media?: string | number;
}

/**
 * The broadcaster's day of a date-time, as "YYYY-MM-DD": the grid, the label and the reminders all
 * take their days in São Paulo, so they agree near midnight whatever the device's zone.
 */
export const localDay = (date: Date): string => dayjs(date).tz(APP_TIME_ZONE).format('YYYY-MM-DD');

/** The day a service answer names: its leading "YYYY-MM-DD", never moved by a time-zone conversion. */
export function namedDay(text: unknown): string {
  const match = /^(\d{4}-\d{2}-\d{2})/.exec(String(text ?? ''));
  return match ? match[1] : '';
}

// Unix seconds, as a number or as numeric text.
const unixSeconds = z
  .union([z.number(), z.string().regex(/^\s*\d+(\.\d+)?\s*$/)])
  .transform((value) => new Date(Number(value) * 1000));

const gridEntry = z.looseObject({ title: z.string(), start_time: unixSeconds, end_time: unixSeconds });

/**
 * A day's grid as the app holds it. Entries without a title or readable times, and the
 * sign-off, are left out; an answer that is not a list fails whole.
 */
export function parseGrid(entries: unknown): ScheduleProgram[] {
  return decodeList(gridEntry, entries, 'The grid')
    .map((entry) => ({ ...entry, title: entry.title.trim() }))
    .filter(({ title }) => title && title.toLowerCase() !== 'encerramento');
}

const programId = z.union([z.string(), z.number()]).optional().catch(undefined);
const dayText = z.string().optional().catch(undefined);

const reminderAnswer = z.object({
  inicio: dayText,
  fim: dayText,
  programa: z.object({ zunta_id: programId, titulo: z.string(), media_id: programId }),
});

/** The reminder list of the content service; reminders without a programme title are left out. */
export function parseReminders(data: unknown): Reminder[] {
  return decodeList(reminderAnswer, data, 'The reminder list').map(({ inicio, fim, programa }) => ({
    start_time: namedDay(inicio),
    end_time: namedDay(fim),
    zunta_id: programa.zunta_id,
    titulo: programa.titulo,
    media: programa.media_id,
  }));
}

/** The content service's answer to a new reminder, with what of it is unreadable left out. */
export const parseCreatedReminder = (data: unknown) =>
  z
    .object({ inicio: dayText, fim: dayText, programa: z.object({ zunta_id: programId }).optional().catch(undefined) })
    .catch({ inicio: undefined, fim: undefined, programa: undefined })
    .parse(data);

/** The programme on air at `now`; both bounds excluded. */
export function programOnAir(programs: readonly ScheduleProgram[] | undefined, now: Date): ScheduleProgram | undefined {
  const at = now.getTime();
  return programs?.find((program) => program.start_time.getTime() < at && at < program.end_time.getTime());
}

/** The reminder's start and end texts: noon of the selected day, and `period` days later unless 1. */
export function reminderPeriod(selected: Date, period: number): { inicio: string; fim: string } {
  const day = dayjs(selected).tz(APP_TIME_ZONE);
  const start = day.format('YYYY-MM-DD');
  const end = period === 1 ? start : day.add(period, 'day').format('YYYY-MM-DD');
  return { inicio: `${start} 12:00:00`, fim: `${end} 12:00:00` };
}

export async function findAllSchedules(): Promise<Record<string, unknown[]>> {
  return (await readJSON<Record<string, unknown[]>>(SCHEDULE_COLLECTION)) ?? {};
}

export async function findSchedule(date: Date): Promise<unknown[] | undefined> {
  return (await findAllSchedules())[localDay(date)];
}
