/*
 * Drives the daily grid route through a real Router and checks the JSON it returns: the entries of
 * a day fill it from local midnight to the next midnight in America/Sao_Paulo, they carry their
 * expected fields, and file names that are not a published calendar day get 404. The grid helper
 * builds a fresh router and context for each request, so the cases share no state. Entry times are
 * epoch seconds, so they are converted to local dates before they are compared with the day in the
 * file name.
 */
import { saoPauloDate } from '../demo/saoPauloTime';
import type { GridEntry } from '../demo/schedule';
import { Router } from '../http/router';
import { registerGrade } from './grade';
import { send, testContext } from './testContext';

/**
 * The en-CA locale writes these parts as YYYY-MM-DD, so the result compares directly with the day
 * in the file name.
 */
const dayIn = new Intl.DateTimeFormat('en-CA', {
  timeZone: 'America/Sao_Paulo',
  year: 'numeric',
  month: '2-digit',
  day: '2-digit',
});
const sp = (seconds: number) => dayIn.format(new Date(seconds * 1000));

async function grid(file: string, headers: Record<string, string> = {}) {
  const router = new Router();
  registerGrade(router, testContext());
  return send(router, 'GET', `/grade/programming/v4/1337/${file}`, { headers });
}

describe('TV grid files', () => {
  it.each([
    ['today', saoPauloDate(Date.now())],
    ['a weekday', '2024-05-10'],
    ['a Saturday', '2025-03-08'],
    ['a Sunday', '2031-08-17'],
    ['a leap day', '2028-02-29'],
    ['the first day of a year', '2027-01-01'],
    // Days of the zone's old daylight-saving changes, of 23 and 25 hours.
    ['a 23-hour day', '2018-11-04'],
    ['a 25-hour day', '2019-02-16'],
  ])(
    'fills %s (%s) with programmes inside that day in America/Sao_Paulo, in order and without overlap',
    async (_case, day) => {
      const res = await grid(`${day}.json`);
      expect(res.status).toBe(200);
      const entries = res.body as GridEntry[];
      expect(entries.length).toBeGreaterThan(10);
      expect(sp(entries[0].start_time)).toBe(day);
      // A minute earlier must already be the previous day, so the first entry starts within the
      // first minute after midnight.
      expect(sp(entries[0].start_time - 60)).not.toBe(day);
      const last = entries[entries.length - 1];
      // The end is exclusive: the second before it still belongs to the day and the end itself
      // does not, which pins it to the closing midnight even when the day has 23 or 25 hours.
      expect(sp(last.end_time - 1)).toBe(day);
      expect(sp(last.end_time)).not.toBe(day);
      entries.forEach((entry, index) => {
        expect(Number.isInteger(entry.start_time) && Number.isInteger(entry.end_time)).toBe(true);
        expect(entry.end_time).toBeGreaterThan(entry.start_time);
        // Equality rules out gaps as well as overlaps.
        if (index > 0) expect(entry.start_time).toBe(entries[index - 1].end_time);
      });
    },
  );

  it("starts a day at local midnight and has the morning news at six o'clock local time", async () => {
    // Jest runs in America/Sao_Paulo, so local Date fields read the broadcaster's clock.
    const entries = (await grid('2024-05-10.json')).body as GridEntry[];
    const start = new Date(entries[0].start_time * 1000);
    expect([start.getHours(), start.getMinutes()]).toEqual([0, 0]);
    const morning = entries.find((entry) => entry.title === 'Bom Dia Paraná')!;
    expect(new Date(morning.start_time * 1000).getHours()).toBe(6);
  });

  it('gives every entry a title and the fields the app keeps, with the sign-off among them', async () => {
    const entries = (await grid('2024-05-11.json', { host: 'localhost:8090' })).body as GridEntry[];
    for (const entry of entries) {
      expect(entry.title.trim()).not.toBe('');
      expect(entry).toEqual(
        expect.objectContaining({
          logo: expect.stringMatching(/^http:\/\/localhost:8090\/cdn\/production\/imagens\/logo-[a-z0-9-]+\.png$/),
          image: expect.stringMatching(/^http:\/\/localhost:8090\/cdn\/production\/imagens\/programa-[a-z0-9-]+\.png$/),
          description: expect.any(String),
          zunta_id: expect.any(String),
          media_id: expect.any(String),
          program_id: expect.any(Number),
        }),
      );
    }
    expect(entries.filter((entry) => entry.title === 'Encerramento')).toHaveLength(1);
  });

  // Month 13 and 30 February fit the file name pattern but are no calendar days, and 1999-12-31 is
  // one day before the first published day. The other names fail the pattern itself.
  it.each([
    '2024-13-01.json',
    '2024-02-30.json',
    '20240510.json',
    '2024-05-10.js',
    '2024-05-10',
    '1999-12-31.json',
    '..%2F..%2Fpackage.json',
  ])('has no file %j', async (file) => {
    expect((await grid(file)).status).toBe(404);
  });
});
