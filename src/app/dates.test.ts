/*
 * Checks the configured dates through a feed card's text and through direct formatting.
 */
import { publishedText } from '@/content/feed/feedCardText';
import { dayjs } from './dates';

describe('the app’s dates', () => {
  const zone = process.env.TZ;
  afterEach(() => {
    process.env.TZ = zone;
  });

  // 01:30 UTC on 2 March is still 1 March in São Paulo.
  const created = Date.UTC(2026, 2, 2, 1, 30);
  // São Paulo is three hours behind UTC, so the card was created there at 22:30 on 1 March. "Now"
  // is three days later, which gives a full date and not "há 3 horas" as below.
  it.each(['UTC', 'Asia/Tokyo', 'America/Sao_Paulo'])('dates a card in São Paulo on a device in %s', (deviceZone) => {
    process.env.TZ = deviceZone;
    expect(publishedText(created, created + 3 * 86_400_000)).toBe('publicado em 01/03/2026');
  });

  it('names weekdays and months in pt-br, with the app’s weekday names', () => {
    const sunday = dayjs.tz('2026-03-01 12:00');
    expect(sunday.format('dddd, D [de] MMMM')).toBe('Domingo, 1 de março');
    expect(sunday.add(1, 'day').format('ddd')).toBe('SEG');
    expect(publishedText(Date.now() - 3 * 3_600_000)).toBe('publicado há 3 horas');
  });
});
