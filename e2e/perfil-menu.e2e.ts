import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { COLLECTIONS } from '@/shared/names';

import { admin, eventually } from './admin';
import { BASE_URL, launchBrowser, openAtHome, screenshot } from './browser';
import { smallPhoto } from './photos';
import { acceptTermsOfUse, PASSWORD, registeredAccount, signInThroughScreen } from './signIn';

let browser: Browser;
before(async () => {
  browser = await launchBrowser();
});
after(() => browser.close());

/**
 * The exact match keeps a short text such as 'Curitiba' from matching a longer sentence that holds
 * it. The visible filter drops copies on screens that are mounted but hidden, and first() avoids
 * Playwright's strict mode error when several elements still match.
 */
const visible = (page: Page, text: string | RegExp) =>
  page.getByText(text, { exact: true }).filter({ visible: true }).first();
const button = (page: Page, name: string) =>
  page.getByRole('button', { name, exact: true }).filter({ visible: true }).first();

/**
 * A missing document gives an empty object, so reading a field yields undefined and the caller's
 * assertion fails with a clear value instead of a TypeError.
 */
const userRecord = async (uid: string) =>
  (
    await admin<{ document: { data: Record<string, unknown> } | null }>(
      'GET',
      `/admin/documents?path=${COLLECTIONS.users}/${uid}`,
    )
  ).document?.data ?? {};

test('a registered viewer opens the older profile menu by its address and asks for the deletion of the account', async () => {
  const account = await registeredAccount({
    nome: 'Ana Souza',
    cpf: '52998224725',
    telefone: '41999998888',
    nomeCidade: 'Curitiba',
    idIbge: '4106902',
    praca: 'CTB',
  });
  // The deletion flow further down expects a line with an acceptance date, so the acceptance is
  // recorded before the viewer signs in.
  await acceptTermsOfUse(account.uid);
  const { page, context, errors } = await openAtHome(browser);
  try {
    await signInThroughScreen(page, account.email);
    // This is a full page load, so the sign-in must be finished first and has to survive the
    // reload for the account's data to show.
    await page.goto(`${BASE_URL}/?link=miratela://perfil`);

    await visible(page, 'PERFIL').waitFor({ timeout: 20_000 });
    await visible(page, 'Nome completo').waitFor();
    // The record holds bare digits and the screen formats them: 41999998888 becomes (41)
    // 99999-8888.
    await visible(page, '(41) 99999-8888').waitFor();
    await visible(page, '**********').waitFor();
    await visible(page, 'Curitiba').waitFor();
    await visible(page, account.email).waitFor();
    await screenshot(page, 'perfil-menu');

    await visible(page, 'EXCLUIR MINHA CONTA').click();
    const password = page.getByLabel('Para prosseguir informe sua senha').filter({ visible: true });
    await password.waitFor({ timeout: 20_000 });
    await password.fill(PASSWORD);
    await screenshot(page, 'perfil-deletion-password');
    await button(page, 'Próximo').click();

    // The CPF is on the record: straight to the terms.
    await visible(page, 'Termos de Uso do app Miratela - 5.1').waitFor({ timeout: 20_000 });
    // The day and the minutes are fixed but the hour is left open, so a time zone that shifts the
    // moment by whole hours within the same day still matches.
    await page
      .getByText(/^Aceito em: 01\/10\/2024 \d\d:30$/)
      .filter({ visible: true })
      .first()
      .waitFor();
    await screenshot(page, 'perfil-deletion-terms');
    await button(page, 'Prosseguir com a exclusão').click();

    await visible(page, 'Sua solicitação será atendida em até 10 dias.').waitFor({ timeout: 20_000 });
    // The record is read once, without polling, so this has to come after the confirmation text.
    // Without a code, String gives 'undefined', which the pattern below refuses.
    const code = String((await userRecord(account.uid)).petitionCode);
    assert.match(code, /^EXC-/);
    // The viewer must see the very code that was stored, not just one of the same shape.
    await visible(page, code).waitFor();
    await screenshot(page, 'perfil-deletion-protocol');

    await button(page, 'Sair').click();
    // Signed out, the Menu offers the sign-in again.
    await page.getByRole('tab', { name: 'Menu' }).filter({ visible: true }).click({ timeout: 20_000 });
    await button(page, 'Entrar').waitFor({ timeout: 20_000 });
    assert.deepEqual(errors, []);
  } finally {
    await context.close();
  }
});

