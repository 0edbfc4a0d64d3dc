// The habit document and its vocabulary: kinds, week days, periods, completion entries, statuses.
import type { Timestamp } from '@/services/backend';

export type HabitKindId = 'exercicio-fisico' | 'estudo-leitura' | 'orar-meditar' | 'hobby-outro';

export interface HabitKind {
  id: HabitKindId;
  /** Stored as the habit's `name`: its display name and the title of its reminders. */
  name: string;
  title: string;
  description: string;
}

export const HABIT_KINDS: readonly HabitKind[] = [
  {
    id: 'exercicio-fisico',
    name: 'Exercício físico',
    title: 'Exercício Físico',
    description: 'Recarregue suas energias',
  },
  {
    id: 'estudo-leitura',
    name: 'Estudo / Leitura',
    title: 'Estudo / Leitura',
    description: 'A leitura amplia a mente',
  },
  { id: 'orar-meditar', name: 'Orar / Meditar', title: 'Orar / Meditar', description: 'Encontre a paz interior' },
  { id: 'hobby-outro', name: 'Hobby / Outro', title: 'Hobby / Outro', description: 'Tente algo diferente' },
];

/** Week-day ids by day number (`Date.getDay()`): never from the locale, whose names carry accents and dots. */
export const WEEK_DAY_IDS = ['dom', 'seg', 'ter', 'qua', 'qui', 'sex', 'sab'] as const;
export type WeekDayId = (typeof WEEK_DAY_IDS)[number];

export function dayIdOf(date: Date): WeekDayId {
  return WEEK_DAY_IDS[date.getDay()];
}

/** The day number of a stored day id, or undefined for a text that is none. */
export function dayNumberOf(id: string): number | undefined {
  const index = (WEEK_DAY_IDS as readonly string[]).indexOf(id);
  return index < 0 ? undefined : index;
}

export const PERIOD = { MORNING: 'morning', AFTERNOON: 'afternoon', EVENING: 'evening' } as const;
export type Period = (typeof PERIOD)[keyof typeof PERIOD];

export const PERIODS: Readonly<Record<Period, string>> = { morning: 'Manhã', afternoon: 'Tarde', evening: 'Noite' };
export const PERIODS_ORDER: Readonly<Record<Period, number>> = { morning: 1, afternoon: 2, evening: 3 };
export const PERIOD_LIST: readonly Period[] = [PERIOD.MORNING, PERIOD.AFTERNOON, PERIOD.EVENING];

/** The reminder hours offered under each period. */
export const PERIOD_HOURS: Readonly<Record<Period, readonly number[]>> = {
  morning: [6, 7, 8, 9, 10, 11],
  afternoon: [12, 13, 14, 15, 16, 17],
  evening: [18, 19, 20, 21, 22, 23, 24],
};

export const VALIDATION = {
  SELECTED_WEEK_DAYS: 'selectedWeekDays',
  SELECTED_TIME_OF_PERIOD: 'selectedTimeOfPeriod',
  DURATION: 'duration',
} as const;
export type ValidationFailure = (typeof VALIDATION)[keyof typeof VALIDATION];

export type Activity = 'concluded' | 'skiped';

export interface CompletionEntry {
  created_at: Timestamp | null;
  activity: Activity | string;
}

export interface HabitFields {
  category: HabitKindId | string;
  icon: HabitKindId | string;
  name: string;
  daysOfWeek: string[];
  period: Period;
  timeOfPeriod: number;
  notificationIsEnabled: boolean;
  notificationsIds: string[];
  duration: number;
  started_at: Timestamp;
  created_at?: Timestamp;
  updated_at?: Timestamp;
  finished?: Record<string, CompletionEntry>;
}

/** A habit as the screens hold it: the document's fields and its id. */
export interface HabitSchedule extends HabitFields {
  id: string;
}

export type HabitStatus = 'pending' | 'skiped' | 'delayed' | 'concluded';

export const HABIT_STATUS: Readonly<Record<HabitStatus, { text: string; color: string }>> = {
  pending: { text: 'Pendente', color: 'gray.500' },
  skiped: { text: 'Pulado', color: 'blue.700' },
  delayed: { text: 'Atrasado', color: 'red.700' },
  concluded: { text: 'Concluído', color: 'green.700' },
};

/** A habit's status on a day ("YYYY-MM-DD"); a pending one on a day before today is late. */
export function statusOn(habit: HabitSchedule, day: string, today: string): HabitStatus {
  const activity = habit.finished?.[day]?.activity;
  if (activity === 'concluded' || activity === 'skiped') return activity;
  return day < today ? 'delayed' : 'pending';
}

export const isConcludedOn = (habit: HabitSchedule, day: string): boolean =>
  habit.finished?.[day]?.activity === 'concluded';

/** Habits in period order; those of one period keep their order. */
export function byPeriod(habits: readonly HabitSchedule[]): HabitSchedule[] {
  return [...habits].sort((a, b) => (PERIODS_ORDER[a.period] ?? 4) - (PERIODS_ORDER[b.period] ?? 4));
}

export interface HabitSection {
  period: Period;
  title: string;
  data: HabitSchedule[];
}

/** One section per period that has habits, in period order. */
export function toSections(habits: readonly HabitSchedule[]): HabitSection[] {
  return PERIOD_LIST.map((period) => ({
    period,
    title: PERIODS[period],
    data: habits.filter((habit) => habit.period === period),
  })).filter((section) => section.data.length > 0);
}
