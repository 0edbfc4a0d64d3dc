/*
 * Stands in for the device's notification service, with all state in one shared object. The
 * exported functions log most calls there, then fail if a counter says so, and then change or read
 * the lists. Tests set the counters and answers beforehand, inspect the lists afterwards, and
 * bring about foreground presses through `press`. Call `reset` between tests, since state
 * otherwise carries over.
 */
import type {
  PressedNotification,
  ScheduledNotification,
  ScheduledReminder,
  ScheduledTrigger,
  ShownNotification,
} from '@/services/localNotifications';

type PressListener = (notification: PressedNotification) => void;

/** The device's local notifications; records each call and can be told to fail. */
export const localNotificationsDouble = {
  reminders: [] as ScheduledReminder[],
  calls: [] as string[],
  failSchedule: 0,
  failDisplay: 0,
  failCancel: 0,
  failList: 0,
  /** Ids are never given twice, as on a device, also after a cancel. */
  scheduled: 0,
  /** What is shown now, in order. */
  shown: [] as ShownNotification[],
  /** The notification whose press launched the app. */
  launch: null as PressedNotification | null,
  permission: true,
  pressListeners: new Set<PressListener>(),
  backgroundPress: null as PressListener | null,
  reset(): void {
    this.reminders = [];
    this.calls = [];
    this.failSchedule = 0;
    this.failDisplay = 0;
    this.failCancel = 0;
    this.failList = 0;
    // Generated ids start again from `n1` after a reset.
    this.scheduled = 0;
    this.shown = [];
    this.launch = null;
    this.permission = true;
    this.pressListeners = new Set();
    this.backgroundPress = null;
  },
  /** The viewer presses a notification while the app is in front. */
  press(notification: PressedNotification): void {
    // Iterates over a copy, so a listener that unsubscribes or subscribes others during the press
    // does not change who receives this one.
    for (const listener of [...this.pressListeners]) listener(notification);
  },
};

export async function createDefaultChannel(): Promise<void> {
  localNotificationsDouble.calls.push('channel');
}

export async function requestLocalPermission(): Promise<boolean> {
  localNotificationsDouble.calls.push('permission');
  return localNotificationsDouble.permission;
}

export async function displayNotification(notification: ShownNotification): Promise<void> {
  localNotificationsDouble.calls.push('display');
  // The counter says how many of the next calls reject: with 2, two displays fail and the third is
  // shown. The attempt is in `calls` either way.
  if (localNotificationsDouble.failDisplay > 0) {
    localNotificationsDouble.failDisplay -= 1;
    throw new Error('display failed');
  }
  localNotificationsDouble.shown.push(notification);
}

export async function getLaunchNotification(): Promise<PressedNotification | null> {
  // Reading does not clear it, so repeated calls answer the same notification until a test changes
  // it.
  return localNotificationsDouble.launch;
}

export function onNotificationPress(listener: PressListener): () => void {
  // A set holds a listener once: subscribing the same function twice gives one call per press, and
  // a single unsubscribe removes it.
  localNotificationsDouble.pressListeners.add(listener);
  return () => localNotificationsDouble.pressListeners.delete(listener);
}

export function onBackgroundNotificationPress(listener: PressListener): void {
  // There is one slot, so a later registration replaces the earlier one.
  localNotificationsDouble.backgroundPress = listener;
}

export async function listReminders(): Promise<ScheduledReminder[]> {
  localNotificationsDouble.calls.push('list');
  if (localNotificationsDouble.failList > 0) {
    localNotificationsDouble.failList -= 1;
    throw new Error('list failed');
  }
  // The JSON round trip gives a deep copy, so callers cannot alter the stored reminders. It also
  // drops undefined fields and turns a Date into a string.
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
  // Counts successful schedules, including those that bring their own id: after one with id `a`,
  // the next without an id gets `n2`. A failed attempt uses up no number.
  localNotificationsDouble.scheduled += 1;
  const id = notification.id ?? `n${localNotificationsDouble.scheduled}`;
  // Scheduling an id again replaces its reminder and moves it to the end of the list, so an id
  // appears at most once.
  localNotificationsDouble.reminders = [
    ...localNotificationsDouble.reminders.filter((r) => r.notification.id !== id),
    { notification: { ...notification, id }, trigger },
  ];
  return id;
}

export async function cancelReminder(id: string): Promise<void> {
  localNotificationsDouble.calls.push(`cancel ${id}`);
  if (localNotificationsDouble.failCancel > 0) {
    localNotificationsDouble.failCancel -= 1;
    throw new Error('cancel failed');
  }
  // An unknown id leaves the list as it is and still resolves; after a failed cancel the reminder
  // stays scheduled.
  localNotificationsDouble.reminders = localNotificationsDouble.reminders.filter((r) => r.notification.id !== id);
}
