import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { COLLECTIONS } from '@/shared/names';

import { listDocuments } from './admin';
import { launchBrowser, openAtHome, openViewer, screenshot } from './browser';

let browser: Browser;
before(async () => {
  browser = await launchBrowser();
});
after(() => browser.close());

interface WireDoc {
  data: { titulo: string; url: string; url_amp?: string; requer_autenticacao?: boolean };
}

/** Opens an open article among the cards on screen, and answers its item. */
async function openShownArticle(page: Page): Promise<WireDoc['data']> {
  const documents = await listDocuments<WireDoc>(`${COLLECTIONS.feeds}/PRE/feed`);
  const shown = (await page.innerText('body')).split('\n').map((line) => line.trim());
  const article = documents
    .map((d) => d.data)
    .find((d) => d.url_amp && !d.requer_autenticacao && shown.includes(d.titulo.trim()))!;
  await page.getByText(article.titulo.trim(), { exact: true }).first().click();
  return article;
}

test('a card opens its article in the article view, with the page script working in the frame', async () => {
  const { page, errors, context } = await openAtHome(browser);
  await page.getByText('RECENTES').waitFor({ timeout: 20_000 });
  const article = await openShownArticle(page);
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

for (const returning of [false, true]) {
  test(`an app address inside an article opens its screen in the app, not an empty tab${returning ? ', for a returning viewer' : ''}`, async () => {
    const { page, errors, context } = await openAtHome(browser);
    // A returning viewer's stack opens on Home; a first access's holds the tabs in the onboarding.
    if (returning) await page.reload();
    await page.getByText('RECENTES').waitFor({ timeout: 20_000 });
    await openShownArticle(page);
    const frame = page.frameLocator('iframe').first();
    const button = frame.getByRole('link', { name: 'Enviar foto ou vídeo' });
    await button.waitFor({ timeout: 20_000 });
    assert.match((await button.getAttribute('href')) ?? '', /^miratela:\/\//);
    // The screens of the media address are still to be built: the schedule's address shows the routing.
    await button.evaluate((anchor) => anchor.setAttribute('href', 'miratela://programacao'));
    const tabs = context.pages().length;
    await button.click();
    await page.getByRole('tab', { name: 'Programação', selected: true }).waitFor({ timeout: 10_000 });
    await page.locator('iframe').waitFor({ state: 'detached', timeout: 5_000 });
    await screenshot(page, returning ? 'article-app-address-returning' : 'article-app-address');
    assert.equal(context.pages().length, tabs);
    assert.deepEqual(errors, []);
    await context.close();
  });
}
