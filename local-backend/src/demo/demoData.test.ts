/*
 * Checks the demo's store documents, configuration texts and city list as plain values, with no
 * server or store running. The writes are built once, for a fixed address and instant, and the
 * tests of the first group read that shared array without changing it. A path filter picks out one
 * feed collection, for one region or for all of them. The feed times come from a generator seeded
 * with the region code, so the same articles give the same times on each run.
 */
import type { Write } from '../firestore/types';
import { Timestamp } from '@/services/backend/values';
import { CITIES, REGIONS } from './cities';
import { demoRemoteConfig, demoWrites } from './demoData';
import { feedDocumentId } from '@/shared/names';

/**
 * The patterns further down spell this address out, so they have to change along with it.
 */
const BASE = 'http://127.0.0.1:8091';
/**
 * Past and future in the tests are measured from this instant and not from the real clock.
 */
const NOW = new Date('2024-05-10T15:00:00Z');

/**
 * Narrows the union to the variant that carries `data`. The cast on the next line is unchecked by
 * the compiler; the first test confirms it at run time.
 */
type SetWrite = Extract<Write, { type: 'set' }>;
const writes = demoWrites(BASE, NOW) as SetWrite[];
const under = (collection: string, praca?: string) =>
  writes.filter((write) => {
    // A path such as "tamandua-feeds/PRE/feed/<id>" splits into four parts: index 1 is the region,
    // 2 the collection and 3 the document id.
    const parts = write.path.split('/');
    return (
      parts[0] === 'tamandua-feeds' && parts[2] === collection && (!praca || parts[1] === praca) && parts.length === 4
    );
  });

