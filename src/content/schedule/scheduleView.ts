// What the TV schedule screen derives from the schedule data each time it draws.
import { APP_TIME_ZONE, dayjs, WEEKDAYS } from '@/app/dates';
import { localDay, type Reminder, type ScheduleProgram } from './scheduleData';

const DAY_MS = 86_400_000;
const DAYS_BACK = 7;

/** The day strip's label: "segunda," and "10 de maio" (the part drawn in bold). */
export function dayLabel(date: Date): { weekday: string; day: string } {
  const local = dayjs(date).tz(APP_TIME_ZONE);
  const weekday = WEEKDAYS[local.day()].replace(/-feira$/i, '').toLowerCase();
  return { weekday: `${weekday},`, day: `${local.format('DD')} de ${local.format('MMMM').toLowerCase()}` };
}

/** Back reaches the seventh day before today; forward reaches tomorrow. */
export function canGoBack(selected: Date, now: Date): boolean {
  return now.getTime() - selected.getTime() < DAYS_BACK * DAY_MS;
}

export function canGoForward(selected: Date, now: Date): boolean {
  return selected.getTime() < now.getTime();
}

/** "HH:mm" in São Paulo, as the grid is published. */
export const startTime = (program: ScheduleProgram): string =>
  dayjs(program.start_time).tz(APP_TIME_ZONE).format('HH:mm');

/** The reminders whose span, from their first to their last day, holds the selected day. */
export function activeReminders(reminders: readonly Reminder[], day: string): Reminder[] {
  return reminders.filter(({ start_time, end_time }) => start_time !== '' && start_time <= day && day <= end_time);
}

export interface RowFlags {
  isCurrentProgram: boolean;
  reminderEnabled: boolean;
  activeLembreMe: boolean;
}

export interface DayView {
  programs: ScheduleProgram[];
  /** Index of the first on-air row, when the programme on air is on this day. */
  firstRow: number | undefined;
  flags(program: ScheduleProgram): RowFlags;
  /** The active reminder of a title, which a press on its switch removes. */
  reminderOf(title: string): Reminder | undefined;
}

export function dayView(
  schedule: Record<string, ScheduleProgram[]>,
  day: string,
  reminders: readonly Reminder[],
  currentProgram: ScheduleProgram | undefined,
): DayView {
  const programs = schedule[day] ?? [];
  const onAirDay = currentProgram !== undefined && localDay(currentProgram.start_time) === day;
  const onAirId = onAirDay ? currentProgram.zunta_id : undefined;
  const active = activeReminders(reminders, day);
  const isOnAir = (program: ScheduleProgram) => onAirId !== undefined && program.zunta_id === onAirId;
  const index = onAirDay ? programs.findIndex((p) => localDay(p.start_time) === day && isOnAir(p)) : -1;
  return {
    programs,
    firstRow: index >= 0 ? index : undefined,
    reminderOf: (title) => active.find((reminder) => reminder.titulo === title),
    flags: (program) => ({
      isCurrentProgram: isOnAir(program),
      reminderEnabled: active.some((reminder) => reminder.titulo === program.title),
      activeLembreMe: currentProgram === undefined || program.end_time.getTime() > currentProgram.start_time.getTime(),
    }),
  };
}
