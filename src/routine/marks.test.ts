/*
 * Checks the calendar marks derived from habits' completion maps: `marksOf` gives each completed
 * date a single mark, and `withoutEmptyDay` drops a date's mark once none of the habits passed has
 * an entry for it.
 */
import { Timestamp } from '@/services/backend';
import { marksOf, withoutEmptyDay } from './Agenda';
import type { HabitSchedule } from './habits';
import { habitFields } from './routineTestKit';

const entry = { created_at: Timestamp.now(), activity: 'concluded' };
/**
 * The days become the keys of `finished`; an empty list gives an empty map, a habit with nothing
 * done.
 */
const habit = (id: string, days: string[]): HabitSchedule => ({
  ...habitFields({ finished: Object.fromEntries(days.map((day) => [day, entry])) }),
  id,
});
const mark = (date: string) => ({ date, dots: [{ color: 'green.500' }] });

it('makes one mark per completed date, however many habits share it', () => {
  expect(marksOf([habit('a', ['2027-01-05', '2027-01-06']), habit('b', ['2027-01-06'])])).toEqual([
    mark('2027-01-05'),
    mark('2027-01-06'),
  ]);
});

it.each([
  ['no habit of the day has an entry: the mark goes', [habit('a', [])], ['2027-01-05']],
  [
    'another habit is still done that day: the mark stays',
    [habit('a', []), habit('b', ['2027-01-06'])],
    ['2027-01-05', '2027-01-06'],
  ],
])('%s', (_name, habits, left) => {
  const marks = [mark('2027-01-05'), mark('2027-01-06')];
  expect(withoutEmptyDay(marks, '2027-01-06', habits).map((m) => m.date)).toEqual(left);
});
