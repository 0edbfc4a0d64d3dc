/*
 * Walks a signed-in viewer through "Meu perfil": editing data and photo, changing the password,
 * asking for the deletion of the account, and subscribing to promotional e-mails. Every test
 * starts from openProfile, which registers a fresh account, accepts the terms, signs in and stops
 * where the edit button shows. The tests then act on the screen and compare the outcome with the
 * user record or the recorded outside calls, polling where the write may come after the screen has
 * moved on. All tests share one browser, and each closes the context it was given.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { COLLECTIONS } from '@/shared/names';

import { admin, eventually } from './admin';
import { launchBrowser, openAtHome, screenshot, skipCityChoiceIfAsked } from './browser';
import { smallPhoto } from './photos';
import { acceptTermsOfUse, PASSWORD, registeredAccount, signInThroughScreen } from './signIn';

let browser: Browser;
before(async () => {
  browser = await launchBrowser();
});
after(() => browser.close());

const CPF = '52998224725';
const NEWSLETTER_LABEL = 'Aceito receber e-mails promocionais da Zunta e seus parceiros';

const userRecord = async (uid: string) =>
  (
    await admin<{ document: { data: Record<string, unknown> } | null }>(
      'GET',
      `/admin/documents?path=${COLLECTIONS.users}/${uid}`,
    )
  ).document?.data ?? {};

/** A registered viewer in Curitiba, with one accepted term, signed in and on "Meu perfil". */
async function openProfile(fields: Record<string, unknown> = {}) {
  // The caller's fields are spread last, so they override these defaults. The defaults matter to
  // the tests: the edit test starts from a Curitiba address and neighbourhood, and the deletion
  // form shows this CPF.
  const account = await registeredAccount({
    nome: 'Ana Souza',
    cpf: CPF,
    idIbge: '4106902',
    nomeCidade: 'Curitiba',
    praca: 'CTB',
    cidadeEndereco: { idIbge: '4106902', nome: 'Curitiba', outroEstado: false },
    bairroEndereco: 'Batel',
    ...fields,
  });
  // Both the deletion and the consent screens are expected to list an accepted term, so it is
  // recorded before the app opens.
  await acceptTermsOfUse(account.uid);
  const viewer = await openAtHome(browser);
  await signInThroughScreen(viewer.page, account.email);
  await viewer.page.getByText('Meu perfil').filter({ visible: true }).click();
  await viewer.page
    .getByRole('button', { name: 'Editar Perfil' })
    .filter({ visible: true })
    .waitFor({ timeout: 20_000 });
  // The open context is handed over with the page, and closing it is the caller's duty.
  return { ...viewer, account };
}

/**
 * Without the exact option a string matches any part of the text and ignores case, so a short word
 * can hit more than one element; first() then takes the earliest visible one.
 */
const visible = (page: Page, text: string | RegExp) => page.getByText(text).filter({ visible: true }).first();

