// Local notifications in the app's terms: those shown now (pushes received in front), their presses,
// the one whose press launched the app, and the scheduled ones (the routine planner's reminders).
export const DEFAULT_NOTIFICATION_CHANNEL_ID = 'default';
export const DEFAULT_NOTIFICATION_CHANNEL_NAME = 'Notificações';
export const DEFAULT_DEEP_LINKING_URL = 'miratela://home';
/** The system keeps at most this many scheduled notifications of an app. */
export const MAX_SCHEDULED_NOTIFICATIONS = 50;

/** A notification to show at once; `fromPush` marks one made of a push message. */
export interface ShownNotification {
  title?: string;
  body?: string;
  data?: Record<string, string>;
  fromPush?: boolean;
}

/** A notification the viewer pressed. */
export interface PressedNotification {
  id?: string;
  data?: Record<string, string>;
}

export interface PermissionRequest {
  sound?: boolean;
  announcement?: boolean;
}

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
  /** The Android channel; `DEFAULT_NOTIFICATION_CHANNEL_ID` unless given. */
  channelId?: string;
  android?: Record<string, unknown>;
  ios?: Record<string, unknown>;
}

export interface ScheduledReminder {
  notification: ScheduledNotification;
  trigger: ScheduledTrigger;
}

export {
  cancelReminder,
  createDefaultChannel,
  displayNotification,
  getLaunchNotification,
  listReminders,
  onBackgroundNotificationPress,
  onNotificationPress,
  requestLocalPermission,
  scheduleReminder,
} from './localNotifications.platform';

import { listReminders } from './localNotifications.platform';

/** How many notifications are scheduled on this device now. */
export async function scheduledNotificationCount(): Promise<number> {
  return (await listReminders()).length;
}

const PERIOD_MS: Record<Repeat, number> = { none: 0, hourly: 3_600_000, daily: 86_400_000, weekly: 604_800_000 };

/** A repeating trigger moved to its next time after `now`; a one-off one as it is. */
export function nextOccurrence(trigger: ScheduledTrigger, now: number): ScheduledTrigger {
  const period = PERIOD_MS[trigger.repeat];
  if (!period || trigger.timestamp > now) return trigger;
  const periods = Math.floor((now - trigger.timestamp) / period) + 1;
  return { ...trigger, timestamp: trigger.timestamp + periods * period };
}
