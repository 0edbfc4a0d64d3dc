// What the schedule loaded, kept for a moment beyond its provider: the start-up builds the provider
// tree twice within seconds, and the second provider takes over the first one's loads.
import type { Reminder, ScheduleProgram } from './scheduleData';

export const SCHEDULE_REUSE_MS = 30_000;

interface Entry<T> {
  value: Promise<T>;
  at: number;
}

const grids = new Map<string, Entry<ScheduleProgram[]>>();
const reminders = new Map<string, Entry<Reminder[]>>();

function recent<T>(memory: Map<string, Entry<T>>, key: string, load: () => Promise<T>): Promise<T> {
  const kept = memory.get(key);
  if (kept && Date.now() - kept.at < SCHEDULE_REUSE_MS) return kept.value;
  const value = load();
  const entry = { value, at: Date.now() };
  memory.set(key, entry);
  // A failed load is not kept: the next one asks again.
  value.catch(() => {
    if (memory.get(key) === entry) memory.delete(key);
  });
  return value;
}

/** The grid of a day, as loaded in the last moment or anew. */
export const recentGrid = (day: string, load: () => Promise<ScheduleProgram[]>) => recent(grids, day, load);

/** The reminders of an account, as loaded in the last moment or anew. */
export const recentReminders = (uid: string, load: () => Promise<Reminder[]>) => recent(reminders, uid, load);

/** After the account's reminders changed here: what the next provider takes over. */
export function keepReminders(uid: string, list: Reminder[]): void {
  reminders.set(uid, { value: Promise.resolve(list), at: Date.now() });
}

export function forgetSchedule(): void {
  grids.clear();
  reminders.clear();
}
