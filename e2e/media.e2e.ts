/*
 * Checks sending photos and videos from the media screen, from the choice in the gallery to the
 * objects that reach storage. The tests start from a freshly registered viewer with a CPF, signed
 * in through the screen, and answer the browser's file chooser with files built in memory. Faults
 * posted to the backend slow the storage down or make it refuse, which brings out the progress
 * strip and the failure notice. Those faults live outside the page, so they are cleared after each
 * test.
 */
import assert from 'node:assert/strict';
import { after, afterEach, before, test } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { admin } from './admin';
import { BASE_URL, launchBrowser, openAtHome, screenshot } from './browser';
import { registeredAccount, signInThroughScreen } from './signIn';

let browser: Browser;
before(async () => {
  browser = await launchBrowser();
});
after(() => browser.close());
// Closing a context does not remove a fault. This hook also runs when a test failed halfway, so a
// leftover delay or refusal cannot reach the next test's upload.
afterEach(() => admin('POST', '/admin/faults', { clear: true }));

// A CPF whose check digits hold: with it the account may send media.
const CPF = '52998224725';
const THANKS = 'Obrigado, recebemos suas fotos/vídeos!';
const SENDING = 'Suas fotos/vídeos estão sendo enviados';
const FAILED = 'Não foi possível enviar suas fotos/vídeos. Tente novamente.';

/**
 * The shape Playwright's setFiles takes for a file that exists only in memory, so nothing has to
 * lie on the disk.
 */
interface Fixture {
  name: string;
  mimeType: string;
  buffer: Buffer;
}

/** A small picture drawn by the page itself, as the gallery would hand it over. */
async function picture(
  page: Page,
  name: string,
  mimeType: 'image/jpeg' | 'image/png',
  colour: string,
): Promise<Fixture> {
  // What evaluate returns is serialised on its way to Node, and a Blob would not survive that. The
  // bytes therefore cross as a plain array of numbers and become a Buffer here.
  const bytes = await page.evaluate(
    async ([type, fill]) => {
      const canvas = document.createElement('canvas');
      canvas.width = 64;
      canvas.height = 48;
      const context = canvas.getContext('2d')!;
      context.fillStyle = fill;
      context.fillRect(0, 0, 64, 48);
      // toBlob answers through a callback, so it is wrapped in a promise. The browser really
      // encodes the canvas in the type asked for, so the content matches the declared MIME type.
      const blob = await new Promise<Blob>((resolve) => canvas.toBlob((made) => resolve(made!), type));
      return Array.from(new Uint8Array(await blob.arrayBuffer()));
    },
    [mimeType, colour] as const,
  );
  return { name, mimeType, buffer: Buffer.from(bytes) };
}

/** A viewer allowed to send media, signed in, on the media screen opened from its app address. */
async function openMediaScreen() {
  // The last two digits of the CPF are computed from the first nine. For 529982247 the weights 10
  // down to 2 give 295, and 2950 mod 11 is 2; with that 2 appended, the weights 11 down to 2 give
  // 347, and 3470 mod 11 is 5. Hence the ending 25.
  const { email } = await registeredAccount({ nome: 'Ana Souza', cpf: CPF });
  const viewer = await openAtHome(browser);
  await signInThroughScreen(viewer.page, email);
  // goto loads the app afresh, so this step also relies on the session outliving a page load. It
  // has to come after the sign-in.
  await viewer.page.goto(`${BASE_URL}/?link=miratela://enviodemidia/1`);
  await viewer.page.getByText('FOTOS E VÍDEOS').filter({ visible: true }).waitFor({ timeout: 20_000 });
  return viewer;
}

/** A gallery row of the media menu, answered in the file chooser. */
async function choose(page: Page, row: string, files: Fixture[]) {
  await page.getByRole('button', { name: 'Adicionar mídia' }).click();
  // The wait starts before the click and is awaited after it. Started later, it could miss a
  // chooser that opens at once.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: row }).click();
  await (await chooser).setFiles(files);
  // The row's work ends with the menu closed.
  await page.getByRole('button', { name: 'Cancelar' }).waitFor({ state: 'hidden' });
}

/**
 * The ending matches "selecionado" and "selecionada" alike, so photo and video cards are both
 * counted.
 */
