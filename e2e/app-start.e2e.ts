/*
 * Smoke test of the served app: a fresh viewer reaches Home, the document declares Portuguese, and
 * the load leaves no errors.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Browser } from 'playwright-core';

import { launchBrowser, openAtHome, screenshot } from './browser';

let browser: Browser;
before(async () => {
  browser = await launchBrowser();
});
after(() => browser.close());

test('the app opens in the browser, in Portuguese, without page errors', async () => {
  const { page, errors, context } = await openAtHome(browser);
  await page.getByRole('tab', { name: 'Início' }).waitFor({ timeout: 20_000 });
  assert.equal(await page.getAttribute('html', 'lang'), 'pt-BR');
  // The page ran under its content policy: a blocked load would be among the errors.
  const answer = await page.request.get(page.url());
  // The page is requested again because openAtHome does not hand back its response. A missing
  // header becomes an empty string and fails the match.
  assert.match(answer.headers()['content-security-policy'] ?? '', /script-src 'self'/);
  await screenshot(page, 'app-start');
  assert.deepEqual(errors, []);
  await context.close();
});
