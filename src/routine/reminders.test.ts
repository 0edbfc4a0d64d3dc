/*
 * Checks the reminder functions from the wording up to scheduling: the Portuguese counts and
 * durations, the first firing and repeat of each trigger, the ids that come back, and the limit on
 * how many may be scheduled. The date cases pass a fixed instant as the current time and compare
 * firings as São Paulo wall-clock text. Scheduling runs against a double that records each
 * reminder it accepts, so the tests read back both the trigger and the notification.
 */
import { localNotificationsDouble } from '@/test/doubles/localNotifications';
import { dayIdOf } from './habits';
import {
  buildBodyNotification,
  createTriggerNotification,
  reminderTriggers,
  timeFormatter,
  withinReminderLimit,
  wordCounter,
} from './reminders';

// Local times in São Paulo; 6 January 2027 is a Wednesday.
const at = (text: string) => new Date(`${text}-03:00`);
/**
 * The Swedish locale prints "2027-01-06 08:00:00", which the tables can hold as plain text; the
 * named zone keeps the output independent of the machine's own.
 */
const local = (ms: number) => new Date(ms).toLocaleString('sv-SE', { timeZone: 'America/Sao_Paulo' });

describe('reminder text', () => {
  // Zero takes the plural, a negative count or a missing word gives an empty text, and `plural`
  // serves words that do not just add an "s".
  it.each([
    [{ count: 1, word: 'minuto' }, '1 minuto'],
    [{ count: 0, word: 'minuto' }, '0 minutos'],
    [{ count: 2, word: 'minuto' }, '2 minutos'],
    [{ count: -1, word: 'minuto' }, ''],
    [{ count: 2 }, ''],
    [{ count: 3, word: 'mês', plural: 'meses' }, '3 meses'],
    [{ count: 1, word: 'mês', plural: 'meses' }, '1 mês'],
  ])('wordCounter(%j) is "%s"', (input, text) => expect(wordCounter(input)).toBe(text));

  // A part that is zero is left out with its "e": 180 is 3 × 60 + 0, so "3 horas", while 61 is 60
  // + 1 and names both, each in the singular.
  it.each([
    [45, '45 minutos'],
    [60, '1 hora'],
    [61, '1 hora e 1 minuto'],
    [150, '2 horas e 30 minutos'],
    [180, '3 horas'],
  ])('timeFormatter(%i) is "%s"', (duration, text) => expect(timeFormatter({ duration })).toBe(text));

  it('builds the body', () => {
    expect(buildBodyNotification({ userName: 'telespectador', activityName: 'Exercício físico', duration: 30 })).toBe(
      'Oi telespectador! Você se propôs a fazer 30 minutos de Exercício físico hoje; bora lá?!',
    );
  });
});

describe('reminderTriggers', () => {
  const ALL = [0, 1, 2, 3, 4, 5, 6];
  // All seven days make one daily trigger; fewer make one weekly trigger per day, in the order of
  // the days given, not of time: on Wednesday the 6th at 19:00, Monday's 11th comes before
  // Wednesday's 6th. Hour 24 belongs to the day it ends, so Wednesday at 24 fires on Thursday at
  // 00:00, and one second later the next firing is a week away, on the 14th.
  it.each([
    ['seven days before the hour: today', ALL, 8, '2027-01-06T07:00:00', ['2027-01-06 08:00:00'], 'daily'],
    ['seven days after the hour: tomorrow', ALL, 8, '2027-01-06T09:30:00', ['2027-01-07 08:00:00'], 'daily'],
    ['seven days at the hour to the second: now', ALL, 8, '2027-01-06T08:00:00', ['2027-01-06 08:00:00'], 'daily'],
    ['seven days at 24: the coming midnight', ALL, 24, '2027-01-06T23:59:00', ['2027-01-07 00:00:00'], 'daily'],
    [
      'Mon and Wed after the hour',
      [1, 3],
      20,
      '2027-01-06T21:00:00',
      ['2027-01-11 20:00:00', '2027-01-13 20:00:00'],
      'weekly',
    ],
    [
      'Mon and Wed before the hour',
      [1, 3],
      20,
      '2027-01-06T19:00:00',
      ['2027-01-11 20:00:00', '2027-01-06 20:00:00'],
      'weekly',
    ],
    ['Sunday from a Saturday: the next day', [0], 8, '2027-01-09T10:00:00', ['2027-01-10 08:00:00'], 'weekly'],
    ['Saturday from a Sunday morning', [6], 8, '2027-01-10T07:00:00', ['2027-01-16 08:00:00'], 'weekly'],
    ['Wednesday at 24: the end of that Wednesday', [3], 24, '2027-01-06T10:00:00', ['2027-01-07 00:00:00'], 'weekly'],
    ['Wednesday at 24 just after it passed', [3], 24, '2027-01-07T00:00:01', ['2027-01-14 00:00:00'], 'weekly'],
  ])('%s', (_name, days, hour, now, firings, repeat) => {
    const triggers = reminderTriggers(days, hour, at(now));
    expect(triggers.map((t) => local(t.timestamp))).toEqual(firings);
    // `every` also passes on an empty list; the comparison above has already fixed the number of
    // triggers.
    expect(triggers.every((t) => t.repeat === repeat)).toBe(true);
  });
});

