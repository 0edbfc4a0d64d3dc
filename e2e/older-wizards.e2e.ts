/*
 * Walks through the older registration wizard and the older password reset, opening their routes
 * by name through a hook on the window. An anonymous viewer answers the full twelve steps on the
 * way to sending photos; a registered one, who lacks only some data, gets five on the way to
 * messages. After each answer the tests wait for the step counter or the next page's text, then
 * compare what was saved in the users collection. The reset is checked in the backend's mail
 * outbox.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Browser, Frame, Page } from 'playwright-core';

import { COLLECTIONS } from '@/shared/names';

import { admin, listDocuments } from './admin';
import { launchBrowser, openAtHome, screenshot } from './browser';
import { registeredAccount, signInThroughScreen } from './signIn';

let browser: Browser;
before(async () => {
  browser = await launchBrowser();
});
after(() => browser.close());

/**
 * Makes the e-mail differ from run to run, so that the search by address cannot find an earlier
 * run's registration.
 */
const stamp = Date.now().toString(36);

/** These routes have no way in from a screen or an address: a development build opens them by name. */
async function openRoute(page: Page, name: string, params?: object): Promise<void> {
  // evaluate passes a single argument, so name and params travel as a pair. In a build that does
  // not put the function on the window the call throws, and the test fails here rather than at a
  // later wait.
  await page.evaluate(
    ([route, routeParams]) =>
      (window as unknown as { __miratelaOpenRoute(name: string, params?: object): void }).__miratelaOpenRoute(
        route as string,
        routeParams as object | undefined,
      ),
    [name, params] as const,
  );
}

/**
 * Without first(), two visible matches make a wait or a click fail; texts given here must be
 * unique on the page in sight.
 */
const visible = (page: Page, text: string) => page.getByText(text, { exact: true }).filter({ visible: true });
const button = (page: Page, label: string) =>
  page.getByRole('button', { name: label, exact: true }).filter({ visible: true });

/**
 * The place is a text of the page that must follow, such as "2 de 12". Waiting for it keeps the
 * next answer from being typed while the old page is still up.
 */
async function answer(page: Page, field: string, text: string, place: string): Promise<void> {
  await page.getByLabel(field, { exact: true }).filter({ visible: true }).fill(text);
  await button(page, 'Continuar').click();
  await visible(page, place).waitFor({ timeout: 10_000 });
}

async function readToTheEnd(page: Page, path: string): Promise<void> {
  // The frame is added some time after the page changes, so it is awaited by its address before
  // being looked up; otherwise find could give undefined.
  await page.waitForFunction(
    (wanted) => [...document.querySelectorAll('iframe')].some((frame) => frame.src.includes(wanted)),
    path,
    { timeout: 10_000 },
  );
  const frame = page.frames().find((candidate) => candidate.url().includes(path)) as Frame;
  // The full height is known only once the document has loaded. An earlier scroll could stop short
  // of the end, which the terms pages are meant to reach before they are accepted.
  await frame.waitForLoadState('load');
  await frame.evaluate(() => window.scrollTo(0, document.documentElement.scrollHeight));
}

/**
 * Expects the document to exist: for an unknown uid there is no data to read and the call throws.
 */
async function record(uid: string): Promise<Record<string, unknown>> {
  const { document } = await admin<{ document: { data: Record<string, unknown> } }>(
    'GET',
    `/admin/documents?path=${COLLECTIONS.users}/${uid}`,
  );
  return document.data;
}

