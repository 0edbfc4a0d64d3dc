// Calendar days of the broadcaster, which are days in America/Sao_Paulo whatever the server's zone.

export const BROADCAST_TIME_ZONE = 'America/Sao_Paulo';

const dateFormat = new Intl.DateTimeFormat('en-CA', {
  timeZone: BROADCAST_TIME_ZONE,
  year: 'numeric',
  month: '2-digit',
  day: '2-digit',
});

const DAY_TEXT = /^(\d{4})-(\d{2})-(\d{2})$/;

/** "YYYY-MM-DD" of an instant in America/Sao_Paulo. */
export function saoPauloDate(instant: Date | number): string {
  return dateFormat.format(typeof instant === 'number' ? new Date(instant) : instant);
}

/** Whether a text is a real calendar day written "YYYY-MM-DD". */
export function isCalendarDay(text: string): boolean {
  const match = DAY_TEXT.exec(text);
  if (!match) return false;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const probe = new Date(Date.UTC(year, month - 1, day));
  return probe.getUTCFullYear() === year && probe.getUTCMonth() === month - 1 && probe.getUTCDate() === day;
}

/** The day after a "YYYY-MM-DD" day. */
export function nextDay(day: string): string {
  const [year, month, date] = day.split('-').map(Number);
  return new Date(Date.UTC(year, month - 1, date + 1)).toISOString().slice(0, 10);
}

/** Weekday of a "YYYY-MM-DD" day, 0 for Sunday. */
export function weekday(day: string): number {
  const [year, month, date] = day.split('-').map(Number);
  return new Date(Date.UTC(year, month - 1, date)).getUTCDay();
}

const MINUTE = 60_000;

/**
 * First instant (milliseconds, to the minute) of a day in America/Sao_Paulo. Searched rather than
 * computed from an offset, since the zone's old daylight-saving changes fell at midnight.
 */
export function saoPauloDayStart(day: string): number {
  const [year, month, date] = day.split('-').map(Number);
  const utcMidnight = Date.UTC(year, month - 1, date);
  // The zone has always been between UTC-4 and UTC-2: the day starts within this window.
  let low = utcMidnight / MINUTE;
  let high = (utcMidnight + 6 * 60 * MINUTE) / MINUTE;
  while (low < high) {
    const middle = Math.floor((low + high) / 2);
    if (saoPauloDate(middle * MINUTE) >= day) high = middle;
    else low = middle + 1;
  }
  return low * MINUTE;
}

/** [start, end) of a day in America/Sao_Paulo, in milliseconds. */
export function saoPauloDayBounds(day: string): { start: number; end: number } {
  return { start: saoPauloDayStart(day), end: saoPauloDayStart(nextDay(day)) };
}
