import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Browser } from 'playwright-core';

import { admin } from './admin';
import { launchBrowser, openAtHome, openViewer, screenshot } from './browser';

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
  const article = documents
    .map((d) => d.data)
    .find((d) => d.url_amp && !d.requer_autenticacao && shown.includes(d.titulo.trim()))!;
  await page.getByText(article.titulo.trim(), { exact: true }).first().click();
  const frame = page.frameLocator('iframe').first();
  await frame.getByRole('heading', { level: 1 }).waitFor({ timeout: 20_000 });
  assert.equal((await frame.getByRole('heading', { level: 1 }).innerText()).trim(), article.titulo.trim());
  // The loader added the page script to the page; its "complete" hides the loading bar.
  await frame.locator('script[src*="injected_amp"]').waitFor({ state: 'attached', timeout: 10_000 });
  await page.locator('[data-testid="page-progress"]').waitFor({ state: 'detached', timeout: 5_000 });
  await page.waitForTimeout(300);
  await screenshot(page, 'article-view');
  // The header's share: in a browser without a share sheet the text goes to the clipboard.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await page.getByRole('button', { name: 'Compartilhar' }).first().click();
  await page.getByText('Compartilhando...').filter({ visible: true }).first().waitFor({ timeout: 5_000 });
  await screenshot(page, 'article-sharing');
  // The viewer is told where the text went; a copy is not counted as a share.
  await page.getByText('Conteúdo copiado!').filter({ visible: true }).first().waitFor({ timeout: 8_000 });
  // The snack bar fades in: the picture is taken once it is fully drawn.
  await page.waitForTimeout(600);
  assert.match(
    await page.evaluate(() => navigator.clipboard.readText()),
    /^Veja a notícia que encontrei no app da Zunta: /,
  );
  await screenshot(page, 'article-copied');
  assert.deepEqual(errors, []);
  await context.close();
});

test('a viewer of a region with breaking news sees the breaking banner on Home', async () => {
  const { page, errors, context } = await openViewer(browser);
  await page.getByText('Selecione sua cidade').waitFor({ timeout: 20_000 });
  await page.getByLabel('Cidade').fill('londr');
  await page.getByText('Londrina', { exact: true }).click();
  await page.locator('[data-testid="breaking-banner"]').waitFor({ timeout: 20_000 });
  await page.waitForTimeout(500);
  await screenshot(page, 'home-breaking');
  assert.deepEqual(errors, []);
  await context.close();
});
