/*
 * Drives the recycling finder through a real browser against a running backend, from the category
 * search to the list of points, the problem report and the suggestion page. The tests share one
 * browser, but each works in contexts it closes itself. They also share the backend behind
 * `admin`: its config is set before the first test, faults are armed just ahead of the step that
 * should meet them, and the recorded reports are read back. Each test ends by checking the errors
 * gathered from its pages, so a flow that looks right on screen can still fail there.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Browser, BrowserContextOptions, Page } from 'playwright-core';

import { admin } from './admin';
import { BASE_URL, launchBrowser, openAtHome, openViewer, screenshot, skipCityChoiceIfAsked } from './browser';
import { registeredAccount, signInThroughScreen } from './signIn';

let browser: Browser;
before(async () => {
  browser = await launchBrowser();
  // Set before any test opens a page, so each viewer here loads with both values in place.
  await admin('POST', '/admin/remote-config', { values: { recicla: 'true', recicla_recommendation: 'true' } });
});
after(() => browser.close());

const CURITIBA = { latitude: -25.4296, longitude: -49.2713 };
/**
 * Both halves are needed: the permission lets the page ask for the position, and the coordinates
 * are what it gets. The second test passes `{}` to start with neither.
 */
const GRANTED: BrowserContextOptions = { geolocation: CURITIBA, permissions: ['geolocation'] };
const PLACEHOLDER = 'O que você quer descartar?';
const REPORT_PATH = '/atendimentos/v1/external/mensagens/token';
const WARNING =
  'Quer visualizar os locais mais próximos de você? Permita o uso da localização nos ajustes do aplicativo.';

/** The finder by its app address, past the first access's city choice. */
async function openFinder(options: BrowserContextOptions = GRANTED) {
  const viewer = await openViewer(browser, '/?link=miratela://recicla', options);
  const { page } = viewer;
  // What the app hands to the system (dialler, maps) is written down instead of opened.
  await page.addInitScript(() => {
    // The list belongs to the document, so a full page load starts it empty again.
    const opened: string[] = [];
    (window as unknown as { opened: string[] }).opened = opened;
    window.open = (url?: string | URL) => {
      opened.push(String(url));
      // Null is also what a browser returns when it opens no window, so the caller has to cope
      // without a handle.
      return null;
    };
  });
  // An init script runs only in documents loaded after it was added. Without this reload the page
  // would keep the real `window.open` and `opened` would read undefined.
  await page.reload();
  const hero = page.getByText('Encontre pontos de entrega para descartar');
  await skipCityChoiceIfAsked(page, hero);
  await hero.waitFor({ timeout: 15_000 });
  return viewer;
}

/**
 * The click goes to the element with the search role. Typing, as in the first test, goes to the
 * field labelled with the same text.
 */
async function openSearch(page: Page) {
  await page.getByRole('search', { name: PLACEHOLDER }).click({ timeout: 10_000 });
}

/**
 * Earlier screens can stay in the DOM with the same words, so hidden matches are dropped. A wait
 * or click on the result still needs a single match, since Playwright refuses to act on several.
 */
const visible = (page: Page, text: string) => page.getByText(text, { exact: true }).filter({ visible: true });

/**
 * One category may be drawn more than once, for instance under both headings of the search screen,
 * so the first visible button is taken.
 */
async function choose(page: Page, name: string) {
  await page.getByRole('button', { name, exact: true }).filter({ visible: true }).first().click();
}

/**
 * Gives a copy of the list as it is now, so it has to be read again after each click. The newest
 * address is the last entry.
 */
const opened = (page: Page) => page.evaluate(() => (window as unknown as { opened: string[] }).opened);

