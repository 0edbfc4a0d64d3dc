/*
 * Checks the demo agenda's writes against a clock fixed between two calendar days, so that a
 * "today" taken from UTC instead of São Paulo fails. One list of writes is built up front and
 * shared by the tests, which only read it and so do not depend on their order.
 */
import { agendaWrites } from './agenda';
import { demoWrites } from './demoData';

describe('the demo agenda', () => {
  // 22:30 on 10 May in São Paulo, already 11 May in UTC.
  const now = new Date('2024-05-11T01:30:00Z');
  const writes = agendaWrites('http://127.0.0.1:8080', now) as { path: string; data: Record<string, unknown> }[];
  // A path with no write gives {}, so a value check fails on undefined instead of throwing.
  const data = (path: string) => writes.find((write) => write.path === path)?.data ?? {};

  it('is part of a fresh backend', () => {
    const paths = new Set(demoWrites('http://127.0.0.1:8080', now).map((write) => write.path));
    for (const write of writes) expect(paths).toContain(write.path);
  });

  it('names each category document by its own id, with active flags of both kinds and one inactive', () => {
    // Two segments mark a category; an event's path has four, as in
    // tamandua-agenda-cultural/musica/CUR/sarau.
    const categories = writes.filter((write) => write.path.split('/').length === 2);
    for (const category of categories) expect(category.path).toBe(`tamandua-agenda-cultural/${category.data.id}`);
    expect(categories.map((category) => category.data.ativo)).toEqual(expect.arrayContaining([true, 'true', false]));
  });

  it("dates its events from São Paulo's today, with one ending today and one carrying a stray id", () => {
    expect(data('tamandua-agenda-cultural/teatro/CUR/hamlet')).toMatchObject({
      data_inicio: '2024-05-10',
      data_fim: '2024-05-10',
    });
    // fim is -1 here: 10 May less one day.
    expect(data('tamandua-agenda-cultural/musica/CUR/orquestra').data_fim).toBe('2024-05-09');
    expect(data('tamandua-agenda-cultural/musica/CUR/festival').id).toBe('outro-evento');
    expect(data('tamandua-agenda-cultural/musica/CUR/festival').banner).toBe(
      'http://127.0.0.1:8080/cdn/production/imagens/agenda-musica-festival.png',
    );
    expect(data('tamandua-agenda-cultural/musica/CUR/sarau')).not.toHaveProperty('url');
  });
});