const cards = (page: Page) => page.getByRole('button', { name: /selecionad[ao]$/ }).filter({ visible: true });
/**
 * Lists everything in storage, including what earlier tests sent. A caller after its own uploads
 * must note the length first.
 */
const objects = async () =>
  (await admin<{ objects: { key: string; size: number }[] }>('GET', '/admin/s3/objects')).objects;

/**
 * Returns right after the click, without waiting for an outcome, so that a test can watch the
 * progress, the thanks or the failure itself.
 */
async function send(page: Page, title: string) {
  await page.getByLabel('Título').fill(title);
  await page.getByRole('button', { name: 'Enviar' }).click();
}

test('a viewer sends two photos: the form closes, the strip shows the progress and the thanks come once both arrived', async () => {
  const { page, errors, context } = await openMediaScreen();
  assert.equal(await page.getByTestId('categoria-escolhida').textContent(), 'Flagrantes do dia a dia');
  const photos = [
    await picture(page, 'praia.jpg', 'image/jpeg', '#1e88e5'),
    await picture(page, 'rua.png', 'image/png', '#43a047'),
  ];
  await choose(page, 'Escolher fotos na galeria', photos);
  // count() does not wait, so the second card is awaited first; otherwise the count could run
  // while only one is drawn.
  await cards(page).nth(1).waitFor();
  assert.equal(await cards(page).count(), 2);
  await screenshot(page, 'media-selection');

  await cards(page).first().click();
  await page.getByRole('button', { name: 'Ver mídia' }).click();
  await page.getByTestId('media-photo').waitFor();
  await screenshot(page, 'media-viewer');
  await page.getByRole('button', { name: 'Voltar' }).filter({ visible: true }).click();
  await cards(page).first().waitFor();

  // The slice further down skips this many objects, which works because new ones are expected at
  // the end of the listing.
  const before = (await objects()).length;
  // Set just before sending: without a slow storage the strip and the notice could be gone before
  // the test looks at them.
  await admin('POST', '/admin/faults', { service: '/s3', delayMs: 2500 });
  await send(page, 'Entardecer na orla');
  await page.getByText('FOTOS E VÍDEOS').filter({ visible: true }).waitFor({ state: 'hidden' });
  await page.getByText(SENDING).filter({ visible: true }).waitFor({ timeout: 5_000 });
  const strip = page.getByText('Enviando fotos/vídeos...').filter({ visible: true });
  await strip.first().waitFor();
  const percent = await page.getByRole('progressbar').filter({ visible: true }).first().textContent();
  // The figure moves while the test reads it, so one to three digits are accepted rather than a
  // fixed value.
  assert.match(percent ?? '', /Enviando fotos\/vídeos\.\.\.\d{1,3}%/);
  await screenshot(page, 'media-uploading');
  await page.getByText(THANKS).filter({ visible: true }).waitFor({ timeout: 15_000 });
  await screenshot(page, 'media-thanks');
  const stored = (await objects()).slice(before);
  assert.equal(stored.length, 2);
  // The middle part allows the Base64 alphabet, in which "+" and "/" are ordinary characters and
  // "=" may pad the end.
  assert.ok(stored.every((object) => /^midias\/[A-Za-z0-9+/]+=*\.(jpg|png)$/.test(object.key)));
  // Uploads may finish in either order, so both lists are sorted. The default sort compares
  // numbers as text (1000 before 90), which does no harm as both sides are sorted alike. Equal
  // sizes show that the files were not re-encoded on the way.
  assert.deepEqual(stored.map((object) => object.size).sort(), photos.map((photo) => photo.buffer.length).sort());

  // Without the delay the batch ends within the second: only the thanks.
  await page.goto(`${BASE_URL}/?link=miratela://enviodemidia/1`);
  await page.getByText('FOTOS E VÍDEOS').filter({ visible: true }).waitFor({ timeout: 20_000 });
  await choose(page, 'Escolher fotos na galeria', [photos[0]]);
  await cards(page).first().waitFor();
  await send(page, 'Outra foto');
  await page.getByText(THANKS).filter({ visible: true }).waitFor({ timeout: 10_000 });
  // Leaves a late notice time to appear, since the count below looks only once.
  await page.waitForTimeout(1500);
  assert.equal(await page.getByText(SENDING).count(), 0);
  assert.deepEqual(errors, []);
  await context.close();
});

