// How the server answers `/health` while 16 clients guess passwords over HTTP on 127.0.0.1.
// Prints "name: value unit". Every guess is hashed: the per-address and per-account limits are
// lifted here, as for guesses spread over many addresses and accounts.
import { createLocalBackend } from '../local-backend/src/localBackend';
import { startServer } from '../local-backend/src/server';

const GUESSERS = 16;
const SECONDS = Number(process.env.BENCH_AUTH_SECONDS || 3);
// `npm run bench` gives a port next to its own; alone, any free one.
const PORT = Number(process.env.BENCH_AUTH_PORT || 0);

const quantile = (values: number[], q: number) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))] ?? 0;
};

async function main(): Promise<void> {
  const lifted = { capacity: 1e9, windowMs: 60_000 };
  const backend = createLocalBackend({
    limits: { signInFailuresPerAccount: lifted, signInFailuresPerAddress: lifted },
  });
  await backend.auth.createPasswordAccount('alvo@exemplo.com', 'segredo-certo');
  const server = await startServer({ backend, host: '127.0.0.1', port: PORT });
  const until = Date.now() + SECONDS * 1000;
  let guesses = 0;
  const guesser = async (n: number) => {
    for (let i = 0; Date.now() < until; i += 1) {
      const res = await fetch(`${server.url}/auth/signInWithPassword`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ email: `alvo@exemplo.com`, password: `palpite-${n}-${i}` }),
      });
      await res.arrayBuffer();
      guesses += 1;
    }
  };
  const latencies: number[] = [];
  const prober = async () => {
    while (Date.now() < until) {
      const started = performance.now();
      const res = await fetch(`${server.url}/health`);
      await res.arrayBuffer();
      latencies.push(performance.now() - started);
      await new Promise((resolve) => setTimeout(resolve, 10));
    }
  };
  try {
    await Promise.all([prober(), ...Array.from({ length: GUESSERS }, (_, n) => guesser(n))]);
  } finally {
    await server.close();
  }
  console.log(`health_latency_median_16_guessers: ${quantile(latencies, 0.5).toFixed(1)} ms`);
  console.log(`health_latency_p99_16_guessers: ${quantile(latencies, 0.99).toFixed(1)} ms`);
  console.log(`password_guesses_16_clients: ${(guesses / SECONDS).toFixed(0)} guesses/s`);
}

main().catch((error: unknown) => {
  console.error(`Error auth bench: ${(error as Error).message}`);
  process.exit(1);
});
