// Agenda figures: the time from the first read to the agenda's bands being ready to draw, with
// 10 categories of 30 events, against the local backend in-process, with 0 and 100 ms added to
// every call. The events of all categories are read at once, so the added time stays near one
// round trip for the categories and one for their events. Prints "name: value unit".
import { memoryStore } from './inProcessClient';

const { createInProcessTransport } =
  require('../local-backend/src/inProcessTransport') as typeof import('../local-backend/src/inProcessTransport');
const { createLocalBackend } =
  require('../local-backend/src/localBackend') as typeof import('../local-backend/src/localBackend');
const { createBackendClient } =
  require('@/services/backend/client/createBackendClient') as typeof import('@/services/backend/client/createBackendClient');
const { agendaWrites, largeAgenda } =
  require('../local-backend/src/demo/agenda') as typeof import('../local-backend/src/demo/agenda');
const { loadAgendaBands } = require('@/content/agenda/agendaData') as typeof import('@/content/agenda/agendaData');

const RUNS = Number(process.env.BENCH_RUNS || 7);
const CATEGORIES = 10;
const EVENTS = 30;

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

async function bandsMs(addedMs: number): Promise<number> {
  const backend = createLocalBackend();
  backend.ctx.store.commit(agendaWrites('https://agenda.test', new Date(), largeAgenda(CATEGORIES, EVENTS)));
  const inner = createInProcessTransport(backend);
  const transport = {
    ...inner,
    async call(path: string, body: unknown, idToken?: string | null) {
      if (addedMs > 0) await new Promise((resolve) => setTimeout(resolve, addedMs));
      return inner.call(path, body, idToken);
    },
  };
  const client = createBackendClient(transport, { session: memoryStore(), installation: memoryStore() });
  await client.auth.signInAnonymously();
  const times: number[] = [];
  for (let run = 0; run < RUNS; run += 1) {
    const start = performance.now();
    const bands = await loadAgendaBands(client.firestore);
    times.push(performance.now() - start);
    if (bands.length !== CATEGORIES || bands.some((band) => band.events.length !== EVENTS))
      throw new Error(`the agenda showed ${bands.length} bands`);
  }
  return median(times);
}

async function main(): Promise<void> {
  console.log(`agenda_bands_10x30: ${(await bandsMs(0)).toFixed(1)} ms`);
  console.log(`agenda_bands_10x30_100ms_calls: ${(await bandsMs(100)).toFixed(1)} ms`);
}

main().then(
  () => process.exit(0),
  (error: unknown) => {
    console.error(error);
    process.exit(1);
  },
);
