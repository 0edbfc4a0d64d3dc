/*
 * Follows one viewer through the avatar maker: making an avatar, saving it, downloading and
 * sharing the picture, then coming back to the editor. Everything happens in a single browser
 * context, because the second visit depends on the parts and the avatar that the first one left on
 * the device. A request listener counts the catalogue reads in both visits, the drawn paths' fills
 * show which colour is in use, and the backend's analytics confirm the presses.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { after, before, test } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { admin, analyticsEvents } from './admin';
import { launchBrowser, openViewer, screenshot } from './browser';

let browser: Browser;
before(async () => {
  browser = await launchBrowser();
});
after(() => browser.close());

/** Requests that read the parts catalogue's category documents. */
function watchCatalogueReads(page: Page): { count: number } {
  // The listener keeps updating the object it returned, so the caller can set the count back to 0
  // between visits. Requests sent before this call are not counted.
  const seen = { count: 0 };
  page.on('request', (request) => {
    if (request.url().includes('/firestore/') && (request.postData() ?? '').includes('avatar-maker-partes')) {
      seen.count += 1;
    }
  });
  return seen;
}

/** The fills of every path drawn on the avatar's canvas, as upper-case hex where the page gives hex. */
const canvasPathFills = (page: Page) =>
  page
    .locator('[data-testid="avatar-canvas"] path')
    .evaluateAll((paths) => paths.map((path) => (path.getAttribute('fill') ?? '').toUpperCase()));

