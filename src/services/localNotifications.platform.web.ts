// A browser keeps no alarms for a closed page: the reminders are kept in the page's storage, so
// that the app lists and changes them as it would on a phone.
import { storage } from './storage';
import type { ScheduledNotification, ScheduledReminder, ScheduledTrigger } from './localNotifications';

const KEY = '@miratela:web-scheduled-reminders';

async function read(): Promise<ScheduledReminder[]> {
  try {
    return JSON.parse((await storage.getItem(KEY)) ?? '[]') as ScheduledReminder[];
  } catch {
    return [];
  }
}

const write = (reminders: ScheduledReminder[]) => storage.setItem(KEY, JSON.stringify(reminders));

export const listReminders = read;

export async function scheduleReminder(
  notification: ScheduledNotification,
  trigger: ScheduledTrigger,
): Promise<string> {
  const id = notification.id ?? `web-${Date.now().toString(36)}${Math.random().toString(36).slice(2, 8)}`;
  const others = (await read()).filter((reminder) => reminder.notification.id !== id);
  await write([...others, { notification: { ...notification, id }, trigger }]);
  return id;
}

export async function cancelReminder(id: string): Promise<void> {
  await write((await read()).filter((reminder) => reminder.notification.id !== id));
}
