import type { ScheduledNotification, ScheduledReminder, ScheduledTrigger } from '@/services/localNotifications';

/** The device's scheduled reminders; records each call and can be told to fail. */
export const localNotificationsDouble = {
  reminders: [] as ScheduledReminder[],
  calls: [] as string[],
  failSchedule: 0,
  reset(): void {
    this.reminders = [];
    this.calls = [];
    this.failSchedule = 0;
  },
};

export async function listReminders(): Promise<ScheduledReminder[]> {
  localNotificationsDouble.calls.push('list');
  return JSON.parse(JSON.stringify(localNotificationsDouble.reminders));
}

export async function scheduleReminder(
  notification: ScheduledNotification,
  trigger: ScheduledTrigger,
): Promise<string> {
  localNotificationsDouble.calls.push(`schedule ${notification.id}`);
  if (localNotificationsDouble.failSchedule > 0) {
    localNotificationsDouble.failSchedule -= 1;
    throw new Error('schedule failed');
  }
  const id = notification.id ?? `n${localNotificationsDouble.reminders.length + 1}`;
  localNotificationsDouble.reminders = [
    ...localNotificationsDouble.reminders.filter((r) => r.notification.id !== id),
    { notification: { ...notification, id }, trigger },
  ];
  return id;
}

export async function cancelReminder(id: string): Promise<void> {
  localNotificationsDouble.calls.push(`cancel ${id}`);
  localNotificationsDouble.reminders = localNotificationsDouble.reminders.filter((r) => r.notification.id !== id);
}
