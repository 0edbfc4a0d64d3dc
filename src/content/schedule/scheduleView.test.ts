/*
 * Checks what the schedule screen derives for a day: the strip's label and limits, the active
 * reminders, and the rows with their flags. Instants are built at São Paulo's offset, so the
 * expected days do not depend on the zone of the machine running the tests. The row cases share
 * one grid and vary the selected day and the programme on air.
 */
import type { Reminder, ScheduleProgram } from './scheduleData';
import { activeReminders, canGoBack, canGoForward, dayLabel, dayView } from './scheduleView';

// São Paulo is three hours behind UTC all year.
const at = (day: string, time: string) => new Date(`${day}T${time}:00-03:00`);
const DAY_MS = 86_400_000;

/**
 * The id defaults to the title; the rows below pass ids of their own so that two showings can
 * share one.
 */
const program = (title: string, day: string, from: string, to: string, zunta_id: string | number = title) =>
  ({ title, start_time: at(day, from), end_time: at(day, to), zunta_id }) as ScheduleProgram;

const reminder = (titulo: string, start_time: string, end_time: string): Reminder => ({ titulo, start_time, end_time });

describe('the day strip', () => {
  it.each([
    [at('2021-05-10', '12:00'), 'segunda,', '10 de maio'],
    [at('2021-05-09', '00:00'), 'domingo,', '09 de maio'],
    [at('2021-05-11', '23:59'), 'terça,', '11 de maio'],
    [at('2021-03-06', '08:00'), 'sábado,', '06 de março'],
    // 01:30 UTC is still the evening before in São Paulo: the label follows the broadcaster's day.
    [new Date('2021-05-11T01:30:00Z'), 'segunda,', '10 de maio'],
  ])('labels %s as "%s %s"', (date, weekday, day) => {
    expect(dayLabel(date)).toEqual({ weekday, day });
  });

  it('walks seven days back and one ahead of now, keeping the time of day it was set at', () => {
    const now = at('2021-05-10', '21:30');
    // The strip's date was set five seconds before `now`, as when the screen has been open a
    // moment.
    const opened = new Date(now.getTime() - 5_000);
    const steps = (count: number) => new Date(opened.getTime() + count * DAY_MS);
    // Six days back the gap is 6 days and 5 seconds, still under seven; at seven days back it is 5
    // seconds over, so the walk stops there.
    expect([0, -6, -7].map((n) => canGoBack(steps(n), now))).toEqual([true, true, false]);
    // Today is 5 seconds behind `now`, so one step forward is allowed; tomorrow is already ahead
    // of it and allows no more.
    expect([0, -7, 1].map((n) => canGoForward(steps(n), now))).toEqual([true, true, false]);
  });
});

describe('the active-reminder rule', () => {
  const reminders = [
    reminder('Jornal', '2021-05-10', '2021-05-10'),
    reminder('Novela', '2021-05-11', '2021-06-10'),
    reminder('Esporte', '', ''),
  ];
  it.each([
    ['2021-05-09', []],
    ['2021-05-10', ['Jornal']],
    // A reminder set for a future day is active on that day, so its switch shows it on.
    ['2021-05-11', ['Novela']],
    ['2021-06-10', ['Novela']],
    ['2021-06-11', []],
  ])('on %s: %j', (day, titles) => {
    // Days compare as "YYYY-MM-DD" text, which sorts in date order, with both ends included.
    // "Esporte" has no start day and so never appears.
    expect(activeReminders(reminders, day).map(({ titulo }) => titulo)).toEqual(titles);
  });
});

describe('the rows of a day', () => {
  const day = '2021-05-10';
  // "Jornal" is shown twice under id 2, which the shared-id case below relies on.
  const grid = [
    program('Bom Dia', day, '06:00', '08:00', 1),
    program('Jornal', day, '12:00', '13:00', 2),
    program('Filme', day, '21:00', '23:00', 3),
    program('Jornal', day, '23:00', '23:30', 2),
  ];
  const yesterday = [program('Ontem', '2021-05-09', '21:00', '23:00', 9)];
  const tomorrow = [program('Amanhã', '2021-05-11', '06:00', '07:00', 8)];
  const schedule = { [day]: grid, '2021-05-09': yesterday, '2021-05-11': tomorrow };
  const reminders = [reminder('Filme', day, day)];

  it('opens at the programme on air and marks it; everything from it on offers the reminder', () => {
    const view = dayView(schedule, day, reminders, grid[2]);
    expect(view.firstRow).toBe(2);
    // The reminder is offered when a row ends after the on-air programme starts: with "Filme"
    // starting at 21:00, the "Jornal" ending at 13:00 is out and the one ending at 23:30 is in.
    expect(grid.map((p) => view.flags(p))).toEqual([
      { isCurrentProgram: false, reminderEnabled: false, activeLembreMe: false },
      { isCurrentProgram: false, reminderEnabled: false, activeLembreMe: false },
      { isCurrentProgram: true, reminderEnabled: true, activeLembreMe: true },
      { isCurrentProgram: false, reminderEnabled: false, activeLembreMe: true },
    ]);
    expect(view.reminderOf('Filme')).toEqual(reminders[0]);
  });

  it('draws every row sharing the on-air id as on air, and opens at the first of them', () => {
    const view = dayView(schedule, day, [], grid[3]);
    // The 23:00 showing is on air, but its id first matches at index 1, the noon showing.
    expect(view.firstRow).toBe(1);
    expect(grid.map((p) => view.flags(p).isCurrentProgram)).toEqual([false, true, false, true]);
  });

  it.each([
    ['yesterday', '2021-05-09', grid[2], false],
    ['tomorrow', '2021-05-11', grid[2], true],
    ['any day with nothing on air', '2021-05-09', undefined, true],
  ])('%s: no row on air, the reminder offered: %s', (_, selected, onAir, offered) => {
    // With the on-air programme on another day no ids are compared, so only the end time decides
    // the offer: yesterday's row ended before it began, tomorrow's ends after. With nothing on
    // air, even a past row offers the reminder.
    const view = dayView(schedule, selected, reminders, onAir);
    expect(view.firstRow).toBeUndefined();
    expect(view.programs.map((p) => view.flags(p))).toEqual([
      { isCurrentProgram: false, reminderEnabled: false, activeLembreMe: offered },
    ]);
  });

  it('has no rows for a day that was not loaded', () => {
    expect(dayView(schedule, '2021-05-12', reminders, grid[2]).programs).toEqual([]);
  });
});