test('the storage refusing the upload brings the failure notice, not the thanks', async () => {
  const { page, context } = await openMediaScreen();
  await choose(page, 'Escolher fotos na galeria', [await picture(page, 'feira.jpg', 'image/jpeg', '#e53935')]);
  await cards(page).first().waitFor();
  // The batch holds a single photo, so one refused storage request is enough to fail it. The fault
  // is set only once the card is there.
  await admin('POST', '/admin/faults', { service: '/s3', status: 403, failNext: 1 });
  await send(page, 'Feira livre');
  await page.getByText(FAILED).filter({ visible: true }).waitFor({ timeout: 15_000 });
  await screenshot(page, 'media-failed');
  assert.equal(await page.getByText(THANKS).count(), 0);
  await context.close();
});

test('a photo in another format is refused at once and nothing is added', async () => {
  const { page, context } = await openMediaScreen();
  await choose(page, 'Escolher fotos na galeria', [
    { name: 'IMG_0001.heic', mimeType: 'image/heic', buffer: Buffer.from('heic') },
  ]);
  await page
    .getByText('Formato não suportado. Envie fotos JPG ou PNG e vídeos MP4.')
    .filter({ visible: true })
    .waitFor();
  await screenshot(page, 'media-unsupported');
  assert.equal(await cards(page).count(), 0);
  // A ".JPEG" is a JPEG: it joins the selection.
  await choose(page, 'Escolher fotos na galeria', [await picture(page, 'FOTO.JPEG', 'image/jpeg', '#8e24aa')]);
  await cards(page).first().waitFor();
  assert.equal(await cards(page).count(), 1);
  await context.close();
});

test('one video per submission: a second one brings the "Ops!" dialog, and "Excluir mídia" frees the place', async () => {
  const { page, errors, context } = await openMediaScreen();
  // The start of an MP4 is enough for the form: it is only shown as a card here.
  const clip = { name: 'clip.mp4', mimeType: 'video/mp4', buffer: Buffer.from('000000186674797069736f6d', 'hex') };
  await choose(page, 'Escolher vídeo na galeria', [clip]);
  await page.getByRole('button', { name: 'Vídeo selecionado' }).waitFor();

  // choose() cannot be used here: the dialog comes instead of a file chooser, and its wait for the
  // chooser would time out.
  await page.getByRole('button', { name: 'Adicionar mídia' }).click();
  await page.getByRole('button', { name: 'Escolher vídeo na galeria' }).click();
  const dialog = page.getByRole('dialog').filter({ hasText: 'Ops!' }).last();
  await dialog
    .getByText('Você só pode escolher 1 vídeo por envio. Para escolher outro, clique sobre o atual para excluir.')
    .waitFor();
  // The dialog fades in over the menu.
  await page.waitForTimeout(500);
  await screenshot(page, 'media-one-video');
  // Only its button closes it.
  await page.keyboard.press('Escape');
  // The dialog has to be there still after Escape; had it closed, this wait would time out.
  await dialog.waitFor();
  await dialog.getByRole('button', { name: 'OK' }).click();
  await dialog.waitFor({ state: 'hidden' });
  // The dialog lay over the media menu, which is still open and has to be closed before the card
  // can be reached.
  await page.getByRole('button', { name: 'Cancelar' }).click();

  await page.getByRole('button', { name: 'Vídeo selecionado' }).click();
  await page.getByRole('button', { name: 'Excluir mídia' }).click();
  await page.getByRole('button', { name: 'Vídeo selecionado' }).waitFor({ state: 'hidden' });
  // The same bytes under another name and type: the refusal therefore depends on these two, not on
  // the content. The plain clip is accepted again right after, which shows that the refused file
  // did not take the one place.
  await choose(page, 'Escolher vídeo na galeria', [{ ...clip, name: 'clip.mov', mimeType: 'video/quicktime' }]);
  await page
    .getByText('Formato não suportado. Envie fotos JPG ou PNG e vídeos MP4.')
    .filter({ visible: true })
    .waitFor();
  await choose(page, 'Escolher vídeo na galeria', [clip]);
  await page.getByRole('button', { name: 'Vídeo selecionado' }).waitFor();
  assert.equal(await cards(page).count(), 1);
  assert.deepEqual(errors, []);
  await context.close();
});
