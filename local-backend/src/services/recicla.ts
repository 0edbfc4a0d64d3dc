// The recycling service's stand-in, under ZUNTA_RECICLA_API_URL ("/recicla"): GET only, no
// credentials. Its data lives in the document store, so the admin documents endpoint changes it.
import { folded } from '@/app/utils';
import type { BackendContext } from '../context';
import {
  RECICLA_CATEGORIES,
  RECICLA_ESTABLISHMENTS,
  RECICLA_PAGING,
  demoEstablishments,
  reciclaEstablishmentWrites,
  type StoredCategory,
  type StoredEstablishment,
} from '../demo/recicla';
import type { Write } from '../firestore/types';
import { type LocalRequest, type Router, json } from '../http/router';
import { escapeHtml, htmlResponse, isRecord, requestOrigin } from './serviceHelpers';

const BASE = '/recicla/v1';
/**
 * At least one character is required, so a doubled or trailing comma in the id list is refused.
 */
const ID = /^[A-Za-z0-9_-]{1,64}$/;
const MAX_IDS = 50;
const MAX_PER_PAGE = 100;
const MAX_SEARCH = 100;
/** The most points the bench may seed. */
export const MAX_SEEDED_POINTS = 20_000;
// The store takes a batch of at most 500 writes.
const BATCH = 400;
/**
 * The radius sets the unit of every distance: metres here means metres in the answers.
 */
const EARTH_RADIUS_M = 6_371_000;

const invalid = (message: string) => json(400, { error: 'invalid-argument', message });

/** An address of the images stand-in as the app must reach it: on this server. */
function absolute(req: LocalRequest, address: unknown): string {
  // A missing or non-text address becomes an empty string, so both icon fields are present in each
  // category sent out.
  if (typeof address !== 'string') return '';
  return address.startsWith('/') ? `${requestOrigin(req)}${address}` : address;
}

function categoryRecord(req: LocalRequest, category: Partial<StoredCategory>) {
  // `ordem` only sorts the list and is not sent; the other stored fields go out with the types
  // they have.
  const { ordem: _ordem, ...rest } = category;
  // The two addresses come after the spread so that they replace the stored ones.
  return { ...rest, icon_url: absolute(req, rest.icon_url), selected_icon_url: absolute(req, rest.selected_icon_url) };
}

/** Great-circle distance in metres. */
export function haversineMetres(lat1: number, long1: number, lat2: number, long2: number): number {
  const rad = Math.PI / 180;
  const dLat = (lat2 - lat1) * rad;
  const dLong = (long2 - long1) * rad;
  // Squared sines make the sign and a full turn of the longitude difference irrelevant: from 179
  // to -179 degrees, dLong is -358 degrees, yet the result is that of 2 degrees.
  const a = Math.sin(dLat / 2) ** 2 + Math.cos(lat1 * rad) * Math.cos(lat2 * rad) * Math.sin(dLong / 2) ** 2;
  // Rounding can lift the root just above 1 for opposite points of the globe, where `asin` would
  // give NaN; `min` prevents that.
  return 2 * EARTH_RADIUS_M * Math.asin(Math.min(1, Math.sqrt(a)));
}

/**
 * Entries without a numeric `ordem` go last. Two of them give Infinity - Infinity = NaN, which
 * `sort` takes as equal, so they keep the order the store returned.
 */
const byOrder = (a: { ordem?: unknown }, b: { ordem?: unknown }) =>
  (typeof a.ordem === 'number' ? a.ordem : Infinity) - (typeof b.ordem === 'number' ? b.ordem : Infinity);

/**
 * The cast to `T` checks nothing. Stored documents can be edited to any shape, which is why
 * callers ask for `Partial` types and test fields before use.
 */
function listed<T extends { ordem?: unknown }>(ctx: BackendContext, collection: string): T[] {
  return ctx.store
    .runQuery({ parent: collection })
    .map((doc) => doc.data as unknown as T)
    .sort(byOrder);
}

