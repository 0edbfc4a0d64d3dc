// A habit's reminders: their text, their triggers, and scheduling, cancelling and listing them on
// the device. A log line never carries a reminder's text: it holds the user's first name.
import { dayjs } from '@/app/dates';
import { describeError, logger } from '@/app/logger';
import {
  cancelReminder,
  DEFAULT_DEEP_LINKING_URL,
  DEFAULT_NOTIFICATION_CHANNEL_ID,
  listReminders,
  MAX_SCHEDULED_NOTIFICATIONS,
  scheduleReminder,
  type ScheduledTrigger,
} from '@/services/localNotifications';

/** Where the reminders the editor makes lead. */
export const AGENDA_LINK = 'miratela://minharotinaagenda';

export function wordCounter({ count, word, plural }: { count: number; word?: string; plural?: string }): string {
  if (!(count >= 0) || !word) return '';
  return `${count} ${count === 1 ? word : (plural ?? `${word}s`)}`;
}

export function timeFormatter({ duration }: { duration: number }): string {
  if (duration < 60) return wordCounter({ count: duration, word: 'minuto' });
  const hours = Math.floor(duration / 60);
  const minutes = duration % 60;
  const text = wordCounter({ count: hours, word: 'hora' });
  return minutes > 0 ? `${text} e ${wordCounter({ count: minutes, word: 'minuto' })}` : text;
}

export function buildBodyNotification({
  userName,
  activityName,
  duration,
}: {
  userName: string;
  activityName: string;
  duration: number;
}): string {
  return `Oi ${userName}! Você se propôs a fazer ${timeFormatter({ duration })} de ${activityName} hoje; bora lá?!`;
}

/** The greeting's name: the first word of the user's name, or "telespectador". */
export function reminderUserName(nome: unknown): string {
  const first = typeof nome === 'string' ? nome.split(' ')[0] : '';
  return first || 'telespectador';
}

const TEXT = 'YYYY-MM-DD HH:mm:ss';

/** `hour` o'clock of a day's start; 24 is the end of that day. */
const atHour = (dayStart: dayjs.Dayjs, hour: number) => (hour >= 24 ? dayStart.add(1, 'day') : dayStart.hour(hour));

/**
 * The triggers of a habit's reminders: one daily one for all seven days, else one weekly one per
 * day in the given order. Each first fires at the coming time, or now when that is now to the second.
 */
export function reminderTriggers(
  weekDays: readonly number[],
  hour: number,
  now: Date = new Date(),
): ScheduledTrigger[] {
  const nowText = dayjs(now).format(TEXT);
  const today = dayjs(now).startOf('day');
  if (weekDays.length === 7) {
    let candidate = atHour(today, hour);
    if (nowText > candidate.format(TEXT)) candidate = candidate.add(1, 'day');
    return [{ timestamp: candidate.valueOf(), repeat: 'daily' }];
  }
  return weekDays.map((weekDay) => {
    let candidate = atHour(today.day(weekDay), hour);
    if (nowText > candidate.format(TEXT)) candidate = candidate.add(7, 'day');
    return { timestamp: candidate.valueOf(), repeat: 'weekly' as const };
  });
}

export interface ReminderRequest {
  title: string;
  body: string;
  selectedWeekDays: number[];
  selectedHour: number;
  deepLinking?: string;
  channelId?: string;
}

/** Schedules a habit's reminders one after the other; one that fails is left out. */
export async function createTriggerNotification(request: ReminderRequest, now: Date = new Date()): Promise<string[]> {
  const ids: string[] = [];
  for (const trigger of reminderTriggers(request.selectedWeekDays, request.selectedHour, now)) {
    try {
      ids.push(
        await scheduleReminder(
          {
            title: request.title,
            body: request.body,
            data: { url: request.deepLinking ?? DEFAULT_DEEP_LINKING_URL },
            channelId: request.channelId ?? DEFAULT_NOTIFICATION_CHANNEL_ID,
          },
          trigger,
        ),
      );
    } catch (error) {
      logger.warn(`Erro ao adicionar trigger: ${JSON.stringify(trigger)} ${describeError(error)}`);
    }
  }
  return ids;
}

export async function cancelTriggerNotifications({ notificationsIds }: { notificationsIds: readonly string[] }) {
  for (const id of notificationsIds) await cancelReminder(id);
}

export async function getSavedNotificationIds(): Promise<string[]> {
  return (await listReminders()).map(({ notification }) => notification.id).filter((id): id is string => !!id);
}

/** How many reminders a habit with these settings has. */
export const reminderCount = (notificationIsEnabled: boolean, days: number): number =>
  !notificationIsEnabled ? 0 : days === 7 ? 1 : days;

/**
 * Whether the device may hold the reminders after a save: every one scheduled, less the habit's own
 * that are still there (the save cancels them), plus those the save schedules.
 */
export function withinReminderLimit(scheduled: readonly string[], ownIds: readonly string[], adding: number): boolean {
  const own = new Set(ownIds);
  const kept = scheduled.filter((id) => !own.has(id)).length;
  return kept + adding <= MAX_SCHEDULED_NOTIFICATIONS;
}
