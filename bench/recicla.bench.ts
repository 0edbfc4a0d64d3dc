// Recycling finder figures against the local backend in-process, with 5,000 seeded drop-off
// points: the first page of a choice with a position (request, answer and reading), the merge of
// the 250th page into the 4,980 items before it, and the requests of a six-key burst of typing
// through the search's 300 ms debounce. Prints "name: value unit".
const { createLocalBackend } =
  require('../local-backend/src/localBackend') as typeof import('../local-backend/src/localBackend');
const { establishmentsPath, parseItems, parseTotalItemsCount } =
  require('@/recycling/establishmentsQuery') as typeof import('@/recycling/establishmentsQuery');
const { initialPaginatedState, paginatedReducer, PAGE_SIZE } =
  require('@/recycling/paginatedList') as typeof import('@/recycling/paginatedList');
const { trailingDebounce } = require('@/app/debounce') as typeof import('@/app/debounce');

type Point = import('@/recycling/types').ReciclaEstablishment;

/**
 * An empty or zero BENCH_RUNS falls back to 7, so the medians have at least one value to work on.
 */
const RUNS = Number(process.env.BENCH_RUNS || 7);
const POINTS = 5000;
const SEARCH_DEBOUNCE_MS = 300;

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

const backend = createLocalBackend();
/**
 * The host only lets `URL` parse a relative path; the request goes straight to the backend's
 * handler, with no socket.
 */
const get = (pathWithQuery: string) => {
  const url = new URL(pathWithQuery, 'http://127.0.0.1');
  return backend.handle({ method: 'GET', path: url.pathname, query: url.searchParams, headers: {}, body: undefined });
};

/**
 * Seeding stays outside the timed part, and the points remain in the shared backend for the
 * figures that run later.
 */
async function firstPageMs(): Promise<number> {
  const seeded = await backend.handle({
    method: 'POST',
    path: '/admin/recicla/seed',
    query: new URLSearchParams(),
    headers: { 'x-admin-token': backend.adminToken },
    body: { points: POINTS },
  });
  if (seeded?.status !== 200) throw new Error(`seed: ${seeded?.status}`);
  // `page` and `perPage` are joined with `&`, so `establishmentsPath` has to return a path that
  // already has a query.
  const path = `/recicla/v1${establishmentsPath([3], { latitude: -25.4296, longitude: -49.2713 })}&page=0&perPage=${PAGE_SIZE}`;
  const times: number[] = [];
  for (let run = 0; run < RUNS; run += 1) {
    const start = performance.now();
    const res = await get(path);
    // The in-process answer is an object, so this round trip adds the cost of writing and reading
    // JSON that a real response has.
    const body = JSON.parse(JSON.stringify(res?.body)) as unknown;
    const items = parseItems(body);
    const total = parseTotalItemsCount(body);
    times.push(performance.now() - start);
    if (items.length !== PAGE_SIZE || !total) throw new Error(`the first page held ${items.length} points`);
  }
  return median(times);
}

/**
 * Ids are numbers for odd `i` and strings for even (4979 gives 5979, 4980 gives "ponto-4980"), so
 * the merge meets both kinds. The same `i` gives the same id, which is what makes a point a
 * repeat.
 */
const point = (i: number): Point => ({
  id: i % 2 ? 1000 + i : `ponto-${i}`,
  name: `Ponto ${i}`,
  address: `Rua ${i}`,
  location: '',
  organizer: '',
  openHours: '',
  phoneNumber: '',
  categories: [],
  categoriesNames: [],
});

function mergePageMs(): number {
  const before = Array.from({ length: 4980 }, (_, i) => point(i));
  // The 250th page repeats the last point of the one before, as a service whose data moved does.
  const received = Array.from({ length: PAGE_SIZE }, (_, i) => point(4979 + i));
  const times: number[] = [];
  for (let run = 0; run < RUNS; run += 1) {
    // The state is made anew for each run, but `items` is the same `before` array, so the runs
    // compare only while the reducer leaves that array unchanged.
    const state = {
      ...initialPaginatedState<Point>(),
      isReloading: false,
      isLoadingMore: true,
      shouldClear: false,
      items: before,
      page: 249,
      hasMore: true,
    };
    const start = performance.now();
    const next = paginatedReducer(state, { type: 'setItems', items: received, totalItemsCount: POINTS });
    times.push(performance.now() - start);
    // 4,980 points plus a page of 20, less the repeated one, is 4,999; a merge that kept the
    // repeat would give 5,000.
    if (next.items.length !== 4999) throw new Error(`the merge gave ${next.items.length} points`);
  }
  return median(times);
}

/**
 * Counts the calls the debounce lets through, not the answers. Keys come faster than the 300 ms
 * wait, so each restarts it and a single request, for "lampad", is expected.
 */
async function burstRequests(): Promise<number> {
  let requests = 0;
  const search = trailingDebounce((text: string) => {
    requests += 1;
    void get(`/recicla/v1/categories?search=${encodeURIComponent(text)}`);
  }, SEARCH_DEBOUNCE_MS);
  // Six keys about 80 ms apart: a quick typist.
  for (const text of ['l', 'la', 'lam', 'lamp', 'lampa', 'lampad']) {
    search.call(text);
    await new Promise((resolve) => setTimeout(resolve, 80));
  }
  // The last key's wait must run out before the count is read, or its request would be missed.
  await new Promise((resolve) => setTimeout(resolve, SEARCH_DEBOUNCE_MS + 100));
  return requests;
}

async function main(): Promise<void> {
  console.log(`recicla_first_page: ${(await firstPageMs()).toFixed(1)} ms`);
  console.log(`recicla_merge_page: ${mergePageMs().toFixed(2)} ms`);
  console.log(`recicla_search_requests: ${await burstRequests()} requests`);
}

main().then(
  () => process.exit(0),
  (error: unknown) => {
    console.error(error);
    process.exit(1);
  },
);