test('the finder searches categories, lists the points with distances, pages them and takes a problem report', async () => {
  const { page, errors, context } = await openFinder();
  await visible(page, 'corretamente seu lixo').waitFor();
  await page.getByRole('search', { name: PLACEHOLDER }).waitFor({ timeout: 10_000 });
  await screenshot(page, 'recycling-hero');

  const searches: string[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.pathname === '/recicla/v1/categories') searches.push(url.searchParams.get('search') ?? '<none>');
  });
  await openSearch(page);
  await visible(page, 'Mais procuradas').waitFor({ timeout: 10_000 });
  await visible(page, 'Todas as categorias').waitFor();
  await screenshot(page, 'recycling-categories');
  assert.deepEqual(searches, ['']);

  await page.getByLabel(PLACEHOLDER, { exact: true }).pressSequentially('pil', { delay: 60 });
  // The three letters come 60 ms apart. The exact list below has no 'p' or 'pi', so it proves that
  // the typing led to a single request, once it had paused.
  await page.waitForTimeout(700);
  assert.deepEqual(searches, ['', 'pil']);
  // Waits until the list is narrowed, so that the choice below is made from the filtered
  // categories.
  await page.getByRole('button', { name: 'Baterias', exact: true }).waitFor({ state: 'detached' });
  await choose(page, 'Pilhas');
  await page.getByRole('button', { name: 'Encontrar locais' }).click();

  await visible(page, 'Pontos de entrega').waitFor({ timeout: 10_000 });
  // Matches a whole number with its unit attached, such as "350m" or "2km". "2 km" or "1.5km"
  // would not pass.
  const distance = page.getByText(/^\d+(m|km)$/).filter({ visible: true });
  await distance.first().waitFor({ timeout: 15_000 });
  await screenshot(page, 'recycling-points');

  // Scrolling to the end asks for the second page.
  const secondPage = page.waitForRequest(
    (request) => request.url().includes('/recicla/v1/establishments') && request.url().includes('page=1'),
    { timeout: 15_000 },
  );
  const cards = page.getByTestId('recicla-establishment-card');
  await cards.nth(10).scrollIntoViewIfNeeded();
  // Wheel events go to whatever lies under the pointer, so it is first placed over the list.
  await page.mouse.move(195, 600);
  // Eight turns of 1500 pixels make up to 12,000, with a pause after each so the list can draw
  // more cards.
  for (let i = 0; i < 8; i += 1) {
    await page.mouse.wheel(0, 1500);
    await page.waitForTimeout(150);
  }
  await secondPage;
  // Index 25 is the twenty-sixth card: the answer must reach the list, not just the request leave
  // the page.
  await cards.nth(25).waitFor({ timeout: 10_000 });

  // "Como chegar" hands the address to the maps site in a browser.
  await cards.first().getByRole('button', { name: 'Como chegar' }).click();
  const maps = (await opened(page)).at(-1) ?? '';
  // `[^ ]+` asks for a query that is neither empty nor holds a raw space, so the address must
  // arrive encoded.
  assert.match(maps, /^https:\/\/www\.google\.com\/maps\/search\/\?api=1&query=[^ ]+$/);

  // A plain click lands in the middle of the card, where it could press one of the card's own
  // buttons. This one stays near the top left corner.
  await cards.first().click({ position: { x: 20, y: 12 } });
  await visible(page, 'Recebe descartes de:').waitFor({ timeout: 10_000 });
  // The modal fades in.
  await page.waitForTimeout(500);
  await screenshot(page, 'recycling-detail');
  // The phone as shown; the dialler gets its digits only.
  const detail = page
    .getByText(/^\(41\) \d{4}-\d{4}$/)
    .filter({ visible: true })
    .last();
  const shown = (await detail.textContent()) ?? '';
  await detail.click();
  // For example, "(41) 1234-5678" on screen must give `tel:4112345678`.
  assert.equal((await opened(page)).at(-1), `tel:${shown.replace(/\D/g, '')}`);
  await page.getByText('Avise a gente', { exact: true }).filter({ visible: true }).click();
  await page.getByPlaceholder('Descreva o problema...').fill('O ponto mudou de endereço');
  await page.getByRole('button', { name: 'Enviar' }).click();
  await visible(page, 'Obrigado pela sua contribuição.').waitFor({ timeout: 10_000 });
  await page.waitForTimeout(500);
  await screenshot(page, 'recycling-report-thanks');
  // Read only after the thanks message, when the report has been answered, so the last entry is
  // the one just sent.
  const { entries } = await admin<{ entries: { mensagem: string }[] }>('GET', '/admin/recorded/atendimentos');
  // The ID and the name may be anything but empty, while the headings, blank lines and typed text
  // must match exactly. With no entry at all, the empty string fails the pattern.
  assert.match(
    entries.at(-1)?.mensagem ?? '',
    /^PROBLEMA EM PONTO DE ENTREGA\n\nID:\n.+\n\nNome:\n.+\n\nMensagem:\nO ponto mudou de endereço$/s,
  );
  assert.deepEqual(errors, []);
  await context.close();
});

test('without the position the list has no distances and warns; coming back with it allowed hides the warning', async () => {
  const { page, errors, context } = await openFinder({});
  await openSearch(page);
  await choose(page, 'Pilhas');
  await page.getByRole('button', { name: 'Encontrar locais' }).click();
  await page.getByTestId('recicla-establishment-card').first().waitFor({ timeout: 15_000 });
  const warning = page.getByText(WARNING).filter({ visible: true });
  await warning.waitFor({ timeout: 10_000 });
  // `count()` does not wait, so it comes after a card and the warning are on screen. Earlier it
  // would find zero on a list still loading.
  assert.equal(await page.getByTestId('recicla-distance').count(), 0);
  await screenshot(page, 'recycling-no-position');

  // The viewer goes to the settings and comes back with the position allowed.
  const setVisibility = (state: 'hidden' | 'visible') =>
    page.evaluate((value) => {
      Object.defineProperty(document, 'visibilityState', { value, configurable: true });
      Object.defineProperty(document, 'hidden', { value: value === 'hidden', configurable: true });
      document.dispatchEvent(new Event('visibilitychange'));
    }, state);
  await setVisibility('hidden');
  // The permission and the position both change while the page counts as hidden, so they are ready
  // when the return is announced.
  await context.grantPermissions(['geolocation'], { origin: BASE_URL });
  await context.setGeolocation(CURITIBA);
  await setVisibility('visible');
  await warning.waitFor({ state: 'detached', timeout: 10_000 });
  assert.deepEqual(errors, []);
  await context.close();
});

