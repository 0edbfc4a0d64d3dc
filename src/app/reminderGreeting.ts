import { listReminders, nextOccurrence, scheduleReminder } from '@/services/localNotifications';
import { logger } from './logger';

const GREETING = 'telespectador!';

let doneThisStart = false;

/**
 * Reminders made for a user without a name greet "telespectador!"; that word goes. Each is
 * scheduled again under its own id, which replaces it, so one that cannot be scheduled stays as it
 * was. A repeating one whose first time has passed keeps its rhythm from its next time.
 */
export async function fixReminderGreetings(now: number = Date.now()): Promise<void> {
  if (doneThisStart) return;
  doneThisStart = true;
  let reminders;
  try {
    reminders = await listReminders();
  } catch (error) {
    logger.error('fixReminderGreetings', error);
    return;
  }
  for (const { notification, trigger } of reminders) {
    if (!notification.id || !notification.body?.includes(GREETING)) continue;
    try {
      await scheduleReminder(
        { ...notification, body: notification.body.replace(GREETING, '!') },
        nextOccurrence(trigger, now),
      );
    } catch (error) {
      logger.error('fixReminderGreetings', error);
    }
  }
}

/** Tests start the app more than once in one process. */
export function resetReminderGreetingsForTests(): void {
  doneThisStart = false;
}
