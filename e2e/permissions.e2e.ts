/*
 * Checks that the app's permission layer turns the browser's real permission states into its own
 * answers. Each context is set up with or without grants, then a page on the app's origin gets the
 * layer injected and is asked about each kind in turn.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Browser, BrowserContext } from 'playwright-core';

import type { PermissionKind, PermissionResult } from '@/services/permissions';

import { BASE_URL, launchBrowser } from './browser';
import { injectPermissionsHarness } from './harness';

let browser: Browser;
before(async () => {
  browser = await launchBrowser();
});
after(() => browser.close());

type Harness = Record<'request' | 'check', (kind: PermissionKind) => Promise<PermissionResult>>;

async function answers(context: BrowserContext, kinds: PermissionKind[]) {
  const page = await context.newPage();
  // Browser grants belong to an origin, so the page must be on BASE_URL before the layer is asked.
  await page.goto(`${BASE_URL}/health`);
  await injectPermissionsHarness(page);
  return page.evaluate(async (list) => {
    const layer = (window as unknown as { permissions: Harness }).permissions;
    const result: Record<string, [PermissionResult, PermissionResult]> = {};
    // The request runs before the check, one kind at a time, so the second answer shows the state
    // that asking left behind.
    for (const kind of list) result[kind] = [await layer.request(kind), await layer.check(kind)];
    return result;
  }, kinds);
}

test("the browser's own permissions answer the app's kinds", async () => {
  const allowed = await browser.newContext();
  await allowed.grantPermissions(['geolocation', 'notifications'], { origin: BASE_URL });
  await allowed.setGeolocation({ latitude: -25.4296, longitude: -49.2713 });
  try {
    // LIBRARY is answered as granted although the context was given no grant for it.
    assert.deepEqual(await answers(allowed, ['LOCATION', 'NOTIFICATION', 'LIBRARY']), {
      LOCATION: ['granted', 'granted'],
      NOTIFICATION: ['granted', 'granted'],
      LIBRARY: ['granted', 'granted'],
    });
  } finally {
    await allowed.close();
  }

  // Without a grant the headless browser refuses at once, as a viewer who refused for good.
  const refused = await browser.newContext();
  try {
    assert.deepEqual(await answers(refused, ['LOCATION', 'NOTIFICATION']), {
      LOCATION: ['blocked', 'blocked'],
      NOTIFICATION: ['blocked', 'blocked'],
    });
  } finally {
    await refused.close();
  }
});