test('through the older menu a viewer changes the phone and the password, each on its own screen', async () => {
  const account = await registeredAccount({ nome: 'Bia Lima', telefone: '41999998888', nomeCidade: 'Curitiba' });
  const { page, context, errors } = await openAtHome(browser);
  try {
    await signInThroughScreen(page, account.email);
    await page.goto(`${BASE_URL}/?link=miratela://perfil`);
    await visible(page, 'PERFIL').waitFor({ timeout: 20_000 });

    await button(page, 'Telefone').click();
    const phone = page.getByLabel('Editar telefone').filter({ visible: true });
    await phone.waitFor({ timeout: 20_000 });
    // Only digits are typed; the field adds the punctuation itself, so 41988887777 reads back as
    // (41) 98888-7777. The record checked below keeps the bare digits.
    await phone.fill('41988887777');
    assert.equal(await phone.inputValue(), '(41) 98888-7777');
    await screenshot(page, 'perfil-phone');
    await button(page, 'Alterar').click();
    // Seeing the new number outside the field shows the change went through, and only then is the
    // record read.
    await visible(page, '(41) 98888-7777').waitFor({ timeout: 20_000 });
    assert.equal((await userRecord(account.uid)).telefone, '41988887777');

    await button(page, 'Alterar senha').click();
    const current = page.getByLabel('Insira sua senha atual').filter({ visible: true });
    await current.waitFor({ timeout: 20_000 });
    // A wrong password goes first to show that the refusal leaves this screen open: the same
    // locator is filled again below, and fill replaces the old content.
    await current.fill('errada1');
    await button(page, 'Próximo').click();
    await visible(page, 'Senha incorreta').waitFor({ timeout: 20_000 });
    await current.fill(PASSWORD);
    await button(page, 'Próximo').click();
    const next = page.getByLabel('Digite uma nova senha').filter({ visible: true });
    await next.waitFor({ timeout: 20_000 });
    await next.fill('novasenha1');
    await button(page, 'Alterar').click();
    // Both password screens close, and the menu tells the change.
    await visible(page, 'Senha alterada').waitFor({ timeout: 20_000 });
    await visible(page, 'PERFIL').waitFor();
    await screenshot(page, 'perfil-password-changed');
    // Signing in straight at the server with the new password proves that the stored credential
    // changed, which the message on screen alone would not.
    const signIn = await fetch(`${BASE_URL}/auth/signInWithPassword`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ email: account.email, password: 'novasenha1' }),
    });
    assert.equal(signIn.status, 200);
    // The wrong guess is a refused proof; the console says nothing of it but the code.
    assert.deepEqual(
      errors.filter(
        (line) =>
          !/400: .*\/auth\/reauthenticate/.test(line) &&
          !/Error validCurrentPassword: auth\/invalid-credential/.test(line),
      ),
      [],
    );
  } finally {
    await context.close();
  }
});

test('the older header takes a new photo from the gallery once the camera and the gallery are allowed', async () => {
  const account = await registeredAccount({ nome: 'Caio Reis', nomeCidade: 'Curitiba' });
  const { page, context, errors } = await openAtHome(browser);
  try {
    // The grant covers only the BASE_URL origin and is given before the photo sheet is opened, so
    // the camera permission is already settled when the app asks.
    await context.grantPermissions(['camera'], { origin: BASE_URL });
    await signInThroughScreen(page, account.email);
    await page.goto(`${BASE_URL}/?link=miratela://perfil`);
    await visible(page, 'PERFIL').waitFor({ timeout: 20_000 });
    await page.getByTestId('perfil-photo-placeholder').filter({ visible: true }).waitFor();

    await button(page, 'Alterar foto de perfil').click();
    await visible(page, 'Tirar uma foto').waitFor({ timeout: 20_000 });
    // Past the sheet's fade.
    await page.waitForTimeout(500);
    await screenshot(page, 'perfil-photo-sheet');
    // The wait starts before the click because the event may fire during it. It is not awaited
    // here, since nothing would open the chooser and the test would hang until the timeout.
    const chooser = page.waitForEvent('filechooser');
    await visible(page, 'Escolher na galeria').click();
    // The upper-case extension is deliberate input: 'retrato.PNG' must still end up under an
    // address in lower-case .png, as the pattern below demands.
    await (await chooser).setFiles(await smallPhoto(page, 'retrato.PNG', 'image/png'));

    // The upload goes on after the file is chosen, so the record is polled. The account was
    // registered without an avatarUrl, so a string there comes from this upload.
    await eventually(async () => typeof (await userRecord(account.uid)).avatarUrl === 'string', 'the avatarUrl');
    const src = String((await userRecord(account.uid)).avatarUrl);
    assert.match(src, new RegExp(`/cdn/production/profile/${account.uid}-\\d+\\.png$`));
    // A broken image also reports complete, but with a natural width of 0. The picked file is 80 x
    // 60, so a width of 512 shows that the processed picture has loaded.
    await page.waitForFunction((address) => {
      const image = document.querySelector<HTMLImageElement>(`img[src="${address}"]`);
      return Boolean(image?.complete && image.naturalWidth === 512);
    }, src);
    await screenshot(page, 'perfil-photo-changed');
    assert.deepEqual(errors, []);
  } finally {
    await context.close();
  }
});