/** A whole number from `min` up, or null when the text is not one. */
function wholeNumber(text: string | null, fallback: number, min: number, max: number): number | null {
  // Only an absent parameter gets the fallback; an empty one (`page=`) fails the pattern below and
  // is refused.
  if (text === null) return fallback;
  if (!/^\d{1,9}$/.test(text)) return null;
  const value = Number(text);
  return value >= min && value <= max ? value : null;
}

/**
 * Three outcomes: undefined when absent or empty, null when malformed or beyond `limit`, otherwise
 * the number. 0 is a valid coordinate, so callers must compare with undefined and null, not test
 * for truth.
 */
function coordinate(text: string | null, limit: number): number | null | undefined {
  if (text === null || text === '') return undefined;
  if (!/^-?\d{1,3}(\.\d{1,20})?$/.test(text)) return null;
  const value = Number(text);
  return Math.abs(value) <= limit ? value : null;
}

function categoriesOf(point: Partial<StoredEstablishment>): string[] {
  if (!Array.isArray(point.categories)) return [];
  // Query ids are text, so stored ids become text too: 3 and "3" both match `categories_id=3`.
  return point.categories.filter(isRecord).map((category) => String(category.id));
}

function establishments(ctx: BackendContext, req: LocalRequest) {
  const idsText = req.query.get('categories_id') ?? '';
  const ids = idsText.split(',');
  if (idsText === '' || ids.length > MAX_IDS || !ids.every((id) => ID.test(id)))
    return invalid('categories_id: uma lista de ids separados por vírgula');
  const page = wholeNumber(req.query.get('page'), 0, 0, 1_000_000);
  const perPage = wholeNumber(req.query.get('perPage'), 20, 1, MAX_PER_PAGE);
  if (page === null) return invalid('page: um número inteiro a partir de 0');
  if (perPage === null) return invalid(`perPage: de 1 a ${MAX_PER_PAGE}`);
  const lat = coordinate(req.query.get('lat'), 90);
  const long = coordinate(req.query.get('long'), 180);
  if (lat === null || long === null) return invalid('lat e long: graus em notação decimal');

  // A point must carry every requested id, not just one of them; an id given twice changes
  // nothing.
  const matching = listed<Partial<StoredEstablishment>>(ctx, RECICLA_ESTABLISHMENTS).filter((point) => {
    const accepted = new Set(categoriesOf(point));
    return ids.every((id) => accepted.has(id));
  });
  // One coordinate without the other counts as none: no distances, stored order, no error.
  const located = lat !== undefined && long !== undefined;
  // Distances are worked out for all matches before paging, because the nearest-first order must
  // run across pages.
  const measured = matching.map((point) => ({
    point,
    distance:
      located && typeof point.lat === 'number' && typeof point.long === 'number'
        ? haversineMetres(lat, long, point.lat, point.long)
        : undefined,
  }));
  // Points without numeric coordinates go last, and ties keep their `ordem` order since the sort
  // is stable.
  if (located) measured.sort((a, b) => (a.distance ?? Infinity) - (b.distance ?? Infinity));

  const start = page * perPage;
  const paging = ctx.store.getDocument(RECICLA_PAGING)?.data as { repeatLastRecord?: unknown } | undefined;
  // The switch brings the last record of the page before again, as a service whose data moved
  // between two page requests does.
  const from = paging?.repeatLastRecord === true && page > 0 ? start - 1 : start;
  // Only the start moves, so with the switch on, page 1 of 20 covers indexes 19 to 39, 21 records.
  // A page past the end comes back empty.
  const records = measured.slice(from, start + perPage).map(({ point, distance }) => {
    // Coordinates and `ordem` stay out of the answer; a client learns only the distance.
    const { lat: _lat, long: _long, ordem: _ordem, categories, ...rest } = point;
    return {
      ...rest,
      ...(distance !== undefined ? { distance } : {}),
      categories: Array.isArray(categories)
        ? categories.filter(isRecord).map((category) => categoryRecord(req, category as Partial<StoredCategory>))
        : [],
    };
  });
  // The total counts all matches, whatever the page or the repeated record.
  return json(200, { records, total_records: matching.length });
}

