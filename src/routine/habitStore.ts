// The habits in the store, under the user's own uid, and the operations that keep a habit's
// document and its reminders in step: reminders are made before the write that names them, and
// those it replaces are cancelled only once the write has landed.
import { dayjs } from '@/app/dates';
import { logger } from '@/app/logger';
import {
  addDoc,
  collection,
  deleteDoc,
  doc,
  getDocs,
  query,
  serverTimestamp,
  Timestamp,
  updateDoc,
  where,
  type Firestore,
  type InputData,
} from '@/services/backend';
import { COLLECTIONS } from '@/shared/names';
import { dayIdOf, dayNumberOf, type CompletionEntry, type HabitFields, type HabitSchedule } from './habits';
import { AGENDA_LINK, buildBodyNotification, cancelTriggerNotifications, createTriggerNotification } from './reminders';

export const schedulesOf = (firestore: Firestore, uid: string) =>
  collection(firestore, COLLECTIONS.usersHabits, uid, 'schedules');

const habitDoc = (firestore: Firestore, uid: string, id: string) =>
  doc(firestore, COLLECTIONS.usersHabits, uid, 'schedules', id);

/** A day's "YYYY-MM-DD" in local time: the key of its completion entry. */
export const dayKey = (date: Date): string => dayjs(date).format('YYYY-MM-DD');

const startOfDay = (date: Date) => Timestamp.fromDate(dayjs(date).startOf('day').toDate());

async function read(q: ReturnType<typeof query>): Promise<HabitSchedule[]> {
  const snapshot = await getDocs(q);
  return snapshot.docs.map((document) => ({ ...(document.data() as unknown as HabitFields), id: document.id }));
}

/** The habits of a day: that week day is one of theirs and they had started by its start. */
export function habitsOfDay(firestore: Firestore, uid: string, day: Date): Promise<HabitSchedule[]> {
  return read(
    query(
      schedulesOf(firestore, uid),
      where('daysOfWeek', 'array-contains-any', [dayIdOf(day)]),
      where('started_at', '<=', startOfDay(day)),
    ),
  );
}

/** The habits that had started by today's start. */
export function habitsStartedBy(firestore: Firestore, uid: string, today: Date): Promise<HabitSchedule[]> {
  return read(query(schedulesOf(firestore, uid), where('started_at', '<=', startOfDay(today))));
}

/** The completion map with the day's entry added, the others kept. */
export function completedOn(habit: HabitSchedule, day: string): InputData {
  return {
    ...(habit.finished as unknown as InputData | undefined),
    [day]: { created_at: serverTimestamp(), activity: 'concluded' },
  };
}

/** The completion map without the day's entry. */
export function undoneOn(habit: HabitSchedule, day: string): Record<string, CompletionEntry> {
  const finished = { ...habit.finished };
  delete finished[day];
  return finished;
}

/** Cancels reminders that a write has made obsolete; a failure is logged, the write stands. */
async function cancelObsolete(ids: readonly string[], operation: string): Promise<void> {
  if (ids.length === 0) return;
  try {
    await cancelTriggerNotifications({ notificationsIds: ids });
  } catch (error) {
    logger.error(operation, error);
  }
}

/**
 * Writes the document with the new reminder ids; when the write fails, the new reminders are
 * cancelled and the old ones and the document stay as they were, else the old ones are cancelled.
 */
export async function swapReminders(
  write: () => Promise<unknown>,
  newIds: readonly string[],
  oldIds: readonly string[],
  operation: string,
): Promise<void> {
  try {
    await write();
  } catch (error) {
    await cancelObsolete(newIds, operation);
    throw error;
  }
  await cancelObsolete(oldIds, operation);
}

export interface HabitForm {
  daysOfWeek: string[];
  period: HabitFields['period'];
  timeOfPeriod: number;
  notificationIsEnabled: boolean;
  duration: number;
}

export interface SaveRequest {
  firestore: Firestore;
  uid: string;
  userName: string;
  /** The habit being edited; none for a new one. */
  habit?: HabitSchedule;
  category: string;
  name: string;
  form: HabitForm;
  /** The start of a new habit: the day selected in the routine calendar. */
  startedAt: Date;
  now?: Date;
}

