import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Browser } from 'playwright-core';

import { admin } from './admin';
import { launchBrowser, openAtHome, screenshot } from './browser';

let browser: Browser;
before(async () => {
  browser = await launchBrowser();
});
after(() => browser.close());

interface WireDoc {
  data: { titulo: string; url: string; url_amp?: string; requer_autenticacao?: boolean };
}

test('a card opens its article in the article view, with the page script working in the frame', async () => {
  const { page, errors, context } = await openAtHome(browser);
  await page.getByText('RECENTES').waitFor({ timeout: 20_000 });
  const { documents } = await admin<{ documents: WireDoc[] }>('GET', '/admin/documents?path=tamandua-feeds/PRE/feed');
  const shown = (await page.innerText('body')).split('\n').map((line) => line.trim());
  const article = documents.map((d) => d.data).find((d) => d.url_amp && !d.requer_autenticacao && shown.includes(d.titulo.trim()))!;
  await page.getByText(article.titulo.trim(), { exact: true }).first().click();
  const frame = page.frameLocator('iframe').first();
  await frame.getByRole('heading', { level: 1 }).waitFor({ timeout: 20_000 });
  assert.equal((await frame.getByRole('heading', { level: 1 }).innerText()).trim(), article.titulo.trim());
  // The loader added the page script to the page.
  await frame.locator('script[src*="injected_amp"]').waitFor({ state: 'attached', timeout: 10_000 });
  await page.waitForTimeout(1500);
  await screenshot(page, 'article-view');
  assert.deepEqual(errors, []);
  await context.close();
});