/** Waits for analytics to have received an event of that name. */
async function analyticsEvent(name: string): Promise<void> {
  // Asks up to 50 times, 100 ms apart, so an event has about 5 seconds to arrive. An event of the
  // same name from an earlier run satisfies it too.
  for (let i = 0; i < 50; i += 1) {
    if ((await analyticsEvents()).some((event) => event.name === name)) return;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  assert.fail(`analytics received no "${name}"`);
}

/**
 * Reads the size from the PNG header without decoding the picture. The 8-byte signature is
 * followed by the first chunk's length and type, 4 bytes each, so the width starts at byte 16 and
 * the height at byte 20, both big-endian.
 */
async function pngSize(path: string): Promise<[number, number]> {
  const png = readFileSync(path);
  assert.equal(png.subarray(1, 4).toString('ascii'), 'PNG');
  return [png.readUInt32BE(16), png.readUInt32BE(20)];
}

test('an avatar is made, saved, downloaded and shared; a second visit reads the parts from the device', async () => {
  // openViewer is used directly because openAt takes no context options; the city choice is
  // therefore skipped by hand below.
  const { page, context, errors } = await openViewer(browser, '/?link=miratela://avatarmaker', {
    acceptDownloads: true,
  });
  await page.getByText('Selecione sua cidade').waitFor({ timeout: 20_000 });
  await page.getByText('Pular').click();
  const create = page.getByRole('button', { name: 'CRIAR MEU AVATAR' });
  await create.waitFor({ timeout: 20_000 });
  await screenshot(page, 'avatar-home-empty');

  // Must be attached before the editor opens, or the first visit's reads would be missed.
  const reads = watchCatalogueReads(page);
  // Holding each query back for 1.5 seconds keeps the loading text up long enough to be seen. The
  // delay is set on the backend, not on this page, so it is cleared as soon as the editor has
  // loaded.
  await admin('POST', '/admin/faults', { service: '/firestore/runQuery', delayMs: 1500 });
  await create.click();
  await page.getByText('Criando avatarlandia...').waitFor();
  await screenshot(page, 'avatar-editor-loading');
  await page.getByText('Corpo', { exact: true }).waitFor({ timeout: 15_000 });
  await admin('POST', '/admin/faults', { clear: true });
  assert.ok(reads.count > 0, 'the first visit asks the service');

  await page.getByTestId('asset-tile').first().click();
  await page.getByRole('button', { name: 'Cabelo' }).click();
  await page.getByText('Cabelo', { exact: true }).waitFor();
  assert.equal(await page.locator('[data-testid^="swatch-"]').count(), 8);
  assert.equal(await page.getByTestId('clear-tile').count(), 1);
  // A hair whose paths declare their own fills, then one with a fill in its style: every path in the colour.
  for (const index of [0, 1]) {
    await page.getByTestId('asset-tile').nth(index).click();
    await page.getByTestId('swatch-#F6AB3B').click();
    // The length check matters: every() is true for an empty list, so a canvas with nothing drawn
    // would pass as fully coloured.
    await page.waitForFunction(
      () =>
        document.querySelectorAll('[data-testid="avatar-canvas"] path').length > 0 &&
        [...document.querySelectorAll('[data-testid="avatar-canvas"] path')].every(
          (path) => (path.getAttribute('fill') ?? '').toUpperCase() === '#F6AB3B',
        ),
    );
    const fills = await canvasPathFills(page);
    assert.ok(fills.length >= 2, `hair ${index} draws its paths`);
    // The set folds equal fills together, so two paths in the chosen colour leave one entry and a
    // stray fill adds a second.
    assert.deepEqual(new Set(fills), new Set(['#F6AB3B']));
  }
  await screenshot(page, 'avatar-editor-hair');

  await page.getByRole('button', { name: 'SALVAR' }).click();
  const dialog = page.getByRole('dialog');
  await dialog.getByText('AVATAR SALVO').waitFor();
  await dialog.getByText('Seu avatar exclusivo Zunta está pronto! Baixe e compartilhe com seus amigos.').waitFor();
  await page.waitForTimeout(400); // the dialog fades in
  await screenshot(page, 'avatar-saved-dialog');
  await dialog.getByText('Continuar').click();
  const download = page.getByRole('button', { name: 'BAIXAR' });
  await download.waitFor();
  await page.getByRole('button', { name: 'COMPARTILHAR' }).waitFor();
  assert.ok(
    (await analyticsEvents()).some(
      (event) =>
        event.name === 'avatar_save_pressed' &&
        event.params.avatarmaker === 'versao_1.1' &&
        event.params.screen === 'AvatarMakerEditor',
    ),
  );

  // The wait starts together with the click; started after it, it could miss a quick download.
  const [file] = await Promise.all([page.waitForEvent('download'), download.click()]);
  assert.equal(file.suggestedFilename(), 'AvatarZunta.png');
  assert.deepEqual(await pngSize((await file.path())!), [225, 225]);
  await page.getByText('O avatar já está na galeria de imagens do seu dispositivo! Que tal conferir?').waitFor();
  await screenshot(page, 'avatar-home-downloaded');

  // Headless Chromium has no share sheet for files: the picture is downloaded instead.
  const [shared] = await Promise.all([
    page.waitForEvent('download'),
    page.getByRole('button', { name: 'COMPARTILHAR' }).click(),
  ]);
  // This name begins with a lower-case letter and the one from BAIXAR with a capital, which tells
  // the two downloads apart.
  assert.equal(shared.suggestedFilename(), 'avatarZunta.png');
  await page
    .getByText('Este navegador não compartilha imagens: o avatar foi baixado.')
    .filter({ visible: true })
    .first()
    .waitFor();
  await analyticsEvent('avatar_download_pressed');
  await analyticsEvent('avatar_share_pressed');

  // The arrow leads to the app's Home, also at a first access.
  await page.getByRole('button', { name: 'Voltar' }).filter({ visible: true }).click();
  await page.getByRole('tab', { name: 'Início' }).waitFor({ timeout: 10_000 });

  // Coming back within the cache's life, in a new start of the app: the parts come from the device.
  reads.count = 0;
  // A full load in the same context drops what the app held in memory but keeps its storage. The
  // request listener stays on the page and goes on counting.
  await page.goto(`${new URL(page.url()).origin}/?link=miratela://avatarmakereditor`);
  await page.getByText('Corpo', { exact: true }).waitFor({ timeout: 20_000 });
  // Leaves time for a late read to be counted before the zero is checked.
  await page.waitForTimeout(300);
  assert.equal(reads.count, 0, 'a second visit reads no category document');
  // The editor starts from the saved avatar.
  const saved = await canvasPathFills(page);
  assert.ok(saved.length >= 2 && saved.every((fill) => fill === '#F6AB3B'), `the saved hair is drawn: ${saved}`);
  await screenshot(page, 'avatar-editor-second-visit');

  assert.deepEqual(errors, []);
  await context.close();
});