test('a viewer changes the photo and the profile data; a short phone is refused and nothing typed is lost', async () => {
  const { page, account, errors } = await openProfile();
  try {
    await page.getByRole('button', { name: 'Editar Perfil' }).filter({ visible: true }).click();
    await visible(page, 'Bairro').waitFor({ timeout: 20_000 });

    // The photo: the gallery's file chooser, a square crop, and the new address in the header.
    await page.getByTestId('profile-photo').filter({ visible: true }).click();
    // Listening starts before the click that opens the chooser, otherwise the event could pass
    // unseen.
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'Escolher da galeria' }).click();
    await (await chooser).setFiles(await smallPhoto(page, 'retrato.png', 'image/png'));
    // The chosen file is uploaded in the background, so the record is polled until the address is
    // there.
    await eventually(async () => typeof (await userRecord(account.uid)).avatarUrl === 'string', 'the avatarUrl');
    const src = String((await userRecord(account.uid)).avatarUrl);
    assert.match(src, new RegExp(`/cdn/staging/profile/${account.uid}-\\d+\\.png$`));
    const photo = page.locator(`img[src="${src}"]`).first();
    // Being in the DOM is enough at this point; whether the picture has loaded is tested in the
    // next step.
    await photo.waitFor({ state: 'attached', timeout: 15_000 });
    // The picture the header shows is the 512 x 512 square the canvas cut.
    await page.waitForFunction((address) => {
      // The source is 80 x 60, so 512 on both sides can only come from the processed picture. The
      // complete flag alone is also true for an image that failed to load, whose natural size is
      // 0.
      const image = document.querySelector<HTMLImageElement>(`img[src="${address}"]`);
      return Boolean(image?.complete && image.naturalWidth === 512 && image.naturalHeight === 512);
    }, src);
    await screenshot(page, 'profile-photo');

    // Another state hides the neighbourhood; a nine-digit phone is refused under its field.
    await page.getByRole('combobox', { name: 'Cidade' }).filter({ visible: true }).click();
    await page.getByRole('option', { name: 'Moro em outro estado' }).click();
    // The list has to close first, so that the next steps meet the form and not the open options.
    await page.getByRole('option', { name: 'Curitiba' }).waitFor({ state: 'hidden' });
    await visible(page, 'Bairro').waitFor({ state: 'hidden' });
    const phone = page.getByPlaceholder('Telefone').filter({ visible: true });
    // The number needs eleven digits here, as in 41 999998888; this one stops at nine.
    await phone.fill('419999999');
    await page.getByRole('button', { name: 'Salvar' }).filter({ visible: true }).click();
    await visible(page, 'Telefone inválido').waitFor();
    // The refused save must leave the other fields as they were, so the name is read back from the
    // form.
    assert.equal(await page.getByPlaceholder('Nome').filter({ visible: true }).inputValue(), 'Ana Souza');
    await screenshot(page, 'profile-edit-refused');

    await phone.fill('41999998888');
    await page.getByRole('button', { name: 'Salvar' }).filter({ visible: true }).click();
    await visible(page, 'Mudanças salvas').waitFor({ timeout: 20_000 });
    await visible(page, 'Suas informações foram salvas com sucesso').waitFor();
    await page.getByRole('button', { name: 'Editar Perfil' }).filter({ visible: true }).waitFor();
    await screenshot(page, 'profile-saved');
    // The saved message comes first because this is a single read without polling.
    const record = await userRecord(account.uid);
    // Living in another state replaces the whole address: praca goes from 'CTB' to 'PRE', and
    // 'Batel' and 'Curitiba' become null. The strict comparison tells null from undefined, so
    // dropping the fields from the record would fail.
    assert.equal(record.praca, 'PRE');
    assert.equal(record.outroEstado, true);
    assert.equal(record.bairroEndereco, null);
    assert.equal(record.nomeCidade, null);
    assert.equal(record.telefone, '41999998888');
    assert.deepEqual(errors, []);
  } finally {
    await page.context().close();
  }
});

test('a viewer changes the password only after proving the current one', async () => {
  const { page, errors } = await openProfile();
  try {
    await page.getByRole('button', { name: 'Editar Perfil' }).filter({ visible: true }).click();
    await page.getByRole('button', { name: 'Alterar Senha' }).filter({ visible: true }).click();
    await page.getByPlaceholder('Senha atual').filter({ visible: true }).fill('errada1');
    // The new password is filled in together with the wrong current one, to see later that the
    // refusal does not clear it.
    await page.getByPlaceholder('Senha nova').filter({ visible: true }).fill('novasenha1');
    await page.getByRole('button', { name: 'Salvar' }).filter({ visible: true }).click();
    await visible(page, 'Senha incorreta').waitFor({ timeout: 20_000 });
    assert.equal(await page.getByPlaceholder('Senha nova').filter({ visible: true }).inputValue(), 'novasenha1');
    await screenshot(page, 'profile-password-wrong');

    // Only the current password is typed again; the save below relies on the new one still being
    // in its field.
    await page.getByPlaceholder('Senha atual').filter({ visible: true }).fill(PASSWORD);
    await page.getByRole('button', { name: 'Salvar' }).filter({ visible: true }).click();
    await visible(page, 'Senha alterada').waitFor({ timeout: 20_000 });
    // The edit button belongs to the profile view, so its return shows that the form has closed.
    await page.getByRole('button', { name: 'Editar Perfil' }).filter({ visible: true }).waitFor();
    // The wrong guess is a refused sign-in on the record; the console says nothing of it but the code.
    assert.deepEqual(
      errors.filter(
        (line) =>
          !/401: .*\/auth\/reauthenticate|400: .*\/auth\/reauthenticate/.test(line) &&
          !/isValidCurrentPassword/.test(line),
      ),
      [],
    );
  } finally {
    await page.context().close();
  }
});

