/*
 * Drives the cultural agenda and the update notice in a real browser against the local backend.
 * The tests share one browser, while each scenario opens its own viewer, expects its error list to
 * stay empty and closes its context. What the screen cannot show is read through the admin
 * endpoints: the event's read count, its read marks and the recorded analytics. The release
 * scenarios run inside withRelease, which changes the backend's remote config for their duration,
 * with versions computed from the build that the Menu shows.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { admin, analyticsEvents, listDocuments } from './admin';
import { launchBrowser, openAt, openViewer, screenshot } from './browser';

interface WireDoc {
  path: string;
  data: Record<string, unknown>;
}

let browser: Browser;
before(async () => {
  browser = await launchBrowser();
});
after(() => browser.close());

/**
 * Names a document and, with "/reads" added, the collection of its read marks.
 */
const EVENT = 'tamandua-agenda-cultural/musica/CUR/festival';

/**
 * Reads the headings once, in document order and without retrying, so callers first wait for the
 * bands to settle. A band without a heading yields an empty string instead of dropping out, which
 * makes the comparison fail.
 */
const bandHeadings = (page: Page) =>
  page
    .getByTestId('agenda-band')
    .filter({ visible: true })
    .evaluateAll((bands) => bands.map((band) => band.querySelector('[role="heading"]')?.textContent ?? ''));

const eventDoc = async () =>
  (await admin<{ document: WireDoc | null }>('GET', `/admin/documents?path=${EVENT}`)).document;

test('the app address opens the cultural agenda, whose search narrows the bands and whose events open and count', async () => {
  const { page, errors, context } = await openAt(browser, 'miratela://agendazunta');
  await page.getByRole('heading', { name: 'Agenda Zunta' }).waitFor({ timeout: 20_000 });
  await page.getByTestId('agenda-band').first().waitFor({ timeout: 15_000 });
  // The comparison also fixes the order of the bands.
  assert.deepEqual(await bandHeadings(page), ['Rock Brasil', 'Teatro', 'Exposições']);
  // The event ending today shows; the one that ended yesterday and the inactive category do not.
  const bands = page.getByTestId('agenda-band');
  // count() does not wait, so this event must be on screen first; on bands still loading, the two
  // zero counts below would pass without proving anything.
  await bands.getByText('Hamlet no Guaíra').waitFor();
  assert.equal(await bands.getByText('Orquestra na Praça').count(), 0);
  assert.equal(await bands.getByText('Mostra de Cinema').count(), 0);
  await screenshot(page, 'agenda-bands');

  const search = page.getByPlaceholder('Pesquisar');
  await search.fill('rock');
  // The filter's effect is awaited through the number of bands, which goes from 3 to 2, then to 1,
  // and back to 3 once the search is emptied.
  await page.waitForFunction(() => document.querySelectorAll('[data-testid="agenda-band"]').length === 2);
  assert.deepEqual(await bandHeadings(page), ['Rock Brasil', 'Teatro']);
  await search.fill('museu oscar');
  await page.waitForFunction(() => document.querySelectorAll('[data-testid="agenda-band"]').length === 1);
  assert.deepEqual(await bandHeadings(page), ['Exposições']);
  await screenshot(page, 'agenda-search');
  await search.fill('');
  await page.waitForFunction(() => document.querySelectorAll('[data-testid="agenda-band"]').length === 3);

  await page.getByRole('button', { name: 'Festival de Inverno', exact: true }).click();
  await page.getByText('Festival de Inverno').filter({ visible: true }).first().waitFor({ timeout: 15_000 });
  // The title outside the frame does not prove that the event's page loaded; this heading inside
  // the frame does.
  await page.frameLocator('iframe').getByRole('heading', { name: 'Festival de Inverno' }).waitFor({ timeout: 15_000 });
  await screenshot(page, 'agenda-event-page');

  let event = await eventDoc();
  // The count can reach the backend after the page shows, so it is polled up to 40 times, 150 ms
  // apart, about 6 seconds in all. A count already at 2 never matches and fails the assertion
  // below.
  for (let i = 0; i < 40 && event?.data.reads !== 1; i += 1) {
    await page.waitForTimeout(150);
    event = await eventDoc();
  }
  assert.equal(event?.data.reads, 1);
  const marks = await listDocuments<WireDoc>(`${EVENT}/reads`);
  assert.equal(marks.length, 1);
  assert.equal(marks[0].data.anonimo, true);
  const opened = (await analyticsEvents()).filter((entry) => entry.name === 'click_event_url_opened');
  // The backend's record can hold openings from earlier runs, so the latest one is compared.
  assert.equal(opened.at(-1)?.params.name, 'Festival de Inverno');
  assert.deepEqual(errors, []);
  await context.close();
});