/** Schedules the habit's reminders, writes its document, then cancels its earlier reminders. */
export async function saveHabit(request: SaveRequest): Promise<void> {
  const { firestore, uid, habit, form } = request;
  const oldIds = habit?.notificationsIds ?? [];
  const ids = form.notificationIsEnabled
    ? await createTriggerNotification(
        {
          title: request.name,
          body: buildBodyNotification({
            userName: request.userName,
            activityName: request.name,
            duration: form.duration,
          }),
          selectedWeekDays: form.daysOfWeek.map((id) => dayNumberOf(id)!),
          selectedHour: form.timeOfPeriod,
          deepLinking: AGENDA_LINK,
        },
        request.now,
      )
    : [];
  const fields = {
    daysOfWeek: form.daysOfWeek,
    duration: form.duration,
    notificationsIds: ids,
    notificationIsEnabled: form.notificationIsEnabled,
    timeOfPeriod: form.notificationIsEnabled ? form.timeOfPeriod : 0,
    period: form.period,
  };
  const write = habit
    ? () => updateDoc(habitDoc(firestore, uid, habit.id), { ...fields, updated_at: serverTimestamp() })
    : () =>
        addDoc(schedulesOf(firestore, uid), {
          category: request.category,
          name: request.name,
          ...fields,
          icon: request.category,
          started_at: startOfDay(request.startedAt),
          created_at: serverTimestamp(),
        });
  await swapReminders(write, ids, oldIds, 'cancelReminders');
}

/** Cancels the habit's reminders and waits, then deletes its document: no reminder outlives it. */
export async function deleteHabit(firestore: Firestore, uid: string, habit: HabitSchedule): Promise<void> {
  if (habit.notificationsIds?.length) await cancelTriggerNotifications({ notificationsIds: habit.notificationsIds });
  await deleteDoc(habitDoc(firestore, uid, habit.id));
}

/** Marks the habit done on a day, keeping its reminders (the routine home). */
export async function completeKeepingReminders(
  firestore: Firestore,
  uid: string,
  habit: HabitSchedule,
  day: string,
): Promise<void> {
  await updateDoc(habitDoc(firestore, uid, habit.id), { finished: completedOn(habit, day) });
}

/** Marks the habit done on a day and stops all its reminders (the agenda); answers the habit as stored. */
export async function completeStoppingReminders(
  firestore: Firestore,
  uid: string,
  habit: HabitSchedule,
  day: string,
): Promise<HabitSchedule> {
  if (habit.notificationsIds?.length) await cancelTriggerNotifications({ notificationsIds: habit.notificationsIds });
  const finished = completedOn(habit, day);
  await updateDoc(habitDoc(firestore, uid, habit.id), { finished, notificationsIds: [] });
  const local = { ...habit.finished, [day]: { created_at: Timestamp.now(), activity: 'concluded' } };
  return { ...habit, finished: local, notificationsIds: [] };
}

/** Removes the day's completion and gives the habit a new set of reminders (when they are on). */
export async function undoCompletion(
  firestore: Firestore,
  uid: string,
  habit: HabitSchedule,
  day: string,
  userName: string,
  now?: Date,
): Promise<HabitSchedule> {
  const finished = undoneOn(habit, day);
  const ids = habit.notificationIsEnabled
    ? await createTriggerNotification(
        {
          title: habit.name,
          body: buildBodyNotification({ userName, activityName: habit.name, duration: habit.duration }),
          selectedWeekDays: habit.daysOfWeek.map(dayNumberOf).filter((n): n is number => n !== undefined),
          selectedHour: habit.timeOfPeriod,
        },
        now,
      )
    : [];
  await swapReminders(
    () =>
      updateDoc(habitDoc(firestore, uid, habit.id), {
        finished: finished as unknown as InputData,
        notificationsIds: ids,
      }),
    ids,
    habit.notificationsIds ?? [],
    'cancelReminders',
  );
  return { ...habit, finished, notificationsIds: ids };
}