test('a viewer asks for the deletion, keeps the protocol code and leaves as an anonymous viewer', async () => {
  const { page, context, account } = await openProfile();
  // The test reads the clipboard back from the page, which needs the read permission besides the
  // write one used for copying.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  try {
    await page.getByRole('button', { name: 'Excluir Conta' }).filter({ visible: true }).click();
    await page.getByPlaceholder('CPF').filter({ visible: true }).waitFor({ timeout: 20_000 });
    // The form fills in the CPF from the record and punctuates it: 52998224725 becomes
    // 529.982.247-25. Only the password is left to type.
    assert.equal(await page.getByPlaceholder('CPF').filter({ visible: true }).inputValue(), '529.982.247-25');
    await page.getByPlaceholder('Senha').filter({ visible: true }).fill(PASSWORD);
    await page.getByRole('button', { name: 'Salvar' }).filter({ visible: true }).click();

    await visible(page, 'Confirme a exclusão da conta').waitFor({ timeout: 20_000 });
    await visible(page, 'Termos de Uso do app Miratela - 5.1').waitFor({ timeout: 20_000 });
    // The date and time are checked for their shape only, as in 'Aceito em: 05/03/2024 14:30'.
    await visible(page, /^Aceito em: \d\d\/\d\d\/\d{4} \d\d:\d\d$/).waitFor();
    await screenshot(page, 'profile-deletion-confirm');
    await page.getByRole('button', { name: 'Prosseguir com a exclusão' }).filter({ visible: true }).click();

    await visible(page, 'Seu protocolo é:').waitFor({ timeout: 20_000 });
    await visible(page, 'Sua solicitação será atendida em até 10 dias.').waitFor();
    const code = String((await userRecord(account.uid)).petitionCode);
    // The code is EXC- followed by exactly eight upper-case hexadecimal digits, for example
    // EXC-0A1B2C3D.
    assert.match(code, /^EXC-[0-9A-F]{8}$/);
    await visible(page, code).waitFor();
    await page.getByRole('button', { name: 'Copiar protocolo' }).filter({ visible: true }).click();
    // Copying is asynchronous, so the clipboard is read again and again until it holds the code; a
    // single read could come too early.
    await page.waitForFunction((wanted) => navigator.clipboard.readText().then((text) => text === wanted), code);
    await screenshot(page, 'profile-deletion-protocol');

    await page.getByRole('button', { name: 'Sair', exact: true }).filter({ visible: true }).click();
    // Signed out, the app starts over for a new anonymous viewer, whose city choice may come first.
    await skipCityChoiceIfAsked(page, page.getByText('RECENTES').filter({ visible: true }));
    await page.getByRole('tab', { name: 'Início' }).filter({ visible: true }).waitFor({ timeout: 20_000 });
    // The old account's protocol must not stay on screen for the anonymous viewer who follows.
    await visible(page, 'Seu protocolo é:').waitFor({ state: 'hidden' });
    await page.getByRole('tab', { name: 'Menu' }).filter({ visible: true }).click();
    await page.getByRole('button', { name: 'Entrar' }).filter({ visible: true }).waitFor({ timeout: 20_000 });
  } finally {
    await context.close();
  }
});

test('ticking the promotional e-mails beside the accepted terms subscribes the viewer', async () => {
  const { page, account } = await openProfile();
  try {
    await page.getByRole('button', { name: 'Termos de Uso' }).filter({ visible: true }).click();
    await visible(page, 'Termos de Uso do app Miratela - 5.1').waitFor({ timeout: 20_000 });
    const box = page.getByRole('checkbox', { name: NEWSLETTER_LABEL }).filter({ visible: true });
    // The box has to start unticked, otherwise the ticked state awaited below would prove nothing
    // about the click.
    assert.equal(await box.getAttribute('aria-checked'), 'false');
    await box.click();
    // This locator matches only a ticked box, so waiting for it is waiting for the state to
    // change, not merely for the box to show.
    await page
      .getByRole('checkbox', { name: NEWSLETTER_LABEL, checked: true })
      .filter({ visible: true })
      .waitFor({ timeout: 20_000 });
    // The entry is matched by path and by this account's e-mail, so a subscription recorded for
    // another viewer does not count.
    await eventually(
      async () =>
        (
          await admin<{ entries: { path: string; body: { email: string } }[] }>('GET', '/admin/recorded/lgpd')
        ).entries.some((call) => call.path === '/subscribe' && call.body.email === account.email),
      'the subscribe call',
    );
    // The token in the record is polled separately, because it may be written after the outside
    // call has been recorded.
    await eventually(async () => Boolean((await userRecord(account.uid)).newsletter), 'the newsletter token');
    await screenshot(page, 'profile-consents');
  } finally {
    await page.context().close();
  }
});