test('failures show their messages: the report, the category search', async () => {
  const { page, errors, context } = await openFinder();
  await openSearch(page);
  await choose(page, 'Pilhas');
  await page.getByRole('button', { name: 'Encontrar locais' }).click();
  const card = page.getByTestId('recicla-establishment-card').first();
  await card.waitFor({ timeout: 15_000 });
  // Armed for one request only, after the list has loaded, so the report sent below is the one
  // that fails.
  await admin('POST', '/admin/faults', { service: REPORT_PATH, failNext: 1, status: 503 });
  await card.getByRole('button', { name: 'Reportar problema' }).click();
  await page.getByRole('button', { name: 'Enviar' }).click();
  await visible(page, 'Não foi possível enviar os dados. Por favor, verifique sua conexão e tente novamente.').waitFor({
    timeout: 10_000,
  });
  await screenshot(page, 'recycling-report-failed');
  await page.getByRole('button', { name: 'Fechar janela' }).click();
  await page.goBack();
  await context.close();

  const second = await openFinder();
  // Opening the search is what asks for the categories, so the fault is armed after the finder is
  // up and just before that step.
  await admin('POST', '/admin/faults', { service: '/recicla/v1/categories', failNext: 1, status: 503 });
  await openSearch(second.page);
  await visible(second.page, 'Oops! Não foi possível obter as categorias.').waitFor({ timeout: 10_000 });
  await screenshot(second.page, 'recycling-categories-failed');
  // The single fault is used up by now, so the same request succeeds on the second try.
  await second.page.getByRole('button', { name: 'Busque novamente' }).click();
  await visible(second.page, 'Mais procuradas').waitFor({ timeout: 10_000 });
  // The failed answers are the test's own: nothing else went wrong.
  assert.deepEqual(
    [...errors, ...second.errors].filter(
      (error) =>
        !/^503: .*(mensagens\/token|categories)/.test(error) &&
        !/Error (reportProblemRecicla|recicla\.categories)/.test(error),
    ),
    [],
  );
  await second.context.close();
});

test('a choice that no point takes says so and offers to suggest one', async () => {
  const { page, errors, context } = await openFinder();
  await openSearch(page);
  // A point has to take all the chosen items, so two choices are combined to leave none that fits.
  await choose(page, 'Pneus');
  await choose(page, 'Medicamentos');
  await page.getByRole('button', { name: 'Encontrar locais' }).click();
  await visible(page, 'Nenhum ponto de entrega recebe todos os itens que você selecionou =(').waitFor({
    timeout: 15_000,
  });
  await page.getByRole('button', { name: 'Indique aqui' }).waitFor();
  await screenshot(page, 'recycling-no-match');
  // The suggestion page asks for a signed-in viewer: an anonymous one signs in first.
  await page.getByRole('button', { name: 'Indique aqui' }).click();
  await page.getByText('Bem-vindo(a)').filter({ visible: true }).waitFor({ timeout: 15_000 });
  assert.deepEqual(errors, []);
  await context.close();
});

test('a signed-in viewer opens the finder from the Menu and suggests a point on the interactive page', async () => {
  const account = await registeredAccount({ podeEnviarMensagens: true, nome: 'Marina Souza' });
  const { page, errors, context } = await openAtHome(browser);
  // Signing in comes first because the suggestion button sends an anonymous viewer to the sign-in
  // screen, as the test above shows.
  await signInThroughScreen(page, account.email);
  await page.getByRole('button', { name: 'Zunta Recicla: pontos de entrega' }).filter({ visible: true }).click();
  await openSearch(page);
  await choose(page, 'Pneus');
  await choose(page, 'Medicamentos');
  await page.getByRole('button', { name: 'Encontrar locais' }).click();
  await page.getByRole('button', { name: 'Indique aqui' }).click({ timeout: 15_000 });
  // The page knows the viewer by the token the web view hands it.
  await page
    .frameLocator('iframe')
    .getByText('Conte para a gente o nome e o endereço do estabelecimento', { exact: false })
    .waitFor({ timeout: 15_000 });
  await screenshot(page, 'recycling-indicate');
  assert.deepEqual(errors, []);
  await context.close();
});
