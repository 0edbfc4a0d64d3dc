/*
 * Exercises Home against the local backend: its feed, likes, the notice of new items, the sign-in
 * gate, pulling to refresh and recovery from a failed load. Tests that need a known item publish
 * it to the `PRE` feed through the admin endpoints and then find its card by title. Whether an
 * item is published before or after Home opens matters: before, it belongs to the first load;
 * after, it has to wait for a reload. Items stay in the feed for the tests that follow, so each
 * uses its own title.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { COLLECTIONS, feedDocumentId } from '@/shared/names';

import { admin, listDocuments } from './admin';
import { BASE_URL, launchBrowser, openAtHome, openViewer, screenshot, skipCityChoiceIfAsked } from './browser';

let browser: Browser;
before(async () => {
  browser = await launchBrowser();
});
after(() => browser.close());

interface WireDoc {
  data: { likes?: number; titulo?: string };
}

/**
 * Computed styles report colours in this `rgb()` form, so the comparison is with this exact
 * string.
 */
const LIKED_RED = 'rgb(230, 49, 26)';

/**
 * The random start makes it unlikely that a second run against the same backend reuses an id.
 * Within a run, each use adds one first, so ids do not repeat.
 */
let nextId = 970_000 + Math.floor(Math.random() * 10_000);

/** Publishes a fresh item to the default region's feed, as the newsroom would. */
async function publish(titulo: string): Promise<number> {
  const id = (nextId += 1);
  await admin('POST', '/admin/feeds/PRE/feed', {
    item: { id, titulo, categoria: 'zunta', url: `http://127.0.0.1/noticia/${id}` },
  });
  return id;
}

const feedDoc = async (id: number) =>
  (
    await admin<{ document: WireDoc | null }>(
      'GET',
      `/admin/documents?path=${COLLECTIONS.feeds}/PRE/feed/${feedDocumentId(id)}`,
    )
  ).document;

/**
 * The exact name keeps a title from matching a button whose name merely contains it.
 */
const card = (page: Page, title: string) => page.getByRole('button', { name: title, exact: true });

test('Home shows the region\'s feed: the carousel or banner, "RECENTES" and its cards', async () => {
  const feed = await listDocuments<WireDoc>(`${COLLECTIONS.feeds}/PRE/feed`);
  assert.ok(feed.length > 0, 'the demo region has feed items');
  const { page, errors, context } = await openAtHome(browser);
  await page.getByText('RECENTES').waitFor({ timeout: 20_000 });
  // Liked and unliked hearts are added up, so earlier likes do not matter; at least four are
  // needed.
  assert.ok(
    (await page.getByRole('button', { name: 'Curtir' }).count()) +
      (await page.getByRole('button', { name: 'Descurtir' }).count()) >
      3,
  );
  const shown = await page.evaluate(() => document.body.innerText);
  // The test on `titulo` comes first because an empty title would be found in any text.
  assert.ok(
    feed.some((doc) => doc.data.titulo && shown.includes(doc.data.titulo)),
    'a feed title of the region is shown',
  );
  await page.waitForTimeout(800);
  await screenshot(page, 'home-feed');
  // The wheel acts on whatever is under the pointer, so the pointer is put over the list first.
  await page.mouse.move(195, 600);
  await page.mouse.wheel(0, 700);
  await page.waitForTimeout(500);
  await screenshot(page, 'home-feed-cards');
  assert.deepEqual(errors, []);
  await context.close();
});

test("liking a card turns its heart red and raises the item's counter by one", async () => {
  const title = 'Feira de ciências reúne escolas do litoral';
  const id = await publish(title);
  const { page, errors, context } = await openAtHome(browser);
  // Searched inside the card, since other cards have a heart of the same name.
  const heart = card(page, title).getByRole('button', { name: 'Curtir' });
  await heart.waitFor({ timeout: 20_000 });
  assert.equal((await feedDoc(id))?.data.likes, 0);
  await heart.click();
  // Once liked, the heart's name changes and `heart` no longer matches it, hence a second locator.
  const liked = card(page, title).getByRole('button', { name: 'Descurtir' });
  await liked.waitFor();
  assert.equal(await liked.evaluate((node) => getComputedStyle(node.querySelector('div') ?? node).color), LIKED_RED);
  // The heart can turn before the counter is stored, so the document is polled for about three
  // seconds; the assertion after the loop decides.
  for (let i = 0; i < 20 && (await feedDoc(id))?.data.likes !== 1; i += 1) await page.waitForTimeout(150);
  assert.equal((await feedDoc(id))?.data.likes, 1);
  await card(page, title).screenshot({ path: 'e2e/screenshots/home-card-liked.png' });
  assert.deepEqual(errors, []);
  await context.close();
});

