import { build, type BuildOptions } from 'esbuild';
import type { Page } from 'playwright-core';

const bundles = new Map<string, Promise<string>>();

// The app's own modules as the browser build takes them: react-native through react-native-web.
const OPTIONS: BuildOptions = {
  bundle: true,
  write: false,
  format: 'iife',
  platform: 'browser',
  target: 'es2020',
  jsx: 'automatic',
  alias: { 'react-native': 'react-native-web', 'expo-constants': './e2e/harness/constants.ts' },
  resolveExtensions: ['.web.tsx', '.web.ts', '.web.js', '.tsx', '.ts', '.js', '.jsx', '.json'],
  loader: { '.png': 'dataurl', '.ttf': 'dataurl', '.js': 'jsx' },
  define: {
    __DEV__: 'false',
    'process.env.NODE_ENV': '"production"',
    'process.env.EXPO_OS': '"web"',
    global: 'window',
  },
  // Some packages read other environment variables than NODE_ENV; a browser has none.
  banner: { js: 'window.process = window.process || { env: {} };' },
  logLevel: 'error',
};

/** A harness entry, bundled once per run. */
function bundle(entry: string): Promise<string> {
  let pending = bundles.get(entry);
  if (!pending) {
    pending = build({ ...OPTIONS, entryPoints: [entry] }).then((result) => result.outputFiles![0].text);
    bundles.set(entry, pending);
  }
  return pending;
}

/** The browser's backend client, on a page of the local backend's origin. */
export async function injectHarness(page: Page): Promise<void> {
  await page.addScriptTag({ content: await bundle('e2e/harness/backendHarness.ts') });
}

/** The app's permission layer, on a page of the local backend's origin. */
export async function injectPermissionsHarness(page: Page): Promise<void> {
  await page.addScriptTag({ content: await bundle('e2e/harness/permissionsHarness.ts') });
}

/** The card toast and the dialog of the app, on a page of their own. */
export async function openUiHarness(page: Page): Promise<void> {
  await page.setContent('<!DOCTYPE html><html lang="pt-BR"><head><meta charset="utf-8"></head><body></body></html>');
  await page.addScriptTag({ content: await bundle('e2e/harness/uiHarness.tsx') });
}

/**
 * The form kit's fields, on a page of their own. The page is served (by the test itself) from a
 * loopback address, a secure origin, where a paste through the system clipboard works as on a
 * real site.
 */
export async function openFormHarness(page: Page): Promise<void> {
  const address = 'http://127.0.0.1/form-harness';
  const script = await bundle('e2e/harness/formHarness.tsx');
  await page.route(address, (route) =>
    route.fulfill({
      contentType: 'text/html; charset=utf-8',
      body: '<!DOCTYPE html><html lang="pt-BR"><head><meta charset="utf-8"></head><body></body></html>',
    }),
  );
  await page.goto(address);
  await page.addScriptTag({ content: script });
}
