/*
 * Runs the greeting fix-up against a test double of the local notifications. Each test fills the
 * double's reminder list, runs the fix-up with a fixed time, and reads the same list back, where a
 * rescheduled reminder has replaced the old one under its id.
 */
import { localNotificationsDouble } from '@/test/doubles/localNotifications';
import { fixReminderGreetings, resetReminderGreetingsForTests } from './reminderGreeting';

const NOW = Date.parse('2027-01-10T12:00:00Z');
const DAY = 86_400_000;

const reminder = (
  id: string | undefined,
  body: string,
  timestamp: number,
  repeat: 'none' | 'daily' | 'weekly' = 'daily',
) => ({
  notification: { id, title: 'Beber água', body, data: { url: 'miratela://minharotinaagenda' } },
  trigger: { timestamp, repeat },
});

describe('the reminder greeting fix-up', () => {
  // The once-per-start flag lives in the module, so without this reset the second test's first run
  // would return before listing anything.
  beforeEach(() => resetReminderGreetingsForTests());

  it('drops the word before "!", keeps the rest, and moves a passed repeating time to its next one', async () => {
    localNotificationsDouble.reminders = [
      reminder('a', 'Oi telespectador! 10 minutos de Beber água', NOW - 3 * DAY + 3_600_000),
      reminder('b', 'Oi Ana! 10 minutos de Beber água', NOW - DAY),
      reminder(undefined, 'Oi telespectador! sem id', NOW + DAY),
      reminder('c', 'Oi telespectador! semanal', NOW - 10 * DAY, 'weekly'),
    ];
    await fixReminderGreetings(NOW);
    // The reminder without an id would land under the key "undefined", so it is looked up
    // separately below.
    const byId = Object.fromEntries(localNotificationsDouble.reminders.map((r) => [r.notification.id, r]));
    expect(byId.a.notification.body).toBe('Oi ! 10 minutos de Beber água');
    expect(byId.a.trigger).toEqual({ timestamp: NOW + 3_600_000, repeat: 'daily' });
    expect(byId.a.notification.data).toEqual({ url: 'miratela://minharotinaagenda' });
    expect(byId.b.notification.body).toBe('Oi Ana! 10 minutos de Beber água');
    // One week on from ten days ago is still three days in the past; the second week lands four
    // days ahead of NOW.
    expect(byId.c.trigger.timestamp).toBe(NOW - 10 * DAY + 14 * DAY);
    expect(
      localNotificationsDouble.reminders.find((r) => r.notification.id === undefined)?.notification.body,
    ).toContain('telespectador!');
    expect(localNotificationsDouble.calls.filter((c) => c.startsWith('cancel'))).toEqual([]);
  });

  it('leaves a reminder that cannot be scheduled again as it was, and runs once per start', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => {});
    localNotificationsDouble.reminders = [reminder('a', 'Oi telespectador!', NOW + DAY)];
    // The failed scheduling is caught and logged, so the old reminder stays. The second run must
    // not list again, even though the first one changed nothing.
    localNotificationsDouble.failSchedule = 1;
    await fixReminderGreetings(NOW);
    expect(localNotificationsDouble.reminders[0].notification.body).toBe('Oi telespectador!');
    await fixReminderGreetings(NOW);
    expect(localNotificationsDouble.calls.filter((c) => c === 'list')).toHaveLength(1);
  });
});