test('the deep link "miratela://programacao" opens the Programação tab', async () => {
  const { page, errors, context } = await openViewer(browser, '/?link=miratela://programacao');
  await skipCityChoiceIfAsked(page, page.getByRole('tab', { name: 'Programação' }));
  // The tab is there whichever one is open, so its selected state is what shows that the link
  // worked.
  await page.waitForFunction(
    () => document.querySelector('[role="tab"][aria-selected="true"]')?.textContent?.includes('Programação'),
    undefined,
    {
      timeout: 10_000,
    },
  );
  await screenshot(page, 'home-deeplink-programacao');
  assert.deepEqual(errors, []);
  await context.close();
});

test('a newly published item shows "Novas notícias"; a tap reloads and brings it to the top', async () => {
  const { page, errors, context } = await openAtHome(browser);
  // The feed must be on screen before the item is published; otherwise the first load could
  // already include it and no notice would appear.
  await page.getByText('RECENTES').waitFor({ timeout: 20_000 });
  const title = 'Nova ponte liga os dois lados do rio';
  await publish(title);
  const pill = page.getByText('Novas notícias');
  await pill.waitFor({ timeout: 10_000 });
  await screenshot(page, 'home-new-content-pill');
  await pill.click();
  await card(page, title).waitFor({ timeout: 10_000 });
  await pill.waitFor({ state: 'hidden', timeout: 5_000 });
  assert.deepEqual(errors, []);
  await context.close();
});

test('an anonymous viewer tapping an item that requires an account is stopped at the sign-in gate', async () => {
  // Published directly, because `publish` has no way to set `requer_autenticacao`.
  const id = (nextId += 1);
  const titulo = 'Entrevista exclusiva com o prefeito';
  await admin('POST', '/admin/feeds/PRE/feed', {
    item: {
      id,
      titulo,
      categoria: 'nota',
      requer_autenticacao: true,
      url: `${BASE_URL}/pages/noticias/1-x`,
      url_amp: `${BASE_URL}/pages/amp/noticias/1-x`,
    },
  });
  const { page, errors, context } = await openAtHome(browser);
  await card(page, titulo).waitFor({ timeout: 20_000 });
  await card(page, titulo).click();
  await page.getByText('Bem-vindo(a)').waitFor({ timeout: 10_000 });
  await page.getByText('Use suas credenciais para acessar sua conta').waitFor();
  await page.getByPlaceholder('E-mail').waitFor();
  // An opened article would show as an iframe, so none may exist behind the gate.
  assert.equal(await page.locator('iframe').count(), 0);
  assert.deepEqual(errors, []);
  await context.close();
});

test('pulling the list down from its top reloads the feed, without opening the card the pull began on', async () => {
  const { page, errors, context } = await openAtHome(browser);
  await page.getByText('RECENTES').waitFor({ timeout: 20_000 });
  const title = 'Chuva forte alaga ruas do centro';
  await publish(title);
  await page.getByText('Novas notícias').waitFor({ timeout: 10_000 });
  // Shows that the item is not on the page yet, so its later appearance must come from the pull.
  assert.equal(await card(page, title).count(), 0, 'the new item waits for a reload');

  const box = await page.getByTestId('feed-list').boundingBox();
  assert.ok(box);
  // Beside the "Novas notícias" pill, on the carousel's picture.
  const x = box.x + 40;
  await page.mouse.move(x, box.y + 40);
  await page.mouse.down();
  // Ten moves of 15 pixels drag from 40 to 190 pixels below the top of the list. The button stays
  // down, so the indicator can be checked while the pull is still in progress.
  for (let step = 1; step <= 10; step += 1) await page.mouse.move(x, box.y + 40 + step * 15);
  await page.getByTestId('pull-refresh-indicator').waitFor({ timeout: 2_000 });
  await screenshot(page, 'home-pulling');
  await page.mouse.up();

  await card(page, title).waitFor({ timeout: 10_000 });
  await screenshot(page, 'home-pulled');
  assert.equal(await page.locator('iframe').count(), 0, 'no article opened');
  assert.deepEqual(errors, []);
  await context.close();
});

test('a Home whose first load failed says so and reloads from its button', async () => {
  const { page, errors, context } = await openViewer(browser);
  await page.getByText('Selecione sua cidade').waitFor({ timeout: 20_000 });
  // Set only once the city choice is on screen, so the start-up itself is not disturbed. Fifty
  // failures leave room for repeated queries.
  await admin('POST', '/admin/faults', { service: '/firestore/runQuery', failNext: 50 });
  try {
    await page.getByText('Pular').click();
    await page.getByText('Nenhuma notícia para mostrar no momento.').waitFor({ timeout: 20_000 });
  } finally {
    // Cleared before "Atualizar" is pressed, or the reload would fail as well.
    await admin('POST', '/admin/faults', { clear: true });
  }
  await screenshot(page, 'home-empty');
  await page.getByRole('button', { name: 'Atualizar' }).click();
  await page.getByText('RECENTES').waitFor({ timeout: 10_000 });
  await screenshot(page, 'home-empty-reloaded');
  // Only the failures this test asked for.
  assert.deepEqual(
    errors.filter(
      (e) => !/^503: .*\/firestore\/runQuery$/.test(e) && !/runQuery|Injected failure|unavailable/i.test(e),
    ),
    [],
  );
  await context.close();
});
