// A browser keeps no alarms for a closed page: the reminders are kept in the page's storage, so
// that the app lists and changes them as it would on a phone.
import { storage } from './storage';
import type {
  PermissionRequest,
  PressedNotification,
  ScheduledNotification,
  ScheduledReminder,
  ScheduledTrigger,
  ShownNotification,
} from './localNotifications';

const KEY = '@miratela:web-scheduled-reminders';

async function read(): Promise<ScheduledReminder[]> {
  try {
    return JSON.parse((await storage.getItem(KEY)) ?? '[]') as ScheduledReminder[];
  } catch {
    return [];
  }
}

const write = (reminders: ScheduledReminder[]) => storage.setItem(KEY, JSON.stringify(reminders));

// Each change reads the whole list and writes it back: two at once would lose one of them.
let changing: Promise<unknown> = Promise.resolve();
function inTurn<T>(change: () => Promise<T>): Promise<T> {
  const next = changing.then(change, change);
  changing = next.catch(() => undefined);
  return next;
}

export const listReminders = read;

export async function scheduleReminder(
  notification: ScheduledNotification,
  trigger: ScheduledTrigger,
): Promise<string> {
  const id = notification.id ?? `web-${Date.now().toString(36)}${Math.random().toString(36).slice(2, 8)}`;
  await inTurn(async () => {
    const others = (await read()).filter((reminder) => reminder.notification.id !== id);
    await write([...others, { notification: { ...notification, id }, trigger }]);
  });
  return id;
}

export function cancelReminder(id: string): Promise<void> {
  return inTurn(async () => {
    await write((await read()).filter((reminder) => reminder.notification.id !== id));
  });
}

// Notifications shown now: the browser's own where the viewer allowed them, otherwise a card in the
// page that a click opens, as a press on a phone does.
type PressListener = (notification: PressedNotification) => void;
const pressListeners = new Set<PressListener>();
const STAND_IN_MS = 15_000;
let shown = 0;

function press(notification: PressedNotification): void {
  for (const listener of [...pressListeners]) listener(notification);
}

const browserNotifications = (): typeof Notification | undefined =>
  typeof Notification === 'undefined' ? undefined : Notification;

export async function createDefaultChannel(): Promise<void> {}

/** The browser asks the viewer only on a gesture of theirs: this answers what was decided. */
export async function requestLocalPermission(_options?: PermissionRequest): Promise<boolean> {
  return browserNotifications()?.permission === 'granted';
}

function standInHost(): HTMLElement | null {
  if (typeof document === 'undefined') return null;
  let host = document.getElementById('local-notifications');
  if (!host) {
    host = document.createElement('div');
    host.id = 'local-notifications';
    host.setAttribute('role', 'region');
    host.setAttribute('aria-label', 'Notificações');
    Object.assign(host.style, {
      position: 'fixed',
      top: '8px',
      left: '8px',
      right: '8px',
      zIndex: '2147483647',
      display: 'flex',
      flexDirection: 'column',
      gap: '6px',
      pointerEvents: 'none',
    });
    document.body.appendChild(host);
  }
  return host;
}

function showStandIn(notification: PressedNotification, title: string, body: string): void {
  const host = standInHost();
  if (!host) return;
  const card = document.createElement('button');
  card.type = 'button';
  card.setAttribute('data-testid', 'local-notification');
  Object.assign(card.style, {
    pointerEvents: 'auto',
    textAlign: 'left',
    border: '0',
    borderRadius: '10px',
    padding: '10px 14px',
    background: 'rgba(40, 40, 40, 0.95)',
    color: '#ffffff',
    font: '14px sans-serif',
    boxShadow: '0 2px 8px rgba(0, 0, 0, 0.3)',
    cursor: 'pointer',
  });
  const heading = document.createElement('strong');
  heading.textContent = title;
  heading.style.display = 'block';
  const text = document.createElement('span');
  text.textContent = body;
  card.append(heading, text);
  const timer = setTimeout(() => card.remove(), STAND_IN_MS);
  card.addEventListener('click', () => {
    clearTimeout(timer);
    card.remove();
    press(notification);
  });
  host.appendChild(card);
}

export async function displayNotification({ title = '', body = '', data }: ShownNotification): Promise<void> {
  shown += 1;
  const notification: PressedNotification = { id: `web-shown-${shown}`, data: { ...data } };
  const System = browserNotifications();
  if (System?.permission === 'granted') {
    const system = new System(title, { body, data: notification.data });
    system.onclick = () => {
      window.focus();
      system.close();
      press(notification);
    };
    return;
  }
  showStandIn(notification, title, body);
}

/** A page is launched by a notification through its address, which push messaging reads. */
export async function getLaunchNotification(): Promise<PressedNotification | null> {
  return null;
}

export function onNotificationPress(listener: PressListener): () => void {
  pressListeners.add(listener);
  return () => pressListeners.delete(listener);
}

/** A closed page runs nothing. */
export function onBackgroundNotificationPress(_listener: PressListener): void {}