it('gives every date of a weekday the same day id', () => {
  // `dayIdOf` reads the process's local zone. The first instant is 03:00 UTC and the last 02:59:59
  // UTC on the 17th, so both are Saturdays only where the local offset is -03:00.
  const saturdays = ['2027-01-02T00:00:00', '2027-01-09T12:00:00', '2027-01-16T23:59:59'].map(at);
  expect(saturdays.map(dayIdOf)).toEqual(['sab', 'sab', 'sab']);
  expect(dayIdOf(at('2027-01-03T08:00:00'))).toBe('dom');
});

describe('createTriggerNotification', () => {
  it('schedules with the link and channel, and leaves out a reminder that fails', async () => {
    const scheduled: string[] = [];
    // Taken before the spy replaces it, so the mock can pass calls on without calling itself.
    const original = jest.requireMock('@/services/localNotifications.platform').scheduleReminder;
    jest
      .spyOn(jest.requireMock('@/services/localNotifications.platform'), 'scheduleReminder')
      .mockImplementation(async (...args: unknown[]) => {
        // Counted before the throw, so the second call alone fails and the third goes through.
        scheduled.push('x');
        if (scheduled.length === 2) throw new Error('alarme recusado');
        return original(...args);
      });
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const ids = await createTriggerNotification(
      {
        title: 'Estudo / Leitura',
        body: 'Oi Ana!',
        selectedWeekDays: [1, 3, 5],
        selectedHour: 20,
        deepLinking: 'miratela://minharotinaagenda',
      },
      at('2027-01-06T10:00:00'),
    );
    // Of Monday, Wednesday and Friday, the second is refused: the 11th and the 8th remain, and the
    // ids keep the order of scheduling.
    expect(ids).toHaveLength(2);
    expect(localNotificationsDouble.reminders.map((r) => r.notification.id)).toEqual(ids);
    expect(localNotificationsDouble.reminders.map((r) => local(r.trigger.timestamp))).toEqual([
      '2027-01-11 20:00:00',
      '2027-01-08 20:00:00',
    ]);
    expect(localNotificationsDouble.reminders[0].notification).toMatchObject({
      title: 'Estudo / Leitura',
      data: { url: 'miratela://minharotinaagenda' },
      channelId: 'default',
    });
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('Erro ao adicionar trigger: {"timestamp":'));
    // The warning carries the trigger but must leave out the body, which holds the user's name.
    expect(warn.mock.calls.flat().join(' ')).not.toContain('Oi Ana');
  });

  it('links to the home when no link is given', async () => {
    await createTriggerNotification({
      title: 't',
      body: 'b',
      selectedWeekDays: [0, 1, 2, 3, 4, 5, 6],
      selectedHour: 9,
    });
    expect(localNotificationsDouble.reminders[0].notification.data).toEqual({ url: 'miratela://home' });
  });
});

// The count after the change may reach 50 but not pass it: 48 + 2 is allowed, 49 + 2 is not. An
// edit's own ids are deducted only if still scheduled, so 47 - 3 + 3 = 47 passes, while 50 - 0 + 1
// = 51 fails. A seven-day habit adds 1, its single daily trigger.
describe('the reminder limit', () => {
  const ids = (n: number, prefix = 'r') => Array.from({ length: n }, (_, i) => `${prefix}${i}`);
  it.each([
    ['43 scheduled and a seven-day habit', ids(43), [], 1, true],
    ['49 scheduled and a two-day habit', ids(49), [], 2, false],
    ['48 scheduled and a two-day habit', ids(48), [], 2, true],
    [
      'an edit keeping its three days among 47',
      [...ids(44), 'own0', 'own1', 'own2'],
      ['own0', 'own1', 'own2'],
      3,
      true,
    ],
    ['an edit whose old ids no longer exist', ids(50), ['own0'], 1, false],
    ['50 scheduled and a habit with reminders off', ids(50), [], 0, true],
  ])('%s', (_name, scheduled, own, adding, allowed) => {
    expect(withinReminderLimit(scheduled, own, adding)).toBe(allowed);
  });
});
