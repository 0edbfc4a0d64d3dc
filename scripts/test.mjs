// npm test: every check, in order: types (phone and web), lint, format, Jest, the phone bundles, the
// browser tests. Stops at the first that fails.
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';
import path from 'node:path';

import { ROOT, run } from './lib.mjs';

mkdirSync(path.join(ROOT, 'tmp'), { recursive: true });
const jestResults = path.join(ROOT, 'tmp', 'jest-results.json');
const tap = path.join(ROOT, 'tmp', 'e2e.tap');
// Results left by an earlier run would be counted in the totals at the end, so both files go
// first; `force` lets the removal pass when there is nothing to remove.
rmSync(jestResults, { force: true });
rmSync(tap, { force: true });

/**
 * Each entry is a label, a command, its arguments and, optionally, extra environment variables.
 * Order matters, as the first failure ends the run. Jest gets a fixed time zone, so date results
 * do not depend on the machine's own.
 */
const steps = [
  ['typecheck (phone)', 'npx', ['tsc', '--noEmit', '-p', 'tsconfig.json']],
  ['typecheck (web)', 'npx', ['tsc', '--noEmit', '-p', 'tsconfig.web.json']],
  ['lint', 'npx', ['eslint', '.', '--max-warnings=0']],
  ['format', 'npx', ['prettier', '--check', '**/*.{ts,tsx,js,mjs,cjs}']],
  ['secret scan', 'npx', ['secretlint', '**/*']],
  ['jest', 'npx', ['jest', '--ci', '--json', `--outputFile=${jestResults}`], { TZ: 'America/Sao_Paulo' }],
  ['android bundle', 'npx', ['expo', 'export', '--platform', 'android', '--output-dir', '.expo-export/android']],
  ['ios bundle', 'npx', ['expo', 'export', '--platform', 'ios', '--output-dir', '.expo-export/ios']],
  ['browser tests', process.execPath, ['e2e/run.mjs']],
];

const started = Date.now();
for (const [name, command, args, env] of steps) {
  console.log(`\n=== ${name} ===`);
  const t0 = Date.now();
  // `env` replaces the child's whole environment, so `process.env` is spread in first to keep PATH
  // and the rest. Steps without a fourth element spread `undefined`, which adds nothing.
  const status = run(command, args, { env: { ...process.env, ...env } });
  console.log(
    `=== ${name}: ${status === 0 ? 'ok' : `FAILED (exit ${status})`} in ${((Date.now() - t0) / 1000).toFixed(1)} s ===`,
  );
  if (status !== 0) process.exit(status);
}

let passed = 0;
let failed = 0;
if (existsSync(jestResults)) {
  const jest = JSON.parse(readFileSync(jestResults, 'utf8'));
  passed += jest.numPassedTests;
  failed += jest.numFailedTests;
}
if (existsSync(tap)) {
  const text = readFileSync(tap, 'utf8');
  // Reads the TAP summary lines: `# pass 12` adds 12, and a summary without that line adds 0.
  passed += Number(/^# pass (\d+)/m.exec(text)?.[1] ?? 0);
  failed += Number(/^# fail (\d+)/m.exec(text)?.[1] ?? 0);
}
console.log(`\nAll checks passed in ${((Date.now() - started) / 1000).toFixed(0)} s.`);
console.log(`tests: ${passed} passed, ${failed} failed`);