/** The build the Menu's version text names, as the update rule reads it. */
async function buildNumber(page: Page): Promise<number> {
  await page.getByRole('tab', { name: 'Menu' }).click();
  const text = await page
    .getByText(/^v\d+\.\d+\.\d+ \(\d+\)$/)
    .filter({ visible: true })
    .textContent({ timeout: 15_000 });
  // "v1.2.3 (45)" gives 45. Text without a match gives NaN, which the caller's check for a build
  // above 0 turns down.
  return Number(/\((\d+)\)$/.exec(text ?? '')?.[1]);
}

/**
 * Puts a release in force while `run` works and restores the former one even when `run` throws.
 * Remote config values are strings: the new release is stringified here, while the saved one
 * already is a string and goes back untouched. The config belongs to the whole backend, so calls
 * must follow one another; overlapping ones would save each other's release as the former one.
 */
async function withRelease<T>(releaseVersion: unknown, run: () => Promise<T>): Promise<T> {
  const { values } = await admin<{ values: Record<string, string> }>('GET', '/admin/remote-config');
  await admin('POST', '/admin/remote-config', { values: { release_version: JSON.stringify(releaseVersion) } });
  try {
    return await run();
  } finally {
    await admin('POST', '/admin/remote-config', { values: { release_version: values.release_version } });
  }
}

test('a release above the build blocks every screen with the update dialog; a medium one passes as a card', async () => {
  // The build is read from the running app before any release is changed, so the cases below hold
  // for whatever build is served.
  const probe = await openAt(browser, 'miratela://home');
  await probe.page.getByRole('tab', { name: 'Início' }).waitFor({ timeout: 15_000 });
  const build = await buildNumber(probe.page);
  await probe.context.close();
  assert.ok(build > 0);

  // With build 45 the release is 46, one above, which is enough for the dialog.
  await withRelease({ android: { buildName: build + 1, priority: 'high' } }, async () => {
    // Over every screen: the first access's city choice is under it too.
    const { page, errors, context } = await openViewer(browser, '/?link=miratela://agendazunta');
    const dialog = page.getByTestId('update-modal');
    await dialog.waitFor({ timeout: 20_000 });
    await dialog.getByText('Atualize seu aplicativo para ter acesso a novas funcionalidades').waitFor();
    await page.getByText('Selecione sua cidade').waitFor({ timeout: 20_000 });
    // The startup overlay has to be gone first, or it could be what stops the taps below instead
    // of the dialog.
    await page.getByTestId('startup-overlay').waitFor({ state: 'detached', timeout: 20_000 });
    await screenshot(page, 'update-dialog');
    // Neither Escape nor a tap outside closes it, and what lies under it takes no tap.
    await page.keyboard.press('Escape');
    await page.mouse.click(10, 10);
    // Playwright clicks only once the target itself would receive the tap, so a covered button
    // runs into the timeout and the rejection is the expected result.
    await assert.rejects(page.getByText('Pular').click({ timeout: 1_000 }));
    await dialog.waitFor({ state: 'visible', timeout: 2_000 });
    await dialog.getByRole('button', { name: 'ATUALIZAR AGORA' }).click();
    // Choosing to update does not dismiss the dialog either.
    await dialog.waitFor({ state: 'visible' });
    assert.deepEqual(errors, []);
    await context.close();
  });

  // The build is sent as a string here and as a number above; both forms must be understood.
  await withRelease({ android: { buildName: String(build + 1), priority: 'medium' } }, async () => {
    const { page, errors, context } = await openAt(browser, 'miratela://home');
    await page.getByText('Nova atualização disponível').waitFor({ timeout: 20_000 });
    await page.getByText('Atualize agora mesmo').waitFor();
    await page.getByRole('button', { name: 'Baixar' }).waitFor();
    assert.equal(await page.getByText('Nova versão disponível').count(), 0);
    await screenshot(page, 'update-card');
    // The card slides away after its 5 seconds; off screen it is hidden from assistive tech.
    await page.waitForFunction(
      () => document.querySelector('[data-testid="toast-message"]')?.getAttribute('aria-hidden') === 'true',
      undefined,
      { timeout: 10_000 },
    );
    assert.deepEqual(errors, []);
    await context.close();
  });

  // A release equal to the build is not an update, even at high priority.
  await withRelease({ android: { buildName: build, priority: 'high' } }, async () => {
    const { page, errors, context } = await openAt(browser, 'miratela://home');
    await page.getByRole('tab', { name: 'Início' }).waitFor({ timeout: 15_000 });
    // Reaching the Menu shows that nothing blocks the tabs; the number itself is not needed.
    await buildNumber(page);
    assert.equal(await page.getByText('Nova versão disponível').count(), 0);
    assert.deepEqual(errors, []);
    await context.close();
  });
});
