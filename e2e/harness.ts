import { build } from 'esbuild';
import type { Page } from 'playwright-core';

let bundle: Promise<string> | null = null;

/** The browser backend client, bundled once per run. */
function harnessScript(): Promise<string> {
  bundle ??= build({
    entryPoints: ['e2e/harness/backendHarness.ts'],
    bundle: true,
    write: false,
    format: 'iife',
    platform: 'browser',
    target: 'es2020',
  }).then((result) => result.outputFiles[0].text);
  return bundle;
}

export async function injectHarness(page: Page): Promise<void> {
  await page.addScriptTag({ content: await harnessScript() });
}

export const ADMIN_TOKEN = process.env.ADMIN_TOKEN ?? '';
