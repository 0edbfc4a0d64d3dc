import notifee, { RepeatFrequency, TriggerType, type TimestampTrigger } from '@notifee/react-native';

import type { Repeat, ScheduledNotification, ScheduledReminder, ScheduledTrigger } from './localNotifications';

const TO_FREQUENCY: Record<Repeat, RepeatFrequency> = {
  none: RepeatFrequency.NONE,
  hourly: RepeatFrequency.HOURLY,
  daily: RepeatFrequency.DAILY,
  weekly: RepeatFrequency.WEEKLY,
};

const FROM_FREQUENCY = new Map<number | undefined, Repeat>([
  [RepeatFrequency.HOURLY, 'hourly'],
  [RepeatFrequency.DAILY, 'daily'],
  [RepeatFrequency.WEEKLY, 'weekly'],
]);

export async function listReminders(): Promise<ScheduledReminder[]> {
  const pending = await notifee.getTriggerNotifications();
  return pending
    .filter(({ trigger }) => trigger.type === TriggerType.TIMESTAMP)
    .map(({ notification, trigger }) => {
      const timestamp = trigger as TimestampTrigger;
      return {
        notification: notification as ScheduledNotification,
        trigger: { timestamp: timestamp.timestamp, repeat: FROM_FREQUENCY.get(timestamp.repeatFrequency) ?? 'none' },
      };
    });
}

/** Schedules, or replaces the reminder of the same id. */
export async function scheduleReminder(
  notification: ScheduledNotification,
  trigger: ScheduledTrigger,
): Promise<string> {
  return notifee.createTriggerNotification(notification as Parameters<typeof notifee.createTriggerNotification>[0], {
    type: TriggerType.TIMESTAMP,
    timestamp: trigger.timestamp,
    repeatFrequency: TO_FREQUENCY[trigger.repeat],
  });
}

export async function cancelReminder(id: string): Promise<void> {
  await notifee.cancelTriggerNotification(id);
}
