/*
 * Checks that the browser's stored reminders survive simultaneous changes, each of which rewrites
 * the whole list.
 */
import { cancelReminder, listReminders, scheduleReminder } from './localNotifications.platform.web';

const trigger = { timestamp: Date.UTC(2027, 0, 2, 12), repeat: 'daily' as const };
const reminder = (id: string) => ({ id, title: 'Minha Rotina', body: 'Oi telespectador!' });

describe('the reminders a browser keeps', () => {
  it('keeps every change made at once: none overwrites another', async () => {
    await Promise.all(['a', 'b', 'c', 'd'].map((id) => scheduleReminder(reminder(id), trigger)));
    // Two removals and an addition start together: a, b, c, d must end as b, d, e.
    await Promise.all([cancelReminder('a'), cancelReminder('c'), scheduleReminder(reminder('e'), trigger)]);
    const ids = (await listReminders()).map(({ notification }) => notification.id).sort();
    expect(ids).toEqual(['b', 'd', 'e']);
  });
});
