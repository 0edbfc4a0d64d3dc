import { namedDay, parseGrid, programOnAir, reminderPeriod } from './scheduleData';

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
    expect(parseGrid([entry(title)])).toHaveLength(kept ? 1 : 0);
  });

  it('reads numeric text times like numbers, trims titles and keeps other fields', () => {
    const [program] = parseGrid([entry(' Jornal ', '1715342400', 1715346000)]);
    expect(program).toMatchObject({ title: 'Jornal', zunta_id: 7 });
    expect(program.start_time.getTime()).toBe(1715342400 * 1000);
    expect(() => parseGrid({ not: 'a list' })).toThrow();
  });

  it('finds nothing on air at the exact instant one programme ends and the next begins', () => {
    const programs = parseGrid([entry('A', 100, 200), entry('B', 200, 300)]);
    expect(programOnAir(programs, new Date(200_000))).toBeUndefined();
    expect(programOnAir(programs, new Date(250_000))?.title).toBe('B');
  });
});

describe('reminders', () => {
  it.each([
    [1, '2024-05-10 12:00:00'],
    [30, '2024-06-09 12:00:00'],
    [365, '2025-05-10 12:00:00'],
  ])('for %i day(s) from 10 May 2024 end at %s', (period, end) => {
    expect(reminderPeriod(new Date(2024, 4, 10, 21, 30), period)).toEqual({ inicio: '2024-05-10 12:00:00', fim: end });
  });

  it.each([
    ['2024-05-10 12:00:00', '2024-05-10'],
    ['2024-05-10T00:00:00.000Z', '2024-05-10'],
    ['2024-05-10T23:30:00-03:00', '2024-05-10'],
    [undefined, ''],
  ])('reads %j as the day it names, %j', (text, day) => {
    expect(namedDay(text)).toBe(day);
  });
});
