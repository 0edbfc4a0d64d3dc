// Scheduled local notifications (the routine planner's reminders), in the app's terms.
export type Repeat = 'none' | 'hourly' | 'daily' | 'weekly';

export interface ScheduledTrigger {
  /** Milliseconds since the epoch of the (first) time it fires. */
  timestamp: number;
  repeat: Repeat;
}

export interface ScheduledNotification {
  id?: string;
  title?: string;
  body?: string;
  data?: Record<string, string>;
  android?: Record<string, unknown>;
  ios?: Record<string, unknown>;
}

export interface ScheduledReminder {
  notification: ScheduledNotification;
  trigger: ScheduledTrigger;
}

export { cancelReminder, listReminders, scheduleReminder } from './localNotifications.platform';

const PERIOD_MS: Record<Repeat, number> = { none: 0, hourly: 3_600_000, daily: 86_400_000, weekly: 604_800_000 };

/** A repeating trigger moved to its next time after `now`; a one-off one as it is. */
export function nextOccurrence(trigger: ScheduledTrigger, now: number): ScheduledTrigger {
  const period = PERIOD_MS[trigger.repeat];
  if (!period || trigger.timestamp > now) return trigger;
  const periods = Math.floor((now - trigger.timestamp) / period) + 1;
  return { ...trigger, timestamp: trigger.timestamp + periods * period };
}
