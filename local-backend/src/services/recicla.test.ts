/*
 * Sends requests through a router that holds the recycling routes and checks the answers against
 * demo data committed to a test store. Tests that need the store or the routes call `setup`
 * themselves instead of sharing one context, since some of them change the stored data. The
 * category tests cover folded search and image addresses; the establishment tests cover matching
 * by ids, order by distance, paging totals, refused queries and the repeated record. Seeding and
 * the distance formula are called directly, without a request.
 */
import { RECICLA_ESTABLISHMENTS, RECICLA_PAGING, reciclaDemoWrites } from '../demo/recicla';
import { Router } from '../http/router';
import { haversineMetres, registerRecicla, seedReciclaPoints } from './recicla';
import { send, testContext } from './testContext';

function setup() {
  const ctx = testContext();
  ctx.store.commit(reciclaDemoWrites());
  const router = new Router();
  registerRecicla(router, ctx);
  return { ctx, router };
}

type Point = { id: number | string; distance?: number; categories: { id: number | string }[] };
type Page = { records: Point[]; total_records: number };

/**
 * The icon addresses take their origin from the request, so the full URLs expected below depend on
 * this host.
 */
const host = { host: '127.0.0.1:8440' };

describe('recycling stand-in', () => {
  it.each([
    ['pil', ['Pilhas']],
    ['LÂMP', ['Lâmpadas']],
    ['lampada', ['Lâmpadas']],
    ['zzz', []],
  ])('searches categories for %j without case or accents', async (search, names) => {
    const { router } = setup();
    const res = await send(router, 'GET', '/recicla/v1/categories', { query: { search }, headers: host });
    expect((res.body as { name: string }[]).map((c) => c.name)).toEqual(names);
  });

  it('lists every category for an empty search, with icons on this server and popular as stored', async () => {
    const { router } = setup();
    const res = await send(router, 'GET', '/recicla/v1/categories?search=', { headers: host });
    const list = res.body as Record<string, unknown>[];
    expect(list).toHaveLength(12);
    expect(list[0]).toEqual({
      id: 3,
      name: 'Pilhas',
      icon_url: 'http://127.0.0.1:8440/cdn/production/icones/recicla-pilhas.png',
      selected_icon_url: 'http://127.0.0.1:8440/cdn/production/icones/recicla-pilhas-selecionado.png',
      popular: 1,
    });
    // `popular` is passed on unconverted: besides the number above, the list holds a boolean, a
    // string and a missing value.
    expect(list.map((c) => c.popular)).toEqual(expect.arrayContaining([true, '1', undefined]));
  });

  it('pages the points that take every id, nearest first with distances when both coordinates come', async () => {
    const { router } = setup();
    const plain = (await send(router, 'GET', '/recicla/v1/establishments?categories_id=3,7&page=0&perPage=20'))
      .body as Page;
    expect(plain.records.length).toBeGreaterThan(0);
    for (const point of plain.records) {
      expect(point.distance).toBeUndefined();
      // Ids may be numbers or strings, so they are compared as text; a point may have more
      // categories than the two asked for.
      expect(point.categories.map((c) => String(c.id))).toEqual(expect.arrayContaining(['3', '7']));
    }
    const near = (
      await send(router, 'GET', '/recicla/v1/establishments?categories_id=3,7&lat=-25.4296&long=-49.2713&page=0')
    ).body as Page;
    const distances = near.records.map((point) => point.distance!);
    // `sort` works in place, so it gets a copy; otherwise the array would be compared with itself.
    expect(distances).toEqual([...distances].sort((a, b) => a - b));
    expect(near.total_records).toBe(plain.total_records);
  });

  it('gives the total of all matches and a last page with the rest', async () => {
    const { router } = setup();
    const first = (await send(router, 'GET', '/recicla/v1/establishments?categories_id=3&page=0')).body as Page;
    const pages = Math.ceil(first.total_records / 20);
    const last = (await send(router, 'GET', `/recicla/v1/establishments?categories_id=3&page=${pages - 1}`))
      .body as Page;
    expect(first.records).toHaveLength(20);
    // With 45 matches, say, there would be 3 pages and the last would hold 45 - 2 * 20 = 5
    // records.
    expect(last.records).toHaveLength(first.total_records - (pages - 1) * 20);
    // Ids narrow the result together, so a pair that no point has in full gives an empty page, not
    // an error.
    const none = (await send(router, 'GET', '/recicla/v1/establishments?categories_id=8,6&page=0')).body as Page;
    expect(none).toEqual({ records: [], total_records: 0 });
  });

  it.each([
    ['no ids', 'page=0'],
    ['an empty id', 'categories_id=3,,7'],
    ['an id with a space', 'categories_id=3%207'],
    ['a negative page', 'categories_id=3&page=-1'],
    ['a page that is no number', 'categories_id=3&page=um'],
    ['a latitude out of range', 'categories_id=3&lat=-125&long=-49'],
  ])('answers 400 for %s', async (_case, query) => {
    const { router } = setup();
    // `3,,7` splits into three ids with an empty one in the middle, which the id pattern refuses;
    // -125 is well formed but lies beyond 90 degrees.
    expect((await send(router, 'GET', `/recicla/v1/establishments?${query}`)).status).toBe(400);
  });

  it('repeats the last record of a page on the next one while the switch is on', async () => {
    const { ctx, router } = setup();
    ctx.store.commit([{ type: 'set', path: RECICLA_PAGING, data: { repeatLastRecord: true } }]);
    const first = (await send(router, 'GET', '/recicla/v1/establishments?categories_id=3&page=0')).body as Page;
    const second = (await send(router, 'GET', '/recicla/v1/establishments?categories_id=3&page=1')).body as Page;
    // With the switch on, page 1 starts at index 19 instead of 20, which is the last record of
    // page 0.
    expect(second.records[0].id).toBe(first.records[19].id);
  });

  it('seeds the bench points in place of the demo ones', () => {
    const { ctx } = setup();
    // At 400 writes a commit, 1200 points go in as three batches.
    seedReciclaPoints(ctx, 1200);
    expect(ctx.store.runQuery({ parent: RECICLA_ESTABLISHMENTS })).toHaveLength(1200);
  });

  // Precision 0 allows a difference of less than 0.5 m; the formula gives 6,371,000 * 0.001 * π /
  // 180 ≈ 111.19.
  it('measures the great-circle distance in metres', () => {
    // One thousandth of a degree of latitude is about 111 m.
    expect(haversineMetres(-25.4296, -49.2713, -25.4306, -49.2713)).toBeCloseTo(111.2, 0);
  });
});