describe('demo store documents', () => {
  it('writes only whole documents', () => {
    expect(writes.every((write) => write.type === 'set' && !write.merge)).toBe(true);
    // Two writes to one path would leave just the later document in the store, so the set of paths
    // must be as large as the list.
    expect(new Set(writes.map((write) => write.path)).size).toBe(writes.length);
  });

  it.each(['feed', 'fixos', 'destaques', 'breaking'])(
    'names every %s document by its id padded with zeros to 16 characters',
    (collection) => {
      for (const write of under(collection)) {
        const id = write.path.split('/')[3];
        // The width is checked apart from `feedDocumentId`, because the demo uses that same
        // function and a change in it would pass the comparison below.
        expect(id).toHaveLength(16);
        expect(id).toBe(feedDocumentId(write.data.id as number));
      }
    },
  );

  it.each(REGIONS.map((region) => region.praca))(
    'gives region %s more than one page of feed items over several days',
    (praca) => {
      const feed = under('feed', praca);
      // Pages hold 30 items, so the 31st is the first that needs a second page.
      expect(feed.length).toBeGreaterThan(30);
      const times = feed.map((write) => (write.data.publicado_em as Timestamp).toMillis());
      expect(Math.max(...times)).toBeLessThanOrEqual(NOW.getTime());
      // Three days are 259,200,000 ms. Neighbouring items are 60 to 209 minutes apart, except
      // where they share a time.
      expect(Math.max(...times) - Math.min(...times)).toBeGreaterThan(3 * 24 * 3600_000);
      expect(feed.some((write) => write.data.requer_autenticacao === true)).toBe(true);
      expect(under('fixos', praca).every((write) => typeof write.data.ordem === 'number')).toBe(true);
      expect(under('destaques', praca).length).toBeGreaterThan(0);
    },
  );

  it('holds every region of the city list, "PRE" among them', () => {
    const regions = new Set(under('feed').map((write) => write.path.split('/')[1]));
    // Set equality works both ways: a region without feed items fails, and so does a feed under a
    // code that no city has.
    expect(regions).toEqual(new Set(CITIES.map((city) => city.praca)));
    expect(regions.has('PRE')).toBe(true);
  });

  it('uses every source tag, in lower or other case', () => {
    const tags = new Set(under('feed').map((write) => String(write.data.categoria).toLowerCase()));
    for (const tag of ['nota', 'lance', 'palco', 'zunta', 'zunta-recicla']) expect(tags).toContain(tag);
  });

  it('gives some feed items one publication time, across the end of a first page of 30', () => {
    const feed = under('feed', 'PRE')
      .map((write) => (write.data.publicado_em as Timestamp).toMillis())
      .sort((a, b) => b - a);
    // Index 29 ends the first page and index 30 opens the second. With equal times there, paging
    // by time alone would skip or repeat an item.
    expect(feed[29]).toBe(feed[30]);
  });

  it('well-forms every item: the fields the cards and the router read', () => {
    for (const write of [...under('feed'), ...under('fixos'), ...under('destaques'), ...under('breaking')]) {
      const { data } = write;
      expect(typeof data.id).toBe('number');
      expect(typeof data.titulo).toBe('string');
      expect(typeof data.requer_autenticacao).toBe('boolean');
      expect(typeof data.url).toBe('string');
      expect(String(data.url)).toMatch(/^(http:\/\/127\.0\.0\.1:8091\/pages\/|miratela:\/\/)/);
      if (data.url_amp !== undefined) expect(String(data.url_amp)).toMatch(/^http:\/\/127\.0\.0\.1:8091\/pages\/amp\//);
      expect(data.publicado_em instanceof Timestamp || typeof data.publicado_em === 'string').toBe(true);
    }
  });

  it('makes pinned and highlighted repeats point at feed items of their own region', () => {
    for (const write of [...under('fixos'), ...under('destaques')]) {
      // Items that belong to the pinned or highlighted list itself carry no `id_feed`; only
      // repeats do.
      if (write.data.id_feed === undefined) continue;
      const praca = write.path.split('/')[1];
      expect(
        writes.some(
          (other) => other.path === `tamandua-feeds/${praca}/feed/${feedDocumentId(write.data.id_feed as number)}`,
        ),
      ).toBe(true);
    }
  });

  it('times highlights as timestamps and as ISO texts, with one not published yet', () => {
    const times = under('destaques').map((write) => write.data.publicado_em);
    expect(times.some((time) => typeof time === 'string' && !Number.isNaN(Date.parse(time)))).toBe(true);
    // This is the third highlight, which feeds.ts dates 24 hours after `NOW`.
    expect(times.some((time) => time instanceof Timestamp && time.toMillis() > NOW.getTime())).toBe(true);
  });

  it('has a breaking item in one region only', () => {
    // A size of 1 also fails when there is no breaking item at all.
    expect(new Set(under('breaking').map((write) => write.path.split('/')[1])).size).toBe(1);
  });

  it.each(REGIONS.map((region) => region.praca))('has the newest-feed marker of region %s', (praca) => {
    expect(writes.some((write) => write.path === `tamandua-control/feeds/mais_recentes/${praca}`)).toBe(true);
  });
});

describe('demo remote configuration', () => {
  const values = demoRemoteConfig(BASE);

  it('holds every key the app reads, each as JSON text', () => {
    for (const key of [
      'privacy_policy',
      'terms_of_use',
      'push_notification',
      'newsletter',
      'labels',
      'release_version',
      'type_of_chat_enabled',
      'radar_zunta',
      'recicla',
      'recicla_recommendation',
      'minharotina',
      'android_open_browser',
    ]) {
      // `JSON.parse` turns its argument into text first, so a bare `false` would parse without an
      // error. The type check makes sure that the value is the text "false".
      expect(typeof values[key]).toBe('string');
      expect(() => JSON.parse(values[key])).not.toThrow();
    }
  });

  it('points the terms records at the local terms pages, each with its token', () => {
    for (const key of ['privacy_policy', 'terms_of_use']) {
      expect(JSON.parse(values[key])).toEqual(
        expect.objectContaining({
          token: expect.any(String),
          url: expect.stringMatching(/^http:\/\/127\.0\.0\.1:8091\/pages\/termos\//),
        }),
      );
    }
    for (const key of ['push_notification', 'newsletter'])
      expect(JSON.parse(values[key]).token).toEqual(expect.any(String));
  });
});

describe('city list', () => {
  it('has unique 7-digit IBGE ids, several regions, and no out-of-state entry', () => {
    expect(new Set(CITIES.map((city) => city.id_ibge)).size).toBe(CITIES.length);
    // Trimming first makes a name of spaces fail too.
    expect(CITIES.every((city) => /^41\d{5}$/.test(city.id_ibge) && city.nome.trim() !== '')).toBe(true);
    expect(new Set(CITIES.map((city) => city.praca)).size).toBeGreaterThanOrEqual(3);
    expect(CITIES.some((city) => city.id_ibge === '0000000' || city.nome === 'Moro em outro estado')).toBe(false);
  });
});
