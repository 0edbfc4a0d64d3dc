// The TV grid and the programme reminders: the formats and the pure rules of the schedule.
import dayjs from 'dayjs';

import { readJSON } from '@/services/storage';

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

/** The device's local day of a date-time, as "YYYY-MM-DD". */
export const localDay = (date: Date): string => dayjs(date).format('YYYY-MM-DD');

/** The day a service answer names: its leading "YYYY-MM-DD", never moved by a time-zone conversion. */
export function namedDay(text: unknown): string {
  const match = /^(\d{4}-\d{2}-\d{2})/.exec(String(text ?? ''));
  return match ? match[1] : '';
}

const fromUnixSeconds = (value: unknown): Date => new Date(Number(value) * 1000);

/** A day's grid as the app holds it; entries without a title and the sign-off are left out. */
export function parseGrid(entries: unknown): ScheduleProgram[] {
  if (!Array.isArray(entries)) throw new Error('The grid is not a list');
  const programs: ScheduleProgram[] = [];
  for (const entry of entries as Record<string, unknown>[]) {
    if (!entry || typeof entry.title !== 'string') continue;
    const title = entry.title.trim();
    if (!title || title.toLowerCase() === 'encerramento') continue;
    programs.push({
      ...entry,
      title,
      start_time: fromUnixSeconds(entry.start_time),
      end_time: fromUnixSeconds(entry.end_time),
    });
  }
  return programs;
}

/** The programme on air at `now`; both bounds excluded. */
export function programOnAir(programs: readonly ScheduleProgram[] | undefined, now: Date): ScheduleProgram | undefined {
  const at = now.getTime();
  return programs?.find((program) => program.start_time.getTime() < at && at < program.end_time.getTime());
}

/** The reminder's start and end texts: noon of the selected day, and `period` days later unless 1. */
export function reminderPeriod(selected: Date, period: number): { inicio: string; fim: string } {
  const start = dayjs(selected).format('YYYY-MM-DD');
  const end = period === 1 ? start : dayjs(selected).add(period, 'day').format('YYYY-MM-DD');
  return { inicio: `${start} 12:00:00`, fim: `${end} 12:00:00` };
}

export async function findAllSchedules(): Promise<Record<string, unknown[]>> {
  return (await readJSON<Record<string, unknown[]>>(SCHEDULE_COLLECTION)) ?? {};
}

export async function findSchedule(date: Date): Promise<unknown[] | undefined> {
  return (await findAllSchedules())[localDay(date)];
}