test('an anonymous viewer registers through the older wizard before sending photos, one question a page', async () => {
  const { page, errors, context } = await openAtHome(browser);
  try {
    // The flag tells the wizard where the viewer was heading: with galeria it ends at the media
    // screen, with mensagens, in the next test, at the message history.
    await openRoute(page, 'AuthScreenOld', { galeria: true });
    await page.getByText('conte um pouco mais sobre você.').filter({ visible: true }).waitFor({ timeout: 10_000 });
    await screenshot(page, 'older-wizard-gate');
    await button(page, 'Quero me cadastrar').click();
    await visible(page, '1 de 12').waitFor({ timeout: 10_000 });

    await answer(page, 'nome e sobrenome', 'Ana Souza', '2 de 12');
    const email = `ana.${stamp}@exemplo.com`;
    await answer(page, 'e-mail', email, '3 de 12');
    // A CEP half typed is no CEP.
    await page.getByLabel('CEP', { exact: true }).pressSequentially('8001000');
    // Seven digits have been typed where a CEP has eight, so the wizard must stay on this step and
    // show the message.
    await button(page, 'Continuar').click();
    await visible(page, 'Preencha seu CEP, caso não saiba nos informe seu endereço').waitFor({ timeout: 5_000 });
    // fill replaces the seven digits already there instead of adding to them.
    await page.getByLabel('CEP', { exact: true }).fill('80010000');
    await button(page, 'Continuar').click();
    await visible(page, '4 de 12').waitFor({ timeout: 10_000 });
    await page.getByText('Curitiba - PR').filter({ visible: true }).waitFor();
    await screenshot(page, 'older-wizard-address');
    await button(page, 'Continuar').click();
    // The counter jumps from 4 to 7: the CEP has already supplied the address, so the steps
    // between are passed over while the total stays 12.
    await visible(page, '7 de 12').waitFor({ timeout: 10_000 });
    await visible(page, 'Cidade: Curitiba').waitFor();

    await answer(page, 'número de telefone celular (com DDD)', '41987654321', '8 de 12');
    await answer(page, 'CPF', '52998224725', '9 de 12');
    // The screen shows the CPF with its punctuation, but the record further down must hold the
    // eleven bare digits.
    await visible(page, 'CPF: 529.982.247-25').waitFor();
    await screenshot(page, 'older-wizard-password');
    await answer(page, 'Crie uma senha', 'segredo1', '10 de 12');

    await readToTheEnd(page, '/pages/termos/politica-de-privacidade');
    await button(page, 'Aceitar e continuar').click();
    await visible(page, '11 de 12').waitFor({ timeout: 10_000 });
    await readToTheEnd(page, '/pages/termos/termos-de-uso');
    await button(page, 'Aceitar e continuar').click();
    await visible(page, '12 de 12').waitFor({ timeout: 10_000 });
    await button(page, 'Finalizar').click();
    await visible(page, 'Enviar fotos ou vídeos').waitFor({ timeout: 15_000 });

    // The test does not know the uid of the new account, so it searches all the users for the
    // e-mail it typed.
    const users = await listDocuments<{ path: string; data: Record<string, unknown> }>(COLLECTIONS.users);
    const saved = users.find((user) => user.data.email === email)?.data;
    assert.ok(saved, 'the registration was not saved');
    assert.equal(saved.eAnonimo, false);
    assert.equal(saved.cpf, '52998224725');
    assert.equal(saved.podeEnviarMidias, true);
    assert.equal(saved.nomeCidade, 'Curitiba');
    assert.deepEqual(errors, []);
  } finally {
    await context.close();
  }
});

test('a registered viewer completes the address before a message, and the older reset mails the password link', async () => {
  // The account is registered but has no address or telephone, which is what the shorter wizard
  // asks for.
  const { uid, email } = await registeredAccount({ nome: 'Bia Lima', eAnonimo: false });
  const { page, errors, context } = await openAtHome(browser);
  try {
    await signInThroughScreen(page, email);
    await openRoute(page, 'AuthScreenOld', { mensagens: true });
    await page.getByText('Estamos muito felizes com seu contato.').filter({ visible: true }).waitFor();
    await button(page, 'Continuar').click();
    await visible(page, '1 de 5').waitFor({ timeout: 10_000 });
    await page.getByText('Não sabe o seu CEP? Toque aqui.').filter({ visible: true }).click();
    await answer(page, 'Endereço', 'Praça Tiradentes, Curitiba', '2 de 5');
    await screenshot(page, 'older-wizard-confirm');
    // Accepting the address that was found jumps from step 2 to step 5. The district and the
    // city's id checked below come from that lookup, since only the square and the city were
    // typed.
    await button(page, 'Sim').click();
    await visible(page, '5 de 5').waitFor({ timeout: 10_000 });
    await page.getByLabel('número de telefone celular (com DDD)').filter({ visible: true }).fill('41987654321');
    await button(page, 'Finalizar').click();
    // The address it completed lets messaging open at its history.
    await page.getByText('Nenhuma conversa encontrada').filter({ visible: true }).waitFor({ timeout: 15_000 });
    const saved = await record(uid);
    assert.deepEqual(saved.cidadeEndereco, { outroEstado: false, idIbge: '4106902', nome: 'Curitiba' });
    assert.equal(saved.bairroEndereco, 'Centro');
    assert.equal(saved.telefone, '41987654321');

    await openRoute(page, 'ResetPassword');
    // Typed in capitals on purpose: the outbox must show the address exactly as the account has
    // it, so the case has to be evened out on the way.
    await page.getByPlaceholder('E-mail').filter({ visible: true }).fill(email.toUpperCase());
    await button(page, 'Redefinir senha').click();
    await page
      .getByText('Te enviamos um email com instruções para recuperar a sua senha.', { exact: false })
      .filter({ visible: true })
      .waitFor({ timeout: 10_000 });
    await screenshot(page, 'older-reset-password');
    const { mails } = await admin<{ mails: { email: string }[] }>('GET', '/admin/auth/outbox');
    // The outbox may hold mails for other accounts, so it is enough that one of them went to this
    // address.
    assert.ok(mails.some((mail) => mail.email === email));
    assert.deepEqual(errors, []);
  } finally {
    await context.close();
  }
});
