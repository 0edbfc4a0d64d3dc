/*
 * Follows a viewer who changes city from the Menu and checks that Home switches to that region's
 * feed, then that living out of state is accepted too. The expected titles are read from the
 * backend's documents and looked for in the page's text, so no news title is written into the
 * test. The steps build on each other: the second visit to the region screen relies on the city
 * saved by the first.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { COLLECTIONS } from '@/shared/names';

import { listDocuments } from './admin';
import { launchBrowser, openAtHome, screenshot } from './browser';

let browser: Browser;
before(async () => {
  browser = await launchBrowser();
});
after(() => browser.close());

interface FeedDoc {
  data: { titulo?: string };
}

/**
 * Items with a missing or empty title are dropped. An empty one would do harm, since every text
 * includes the empty string and `showsFeedOf` would then accept any page.
 */
const titlesOf = async (praca: string) =>
  (await listDocuments<FeedDoc>(`${COLLECTIONS.feeds}/${praca}/feed`)).flatMap((doc) =>
    doc.data.titulo ? [doc.data.titulo] : [],
  );

/** Whether Home shows a feed title of that region, waiting for the feed to come. */
async function showsFeedOf(page: Page, titles: string[]): Promise<boolean> {
  // Forty looks, 250 ms apart, give the feed about 10 seconds. Running out returns false instead
  // of throwing, so the caller's assertion message is what gets reported.
  for (let i = 0; i < 40; i += 1) {
    const shown = await page.locator('body').innerText();
    if (titles.some((title) => shown.includes(title))) return true;
    await page.waitForTimeout(250);
  }
  return false;
}

/** The first access's city choice stays under Home: only what is on screen counts. */
const shown = (page: Page, text: string | RegExp) => page.getByText(text, { exact: true }).filter({ visible: true });

async function openRegionScreen(page: Page) {
  await page.getByRole('tab', { name: 'Menu' }).click();
  await page.getByRole('button', { name: 'Sua cidade' }).click();
  // Exact matching heeds case, so the heading in capitals is not mistaken for the "Sua cidade"
  // button just pressed.
  await shown(page, 'SUA CIDADE').waitFor({ timeout: 10_000 });
}

test('a viewer changes the city from the Menu, sees the new region on Home, then declares living out of state', async () => {
  const { page, errors, context } = await openAtHome(browser);
  const [curitiba, londrina] = [await titlesOf('PRE'), await titlesOf('LON')];
  assert.ok(await showsFeedOf(page, curitiba), 'Home starts on the default region');

  await openRegionScreen(page);
  await shown(page, /^Informe sua cidade para acessar as principais notícias e/).waitFor();
  await screenshot(page, 'region-none');
  await page.getByRole('button', { name: 'Busque sua Cidade' }).filter({ visible: true }).click();
  const input = page.getByLabel('Cidade', { exact: true }).filter({ visible: true });
  await input.waitFor({ timeout: 5000 });
  await shown(page, 'Digite sua cidade acima').waitFor();
  // Typed in capitals here and in lower case below, while the results keep their normal spelling:
  // the search must ignore case.
  await input.fill('SÃO JOSÉ DOS PINHAIS');
  await shown(page, 'São José dos Pinhais').waitFor({ timeout: 5000 });
  await screenshot(page, 'region-search-capitals');
  await input.fill('londrina');
  await shown(page, 'Londrina').click();

  // Back where the viewer came from, told that the city was saved (each screen below draws the snack bar).
  await shown(page, 'Cidade selecionada').first().waitFor({ timeout: 10_000 });
  await page.getByRole('button', { name: 'Sua cidade' }).waitFor();
  await screenshot(page, 'region-selected');
  await page.getByRole('tab', { name: 'Início' }).click();
  assert.ok(await showsFeedOf(page, londrina), 'Home shows the feed of the new region');
  await screenshot(page, 'region-home-londrina');

  // The message goes after its 4 seconds, so that the next choice's silence can be seen.
  await page.getByText('Cidade selecionada', { exact: true }).first().waitFor({ state: 'hidden', timeout: 10_000 });
  await openRegionScreen(page);
  // The region screen writes the saved city in capitals, which shows that the choice outlived the
  // trip to Home.
  await shown(page, 'LONDRINA').waitFor();
  await page.getByRole('button', { name: 'Trocar Cidade' }).filter({ visible: true }).click();
  await shown(page, 'Estou fora do Paraná').click();
  await page.getByRole('button', { name: 'Sua cidade' }).waitFor({ timeout: 10_000 });
  // `count()` looks once without waiting, so it runs only when the Menu is back and any message
  // left from the first choice has gone.
  assert.equal(await shown(page, 'Cidade selecionada').count(), 0);
  await page.getByRole('button', { name: 'Sua cidade' }).click();
  await shown(page, 'PARANÁ').waitFor({ timeout: 10_000 });
  // The button is "Busque sua Cidade" again and not "Trocar Cidade": out of state counts as having
  // no city chosen.
  assert.equal(await page.getByRole('button', { name: 'Busque sua Cidade' }).filter({ visible: true }).count(), 1);
  await screenshot(page, 'region-out-of-state');
  assert.deepEqual(errors, []);
  await context.close();
});
