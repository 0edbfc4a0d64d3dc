/*
 * Checks the ways into an account and what waits behind them: an article reserved for accounts, a
 * chat link, a password reset, and the completion of a registration that lacks a CPF. Each test
 * registers a fresh account through the backend, then works the real screens with a viewer of its
 * own. What the screens claim is compared with the session in the browser's local storage, the
 * mail outbox and the stored user document. A fresh sign-in waits for the account's record before
 * the test goes on, and stored fields that can arrive late are polled.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { COLLECTIONS } from '@/shared/names';

import { admin, listDocuments } from './admin';
import { BASE_URL, launchBrowser, openAtHome, screenshot, type ViewerPage } from './browser';
import { PASSWORD, registeredAccount } from './signIn';

let browser: Browser;
before(async () => {
  browser = await launchBrowser();
});
after(() => browser.close());

/**
 * Starts somewhere from 980000 to 989999, so that repeated runs on the same backend seldom publish
 * the same id. It is raised before use.
 */
let nextId = 980_000 + Math.floor(Math.random() * 10_000);

/** The field of that placeholder on the screen in front: the stack keeps the ones below in the page. */
const field = (page: Page, placeholder: string) => page.locator(`input[placeholder="${placeholder}"]:visible`);

/**
 * Every field is optional: an account that has not completed its registration has no `cpf` at all,
 * which one test relies on.
 */
interface UserDoc {
  data: { cpf?: string; telefone?: string; podeEnviarMidias?: boolean; eAnonimo?: boolean };
}

/**
 * Gives `null` when the account has no document, so callers read it with `?.`.
 */
const userDoc = async (uid: string) =>
  (await admin<{ document: UserDoc | null }>('GET', `/admin/documents?path=${COLLECTIONS.users}/${uid}`)).document;

/**
 * Reads the address from the session the app keeps in local storage, which shows who is signed in
 * whatever the screen says. Gives `undefined` when there is no session.
 */
async function sessionEmail(page: Page): Promise<string | undefined> {
  const session = await page.evaluate(() => window.localStorage.getItem('@miratela:local-backend:session'));
  return session ? (JSON.parse(session) as { email?: string }).email : undefined;
}

/** Reloads the app on an app address, as a link tapped outside it would open it. */
async function openLink(page: Page, address: string): Promise<void> {
  await page.goto(`${BASE_URL}/?link=${address}`);
}

/** Signs in on the sign-in screen; resolves once the account's record has come. */
async function signIn(page: Page, email: string, password = PASSWORD): Promise<void> {
  await field(page, 'E-mail').fill(email);
  await field(page, 'Senha').fill(password);
  // The wait is set up before the press. Started afterwards, it could miss an answer that came
  // quickly and then run into its timeout.
  const loaded = page.waitForResponse((res) => res.url().endsWith('/functions/getUser') && res.ok());
  await page.getByRole('button', { name: 'Entrar' }).click();
  await loaded;
}

/** Errors that a refused attempt brings on purpose: the 400 answer and its log line. */
const unexpected = (errors: string[], ...expected: RegExp[]) =>
  errors.filter((line) => !expected.some((pattern) => pattern.test(line)));

/**
 * Gives the fonts time to load and transitions 400 ms to finish. Each caller takes a screenshot
 * right after it.
 */
async function settle(page: Page): Promise<void> {
  await page.evaluate(() => document.fonts.ready);
  await page.waitForTimeout(400);
}

