/*
 * Checks the schedule's parsers and date rules with literal service answers, with no storage or
 * network involved. The grid cases go through `parseGrid`, whose result also feeds the on-air
 * check. The reminder cases cover reading a list, reading the answer to a creation, and building
 * the period that is sent. Throughout, an unreadable item costs only itself, while a list answer
 * that is not a list throws.
 */
import {
  namedDay,
  parseCreatedReminder,
  parseGrid,
  parseReminders,
  programOnAir,
  reminderPeriod,
} from './scheduleData';

/**
 * Times are Unix seconds, so the defaults run from 100,000 to 200,000 ms.
 */
const entry = (title: unknown, start: number | string = 100, end: number | string = 200) => ({
  title,
  start_time: start,
  end_time: end,
  zunta_id: 7,
});

describe('the day grid', () => {
  it.each([
    ['Encerramento', false],
    ['  encerramento  ', false],
    ['ENCERRAMENTO', false],
    ['Encerramento especial', true],
    ['', false],
    [undefined, false],
    ['  Jornal da Manhã ', true],
  ])('%j is kept: %s', (title, kept) => {
    // The sign-off is matched whole after trimming and lowercasing, so "Encerramento especial"
    // stays.
    expect(parseGrid([entry(title)])).toHaveLength(kept ? 1 : 0);
  });

  it('reads numeric text times like numbers, trims titles and keeps other fields', () => {
    const [program] = parseGrid([entry(' Jornal ', '1715342400', 1715346000)]);
    expect(program).toMatchObject({ title: 'Jornal', zunta_id: 7 });
    expect(program.start_time.getTime()).toBe(1715342400 * 1000);
    expect(() => parseGrid({ not: 'a list' })).toThrow();
  });

  it.each([
    ['a time that is no number', entry('Jornal', 'amanhã')],
    ['a missing end', { title: 'Jornal', start_time: 100 }],
    ['a title that is no text', entry(42)],
    ['an entry that is no record', 'Jornal'],
    ['an empty entry', null],
  ])('drops an entry with %s and keeps the rest of the day', (_case, bad) => {
    // The bad entry sits between two good ones to show that neither side of it is lost.
    expect(parseGrid([entry('Antes'), bad, entry('Depois')]).map(({ title }) => title)).toEqual(['Antes', 'Depois']);
  });

  it('finds nothing on air at the exact instant one programme ends and the next begins', () => {
    // At 200,000 ms A has not got `at < end` and B has not got `start < at`, so neither matches;
    // at 250,000 ms only B does.
    const programs = parseGrid([entry('A', 100, 200), entry('B', 200, 300)]);
    expect(programOnAir(programs, new Date(200_000))).toBeUndefined();
    expect(programOnAir(programs, new Date(250_000))?.title).toBe('B');
  });
});

describe('reminders', () => {
  const reminder = (programa: unknown, inicio: unknown = '2024-05-10 12:00:00') => ({
    inicio,
    fim: '2024-06-09',
    programa,
  });

  it('reads the reminder list, dropping reminders without a programme title', () => {
    const answer = [
      reminder({ zunta_id: 7, titulo: 'Jornal', media_id: 'm1' }),
      reminder({ zunta_id: 8 }),
      reminder(null),
      'lembrete',
      reminder({ zunta_id: { id: 9 }, titulo: 'Esporte' }, 12),
    ];
    // Only the title is required: an object as id becomes undefined and the number 12 as `inicio`
    // becomes an empty day, yet "Esporte" is kept.
    expect(parseReminders(answer)).toEqual([
      { start_time: '2024-05-10', end_time: '2024-06-09', zunta_id: 7, titulo: 'Jornal', media: 'm1' },
      { start_time: '', end_time: '2024-06-09', zunta_id: undefined, titulo: 'Esporte', media: undefined },
    ]);
    expect(() => parseReminders({ lembretes: [] })).toThrow('not a list');
  });

  it.each([
    [
      { inicio: '2024-05-10T12:00:00.000Z', programa: { zunta_id: 7 } },
      { inicio: '2024-05-10T12:00:00.000Z', programa: { zunta_id: 7 } },
    ],
    [
      { inicio: 5, programa: 'x' },
      { inicio: undefined, programa: undefined },
    ],
    ['', { inicio: undefined, fim: undefined, programa: undefined }],
  ])('reads the answer to a new reminder %j without failing on what is unreadable', (answer, expected) => {
    // Fields fall back one by one inside an object; an answer that is no object, such as an empty
    // text, falls back whole.
    expect(parseCreatedReminder(answer)).toMatchObject(expected);
  });

  it.each([
    [1, '2024-05-10 12:00:00'],
    [30, '2024-06-09 12:00:00'],
    [365, '2025-05-10 12:00:00'],
  ])('for %i day(s) from 10 May 2024 end at %s', (period, end) => {
    // Months count from 0, so 4 is May. A period of 1 ends on the day it starts, while 30 adds
    // thirty full days and lands on 9 June.
    expect(reminderPeriod(new Date(2024, 4, 10, 21, 30), period)).toEqual({ inicio: '2024-05-10 12:00:00', fim: end });
  });

  it.each([
    ['2024-05-10 12:00:00', '2024-05-10'],
    ['2024-05-10T00:00:00.000Z', '2024-05-10'],
    ['2024-05-10T23:30:00-03:00', '2024-05-10'],
    [undefined, ''],
  ])('reads %j as the day it names, %j', (text, day) => {
    // 23:30 at -03:00 is already 11 May in UTC; the expected 10 May shows that the text is cut,
    // not converted.
    expect(namedDay(text)).toBe(day);
  });
});
