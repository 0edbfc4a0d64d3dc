/*
 * Checks the strip's heading and its range of days against a fixed today, without rendering the
 * calendar.
 */
import { dayjs } from '@/app/dates';
import { stripDays, stripHeader } from './WeekCalendar';

const TODAY = new Date('2027-01-06T10:00:00-03:00');
const day = (text: string) => new Date(`${text}T00:00:00-03:00`);

it.each([
  ['2027-01-05', 'ontem'],
  ['2027-01-06', 'hoje'],
  ['2027-01-07', 'amanhã'],
  ['2027-01-10', '10 janeiro'],
  ['2026-12-25', '25 dezembro'],
])('heads the strip for %s with "%s"', (selected, header) => {
  expect(stripHeader(day(selected), TODAY)).toBe(header);
});

it('starts the strip 14 days before today and runs on as far as asked', () => {
  const days = stripDays(TODAY, 30).map((d) => dayjs(d).format('YYYY-MM-DD'));
  expect(days[0]).toBe('2026-12-23');
  expect(days[14]).toBe('2027-01-06');
  // With 30 days ahead the strip has 14 + 1 + 30 = 45 entries, and the last is 30 days after 6
  // January.
  expect(days.at(-1)).toBe('2027-02-05');
});