test('a viewer stopped at an article for accounts: a wrong password keeps the form, the right one opens the article', async () => {
  const account = await registeredAccount();
  const titulo = 'Bastidores da redação, só para quem tem conta';
  // A page the local backend serves: that of a demo article.
  const demo = await listDocuments<{ data: { url: string; url_amp?: string } }>(`${COLLECTIONS.feeds}/PRE/feed`);
  // Other tests publish items whose pages do not exist: take one the backend really serves.
  let article: { url: string; url_amp?: string } | undefined;
  // Takes the first demo article whose page answers with success. Items without `url_amp` are
  // passed over, which is why the address can be relied on in the check of the frame below.
  for (const data of demo.map((doc) => doc.data)) {
    if (data.url_amp && (await fetch(data.url_amp)).ok) {
      article = data;
      break;
    }
  }
  assert.ok(article, 'a demo article with a page');
  nextId += 1;
  // Published before the viewer opens the app, so the card is already in the feed when Home loads.
  // Its page is the one just found to be served, so a blank frame cannot be blamed on the address.
  await admin('POST', '/admin/feeds/PRE/feed', {
    item: {
      id: nextId,
      titulo,
      categoria: 'nota',
      requer_autenticacao: true,
      url: article.url,
      url_amp: article.url_amp,
    },
  });
  const { page, errors, context } = await openAtHome(browser);
  const card = page.getByRole('button', { name: titulo, exact: true });
  await card.waitFor({ timeout: 20_000 });
  await card.click();
  await page.getByText('Bem-vindo(a)').waitFor({ timeout: 10_000 });
  await settle(page);
  await screenshot(page, 'sign-in-screen');

  await field(page, 'E-mail').fill(account.email);
  await field(page, 'Senha').fill('errada99');
  await page.getByRole('button', { name: 'Entrar' }).click();
  await page.getByText('Dados Incorretos').waitFor({ timeout: 10_000 });
  await page.getByText('Verifique seu email e senha e tente novamente').waitFor();
  // A refusal must leave both fields as they were typed; the second attempt below depends on it,
  // since it fills in the password alone.
  assert.equal(await field(page, 'E-mail').inputValue(), account.email);
  assert.equal(await field(page, 'Senha').inputValue(), 'errada99');
  await settle(page);
  await screenshot(page, 'sign-in-wrong-password');

  await field(page, 'Senha').fill(PASSWORD);
  await page.getByRole('button', { name: 'Entrar' }).click();
  await page.locator('iframe').waitFor({ timeout: 15_000 });
  const src = (await page.locator('iframe').getAttribute('src')) ?? '';
  // Only the start of the address is compared, so anything the app appends to it does not matter.
  assert.ok(src.startsWith(article.url_amp!), src);
  // Counted without a filter on visibility: the sign-in screen must have left the page, not just
  // lie under the article.
  assert.equal(await page.getByText('Bem-vindo(a)').count(), 0);
  assert.equal(await sessionEmail(page), account.email);
  await settle(page);
  await screenshot(page, 'sign-in-gated-article');
  // The wrong password accounts for one refused request and one log line. Anything else the page
  // reported fails the test.
  assert.deepEqual(unexpected(errors, /^400: .*\/auth\/signInWithPassword$/, /Error handleSignIn: auth\//), []);
  await context.close();
});

test('an e-mail typed in capitals signs in, in lower case, and the chat link goes on to its page', async () => {
  // With an address, messaging opens at its history rather than at the address form.
  const account = await registeredAccount({
    bairroEndereco: 'Centro',
    cidadeEndereco: { idIbge: '4106902', cep: '80010000', nome: 'Curitiba', outroEstado: false },
  });
  const { page, errors, context } = await openAtHome(browser);
  await openLink(page, 'miratela://faleconosco');
  await page.getByText('Bem-vindo(a)').waitFor({ timeout: 20_000 });
  await signIn(page, account.email.toUpperCase());
  await page.getByText('Nenhuma conversa encontrada').filter({ visible: true }).waitFor({ timeout: 20_000 });
  // The session must hold the address as it was registered, not the capitals that were typed.
  assert.equal(await sessionEmail(page), account.email);
  await screenshot(page, 'sign-in-upper-case-chat');
  assert.deepEqual(errors, []);
  await context.close();
});

test('a forgotten password: the reset mail is in the outbox and the viewer is back on the sign-in', async () => {
  const account = await registeredAccount();
  const { page, errors, context } = await openAtHome(browser);
  await openLink(page, 'miratela://login');
  await page.getByText('Esqueci minha senha').click();
  await page.getByText('Esqueceu sua senha?').waitFor({ timeout: 10_000 });
  // Pressed once with the field empty, to see the form refuse before it is given an address.
  await page.getByRole('button', { name: 'Enviar' }).click();
  await page.getByText('Email é obrigatório').waitFor();
  await field(page, 'E-mail').fill(account.email.toUpperCase());
  await page.getByRole('button', { name: 'Enviar' }).click();
  await page.getByText('Verifique seu email').waitFor({ timeout: 10_000 });
  await page.getByText('Te enviamos um email com instruções para recuperar a sua senha.').waitFor();
  await page.getByText('Bem-vindo(a)').waitFor();
  const { mails } = await admin<{ mails: { email: string }[] }>('GET', '/admin/auth/outbox');
  // The outbox is shared by all tests, so it is narrowed to this account. Exactly one mail must
  // have gone out, to the registered address, although capitals were typed.
  assert.equal(mails.filter((mail) => mail.email === account.email).length, 1);
  await settle(page);
  await screenshot(page, 'password-reset-sent');
  assert.deepEqual(errors, []);
  await context.close();
});

/** A fresh viewer signed in to a fresh account without CPF, on the tabs. */
async function signedInWithoutCpf(): Promise<ViewerPage & { uid: string }> {
  const account = await registeredAccount();
  const viewer = await openAtHome(browser);
  await openLink(viewer.page, 'miratela://login');
  await viewer.page.getByText('Bem-vindo(a)').waitFor({ timeout: 20_000 });
  await signIn(viewer.page, account.email);
  await viewer.page.getByRole('tab', { name: 'Início' }).waitFor({ timeout: 10_000 });
  // The context comes along with the page, and closing it is left to the caller.
  return { ...viewer, uid: account.uid };
}

test('completing the registration refuses letters and symbols, then stores digits and opens the media chooser above Home', async () => {
  const { page, errors, context, uid } = await signedInWithoutCpf();
  await page.getByRole('button', { name: 'Enviar fotos e vídeos' }).first().click();
  await page.getByText('Complete seu cadastro', { exact: true }).waitFor({ timeout: 10_000 });

  // Typed key by key, so each character meets the field's own filter. There is no digit in either
  // string, so both fields must stay empty.
  await field(page, 'CPF').pressSequentially('abc.-/ x');
  await field(page, 'Telefone').pressSequentially('(xx) +-');
  assert.equal(await field(page, 'CPF').inputValue(), '');
  assert.equal(await field(page, 'Telefone').inputValue(), '');
  await page.getByRole('button', { name: 'Finalizar' }).click();
  await page.getByText('CPF é obrigatório').waitFor();
  await page.getByText('Telefone é obrigatório').waitFor();
  // Eleven equal digits pass the CPF arithmetic: the weighted sums are 54 and 65, and ten times
  // either leaves 1 when divided by 11, matching the final ones. It takes a separate rule against
  // repeated digits to refuse this number.
  await field(page, 'CPF').pressSequentially('11111111111');
  // Nine digits, one short of a landline with its area code and two short of a mobile number.
  await field(page, 'Telefone').pressSequentially('419999888');
  await page.getByText('CPF inválido').waitFor();
  await page.getByText('Telefone inválido').waitFor();
  await settle(page);
  await screenshot(page, 'complete-register-refused');
  // None of the refused input may have reached the stored record.
  assert.equal((await userDoc(uid))?.data.cpf, undefined);

  // The blanks are dropped and the digits regrouped. This number is valid: its check digits work
  // out to 2 and 5, the two it ends in.
  await field(page, 'CPF').fill(' 529 982 247 25 ');
  // Thirteen digits go in and eleven stay: the country code 55 is removed before the mask is
  // applied, so it does not end up as the area code.
  await field(page, 'Telefone').fill('+55 (41) 99999-8888');
  assert.equal(await field(page, 'CPF').inputValue(), '529.982.247-25');
  assert.equal(await field(page, 'Telefone').inputValue(), '(41) 99999-8888');
  await page.getByRole('button', { name: 'Finalizar' }).click();
  await page.getByRole('button', { name: 'Enviar fotos ou vídeos' }).filter({ visible: true }).waitFor();
  // The chooser can be on screen before the record shows the change, so the record is read up to
  // 20 times, 150 ms apart. Running out of tries is not an error here; the comparison below
  // decides.
  for (let i = 0; i < 20 && (await userDoc(uid))?.data.podeEnviarMidias !== true; i += 1)
    await page.waitForTimeout(150);
  const stored = (await userDoc(uid))?.data;
  // The masks belong to the screen: the record holds digits only, without punctuation or country
  // code.
  assert.deepEqual([stored?.cpf, stored?.telefone, stored?.podeEnviarMidias], ['52998224725', '41999998888', true]);
  await screenshot(page, 'complete-register-chooser');
  // Going back from the chooser must lead to the tabs, not to the registration form just
  // completed.
  await page.getByRole('button', { name: 'Voltar' }).first().click();
  await page.getByRole('tab', { name: 'Início' }).waitFor({ timeout: 10_000 });
  assert.deepEqual(errors, []);
  await context.close();
});

test('completing the registration from the media link of a category ends on that category’s media form', async () => {
  const { page, errors, context, uid } = await signedInWithoutCpf();
  await openLink(page, 'miratela://enviodemidia/7');
  await page.getByText('Complete seu cadastro', { exact: true }).waitFor({ timeout: 20_000 });
  await field(page, 'CPF').pressSequentially('52998224725');
  await field(page, 'Telefone').pressSequentially('4133334444');
  // Ten digits are grouped four and four after the area code, where the mobile number in the test
  // before was grouped five and four.
  assert.equal(await field(page, 'Telefone').inputValue(), '(41) 3333-4444');
  await settle(page);
  await screenshot(page, 'complete-register-filled');
  await page.getByRole('button', { name: 'Finalizar' }).click();
  await page.getByText('FOTOS E VÍDEOS').filter({ visible: true }).waitFor({ timeout: 20_000 });
  // The demo categories have no 7: the field stays empty, and the id goes with the submission.
  assert.equal(await page.getByTestId('categoria-escolhida').textContent(), '');
  // The same polling as in the test before: the form can open before the record carries the
  // permission.
  for (let i = 0; i < 20 && (await userDoc(uid))?.data.podeEnviarMidias !== true; i += 1)
    await page.waitForTimeout(150);
  assert.equal((await userDoc(uid))?.data.telefone, '4133334444');
  assert.equal((await userDoc(uid))?.data.podeEnviarMidias, true);
  assert.deepEqual(errors, []);
  await context.close();
});