function categories(ctx: BackendContext, req: LocalRequest) {
  const search = req.query.get('search') ?? '';
  if (search.length > MAX_SEARCH) return invalid(`search: até ${MAX_SEARCH} caracteres`);
  // An empty or blank search folds to an empty text, which every name includes, so the whole list
  // comes back.
  const wanted = folded(search.trim());
  const found = listed<Partial<StoredCategory>>(ctx, RECICLA_CATEGORIES).filter((category) =>
    folded(typeof category.name === 'string' ? category.name : '').includes(wanted),
  );
  return json(
    200,
    found.map((category) => categoryRecord(req, category)),
  );
}

function inBatches(ctx: BackendContext, writes: Write[]): void {
  // Each slice is a commit of its own: if one fails, the batches before it stay written.
  for (let i = 0; i < writes.length; i += BATCH) ctx.store.commit(writes.slice(i, i + BATCH));
}

/** Replaces every drop-off point by `count` generated ones (the bench's data). */
export function seedReciclaPoints(ctx: BackendContext, count: number): void {
  const old = ctx.store.runQuery({ parent: RECICLA_ESTABLISHMENTS });
  inBatches(
    ctx,
    old.map((doc) => ({ type: 'delete', path: `${RECICLA_ESTABLISHMENTS}/${doc.id}` })),
  );
  // The new points must be written after the deletes; the other way round, a new point sharing an
  // old id would be deleted again.
  inBatches(ctx, reciclaEstablishmentWrites(demoEstablishments(count)));
}

/**
 * Only the title is escaped. `body` goes in as HTML, so it must be finished markup, as the fixed
 * texts of both callers are.
 */
function page(title: string, body: string) {
  return htmlResponse(
    200,
    `<!DOCTYPE html>
<html lang="pt-BR">
<head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>body{margin:0;font-family:Arial,Helvetica,sans-serif;color:#212121}header{background:#006497;color:#fff;padding:14px 16px;font-weight:bold}main{padding:16px;max-width:720px;margin:0 auto}</style>
</head>
<body><header>Zunta Recicla</header><main>${body}</main></body>
</html>
`,
  );
}

// The interactive site's pages of the finder: the one about it, and the one where a signed-in
// viewer suggests a point (the app's web view hands it the viewer's temporary token).
function infoPage() {
  return page(
    'Zunta Recicla',
    '<h1>Zunta Recicla</h1><p>Encontre pontos de entrega para descartar corretamente pilhas, baterias, lâmpadas, eletrônicos e outros resíduos especiais.</p>',
  );
}

function indicatePage(ctx: BackendContext, req: LocalRequest) {
  // A missing token is checked as an empty one. Without a viewer the page still answers 200 and
  // asks the reader to sign in.
  const viewer = ctx.verifyTempToken(req.query.get('token') ?? '');
  return page(
    'Indique um ponto de entrega',
    viewer
      ? '<h1>Indique um ponto de entrega</h1><p>Conte para a gente o nome e o endereço do estabelecimento que faz coleta de resíduos especiais.</p>'
      : '<h1>Indique um ponto de entrega</h1><p>Entre com sua conta no app da Zunta para indicar um ponto.</p>',
  );
}

/**
 * The handlers read the store on each request, so changed documents show in the next answer
 * without registering again.
 */
export function registerRecicla(router: Router, ctx: BackendContext): void {
  router.get(`${BASE}/categories`, (req) => categories(ctx, req));
  router.get(`${BASE}/establishments`, (req) => establishments(ctx, req));
  router.get('/pages/recicla', () => infoPage());
  router.get('/pages/recicla/indicar', (req) => indicatePage(ctx, req));
}
