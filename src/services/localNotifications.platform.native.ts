/*
 * Keeps the app's notifications on a phone through Notifee, translating between its triggers and
 * events and the app's own types. Scheduled reminders go in with `scheduleReminder` and come back
 * from `listReminders`, the two frequency tables serving one direction each. Presses reach the app
 * by three ways: the notification that launched it, foreground events and background events, all
 * narrowed to an id and data by `pressed`. What is posted without a channel of its own uses the
 * default channel, which on Android has to exist first.
 */
import notifee, {
  AndroidImportance,
  AndroidVisibility,
  AuthorizationStatus,
  EventType,
  RepeatFrequency,
  TriggerType,
  type Notification,
  type TimestampTrigger,
} from '@notifee/react-native';

import {
  DEFAULT_NOTIFICATION_CHANNEL_ID,
  DEFAULT_NOTIFICATION_CHANNEL_NAME,
  type PermissionRequest,
  type PressedNotification,
  type Repeat,
  type ScheduledNotification,
  type ScheduledReminder,
  type ScheduledTrigger,
  type ShownNotification,
} from './localNotifications';

const TO_FREQUENCY: Record<Repeat, RepeatFrequency> = {
  none: RepeatFrequency.NONE,
  hourly: RepeatFrequency.HOURLY,
  daily: RepeatFrequency.DAILY,
  weekly: RepeatFrequency.WEEKLY,
};

/**
 * `NONE` has no entry: a trigger with that frequency, or with no frequency set, misses the map and
 * is listed as 'none'.
 */
const FROM_FREQUENCY = new Map<number | undefined, Repeat>([
  [RepeatFrequency.HOURLY, 'hourly'],
  [RepeatFrequency.DAILY, 'daily'],
  [RepeatFrequency.WEEKLY, 'weekly'],
]);

export async function listReminders(): Promise<ScheduledReminder[]> {
  const pending = await notifee.getTriggerNotifications();
  // Interval triggers carry no timestamp to list, so they are dropped, which also makes the cast
  // below sound.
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

/**
 * Schedules, or replaces the reminder of the same id. A reminder is seen on the lock screen, shows
 * its time and opens the app when pressed; the alarm service fires it also while the device idles.
 */
export async function scheduleReminder(
  { channelId, ...notification }: ScheduledNotification,
  trigger: ScheduledTrigger,
): Promise<string> {
  // The caller's `android` fields come last and win over these defaults, `channelId` included. The
  // merge is shallow: a given `pressAction` replaces the whole object, `launchActivity` with it.
  const android = {
    channelId: channelId ?? DEFAULT_NOTIFICATION_CHANNEL_ID,
    smallIcon: 'ic_stat_notification',
    importance: AndroidImportance.HIGH,
    visibility: AndroidVisibility.PUBLIC,
    showTimestamp: true,
    pressAction: { id: 'default', launchActivity: 'default' },
    ...notification.android,
  };
  // Resolves to the notification's id, which Notifee makes up when none is given. It refuses a
  // timestamp that is not in the future, so a past repeating trigger has to go through
  // `nextOccurrence` first.
  return notifee.createTriggerNotification(
    { ...notification, android } as Parameters<typeof notifee.createTriggerNotification>[0],
    {
      type: TriggerType.TIMESTAMP,
      timestamp: trigger.timestamp,
      repeatFrequency: TO_FREQUENCY[trigger.repeat],
      alarmManager: { allowWhileIdle: true },
    },
  );
}

export async function cancelReminder(id: string): Promise<void> {
  await notifee.cancelTriggerNotification(id);
}

export async function createDefaultChannel(): Promise<void> {
  // The group comes first because the channel names it. Android keeps an existing channel's
  // importance, sound and vibration, so changing them here does not alter a channel already
  // created under this id.
  await notifee.createChannelGroup({ id: DEFAULT_NOTIFICATION_CHANNEL_ID, name: DEFAULT_NOTIFICATION_CHANNEL_NAME });
  await notifee.createChannel({
    id: DEFAULT_NOTIFICATION_CHANNEL_ID,
    name: DEFAULT_NOTIFICATION_CHANNEL_NAME,
    description: DEFAULT_NOTIFICATION_CHANNEL_NAME,
    groupId: DEFAULT_NOTIFICATION_CHANNEL_ID,
    visibility: AndroidVisibility.PUBLIC,
    importance: AndroidImportance.HIGH,
    vibration: true,
    lights: true,
    sound: 'default',
    bypassDnd: true,
  });
}

/** Whether notifications may be shown (authorised or provisional). */
export async function requestLocalPermission(options?: PermissionRequest): Promise<boolean> {
  const settings = await notifee.requestPermission(options);
  // The statuses are ordered: not determined (-1) and denied (0) fall below authorised (1),
  // provisional (2) above it.
  return settings.authorizationStatus >= AuthorizationStatus.AUTHORIZED;
}

export async function displayNotification({ title, body, data, fromPush }: ShownNotification): Promise<void> {
  await notifee.displayNotification({
    title,
    body,
    data: { ...data, ...(fromPush ? { fromPush: 'true' } : {}) },
    android: {
      channelId: DEFAULT_NOTIFICATION_CHANNEL_ID,
      smallIcon: 'ic_stat_notification',
      pressAction: { id: 'default' },
    },
  });
}

const pressed = (notification: Notification | undefined): PressedNotification | null =>
  notification ? { id: notification.id, data: notification.data as Record<string, string> | undefined } : null;

export async function getLaunchNotification(): Promise<PressedNotification | null> {
  return pressed((await notifee.getInitialNotification())?.notification);
}

export function onNotificationPress(listener: (notification: PressedNotification) => void): () => void {
  return notifee.onForegroundEvent(({ type, detail }) => {
    const notification = pressed(detail.notification);
    // Deliveries, dismissals and presses of action buttons arrive here too and are ignored.
    if (type === EventType.PRESS && notification) listener(notification);
  });
}

export function onBackgroundNotificationPress(listener: (notification: PressedNotification) => void): void {
  // Notifee holds a single background handler: a second call replaces the first, and there is
  // nothing to unsubscribe.
  notifee.onBackgroundEvent(async ({ type, detail }) => {
    const notification = pressed(detail.notification);
    if (type === EventType.PRESS && notification) listener(notification);
  });
}
