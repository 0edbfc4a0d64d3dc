/*
 * Registers viewers through the two-step form and checks the documents this leaves behind, with
 * single failures arranged on the backend along the way. The tests share state and run in order:
 * the first creates the account whose address the second finds taken, and the third registers the
 * other person. Each arranged failure is good for one request, so pressing again shows whether the
 * form can recover. After a failure the tests check that what was typed is still there, and at the
 * end that just one account exists.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Browser, BrowserContext, Page } from 'playwright-core';

import { COLLECTIONS } from '@/shared/names';

import { admin, listDocuments } from './admin';
import { launchBrowser, openViewer, screenshot } from './browser';

let browser: Browser;
before(async () => {
  browser = await launchBrowser();
});
// A test that stops early can leave an arranged failure unused, and it would then hit whichever
// test next calls that service. Clearing comes first, while the backend is certainly still needed
// by others.
after(async () => {
  await admin('POST', '/admin/faults', { clear: true });
  await browser.close();
});

/**
 * `path` is kept beside the data because the accepted terms are stored in collections below the
 * user's own document.
 */
interface StoredDocument {
  path: string;
  data: Record<string, unknown>;
}

/**
 * The time in base 36 makes the addresses new on each run, so an account left by an earlier run on
 * the same backend does not count as taken.
 */
const stamp = Date.now().toString(36);
/**
 * The capitals in this address are deliberate: the account has to be stored under the lower-case
 * form.
 */
const ANA = { name: 'Ana Souza', email: `Ana.Souza.${stamp}@Exemplo.com`, password: 'segredo1' };
const BIA = { name: 'Bia Lima', email: `bia.lima.${stamp}@exemplo.com`, password: 'outra-senha' };

/** A fresh viewer at the app address of the sign-in page, then its "Cadastre-se aqui". */
async function openSignUp(): Promise<{ page: Page; errors: string[]; context: BrowserContext }> {
  const viewer = await openViewer(browser, '/?link=miratela://login');
  const { page } = viewer;
  const link = page.getByText('Cadastre-se aqui');
  // At a first access the city choice comes first; skipped, the address is followed.
  const skip = page.getByText('Pular');
  // Waits for whichever of the two comes up. `first` is needed because both may be in the page at
  // once, and `waitFor` refuses several matches. `isVisible` below reads the page without waiting,
  // so this line must come before it.
  await link.or(skip).first().waitFor({ timeout: 30_000 });
  if (await skip.isVisible()) await skip.click();
  await link.click({ timeout: 15_000 });
  await page.getByPlaceholder('Nome').waitFor({ timeout: 10_000 });
  return viewer;
}

/**
 * Ends with the press and waits for nothing, since the outcome differs: step two opens, or a
 * message says that the address is taken.
 */
async function fillStepOne(page: Page, who: { name: string; email: string; password: string }): Promise<void> {
  await page.getByPlaceholder('Nome').fill(who.name);
  // The sign-in screen below has fields of the same names.
  await page.getByPlaceholder('E-mail').filter({ visible: true }).fill(who.email);
  await page.getByPlaceholder('Senha').filter({ visible: true }).fill(who.password);
  await page.getByLabel('Continuar').click();
}

const cep = (page: Page) => page.getByPlaceholder('CEP');
/**
 * The city is a list to choose from, not a text field, so the tests read its text where they read
 * an input value for the neighbourhood.
 */
const city = (page: Page) => page.getByRole('combobox', { name: 'Cidade' });
const neighborhood = (page: Page) => page.getByPlaceholder('Bairro');
/**
 * The marks are told apart by position. The first, for the terms, is required; the last test
 * leaves the second alone and still registers.
 */
const marks = (page: Page) => page.getByRole('checkbox');

async function chooseCep(page: Page, digits: string): Promise<void> {
  // Emptied first, because the keys typed next are added to whatever the field holds.
  await cep(page).fill('');
  await cep(page).pressSequentially(digits);
  // The link leaves the page when a lookup reveals the address fields. If it has already gone, the
  // wait ends at once; if it is still there after ten seconds, the error is swallowed and the
  // caller's own checks decide.
  await page
    .getByText('Não sei meu cep')
    .waitFor({ state: 'detached', timeout: 10_000 })
    .catch(() => undefined);
  // The lookup is over once the field can be typed in again.
  await page.waitForFunction(() => !(document.querySelector('input[placeholder="CEP"]') as HTMLInputElement)?.readOnly);
}

/** Waits for a card toast to have slid fully into the page. */
async function toastShown(page: Page, title: string | RegExp): Promise<void> {
  const text = page.getByText(title);
  await text.waitFor({ timeout: 10_000 });
  // A card that is still above the upper edge already counts as visible to Playwright, so its
  // position is checked as well: it has arrived when its top is no longer negative.
  await page.waitForFunction(
    (element) => (element as HTMLElement).getBoundingClientRect().top >= 0,
    await text.elementHandle(),
  );
}

/**
 * Returns every match instead of the first, so that a test can tell no account from one, and one
 * from two.
 */
async function usersWithEmail(email: string): Promise<StoredDocument[]> {
  const users = await listDocuments<StoredDocument>(COLLECTIONS.users);
  return users.filter((user) => user.data.email === email.toLowerCase());
}

async function landOnHome(page: Page): Promise<void> {
  await page.getByRole('tab', { name: 'Início' }).waitFor({ timeout: 15_000 });
}

test('a viewer registers in two steps, through bad input, a lookup failure and a failed save, and lands on Home', async () => {
  const { page, errors, context } = await openSignUp();

  await page.getByLabel('Continuar').click();
  for (const message of ['Nome é obrigatório', 'Email é obrigatório', 'A senha é obrigatória']) {
    await page.getByText(message).waitFor();
  }
  await fillStepOne(page, ANA);
  await cep(page).waitFor({ timeout: 10_000 });
  await screenshot(page, 'sign-up-step-two');

  // Letters and symbols never reach the CEP; seven digits start no lookup and fail the press.
  await cep(page).pressSequentially('ab-c/');
  assert.equal(await cep(page).inputValue(), '');
  await cep(page).pressSequentially('8042009');
  // The mask groups the digits two, three and three, so the seven digits 8042009 read 80.420-09,
  // with the last group one short.
  assert.equal(await cep(page).inputValue(), '80.420-09');
  await page.getByLabel('Finalizar').click();
  await page.getByText('CEP deve conter exatamente 8 dígitos numéricos').waitFor();
  await page.getByText('Você deve aceitar os termos e condições').waitFor();
  assert.equal(await page.getByText('Não sei meu cep').isVisible(), true, 'no lookup has revealed the fields');
  await screenshot(page, 'sign-up-step-two-errors');

  // The CEP service down: the viewer is told to fill the address in.
  await admin('POST', '/admin/faults', { service: '/cep', failNext: 1 });
  // Puts the caret behind the last character, so that the 0 becomes the eighth digit. That
  // completes 80420090 and starts the lookup which has been set to fail.
  await cep(page).press('End');
  await cep(page).pressSequentially('0');
  await toastShown(page, 'Erro ao buscar CEP');
  await neighborhood(page).waitFor();
  // The list still shows its own label, so the failed lookup has chosen no city.
  assert.match(await city(page).innerText(), /^Cidade/);
  await screenshot(page, 'sign-up-cep-down');

  // Another state: the out-of-state entry, and no neighbourhood.
  await chooseCep(page, '01310100');
  // This CEP is found, but lies outside the region: the entry for another state is chosen without
  // the viewer touching the list.
  await city(page).getByText('Moro em outro estado').waitFor({ timeout: 10_000 });
  await neighborhood(page).waitFor({ state: 'hidden' });
  await screenshot(page, 'sign-up-other-state');

  // Pasted with blanks, a CEP of the region fills the city and the neighbourhood.
  await cep(page).fill('');
  // The same CEP as in the failed lookup. That failure was set for one request only, so this time
  // the address comes back.
  await cep(page).fill('80 420 090');
  assert.equal(await cep(page).inputValue(), '80.420-090');
  await city(page).getByText('Curitiba').waitFor({ timeout: 10_000 });
  assert.equal(await neighborhood(page).inputValue(), 'Batel');

  // A link of the terms opens its page over the form and leaves the mark alone.
  await page.getByText('Termos de Uso', { exact: true }).click();
  const title = page.getByText('TERMOS DE USO', { exact: true });
  await title.waitFor();
  await page.locator('iframe').waitFor();
  // Slid in, the view covers the whole page.
  await page.waitForFunction(
    (element) => (element as HTMLElement).getBoundingClientRect().top < 60,
    await title.elementHandle(),
  );
  await screenshot(page, 'sign-up-terms-page');
  // The form underneath has a back button too. The page opened last comes last in the document, so
  // `last` presses the right one.
  await page.getByLabel('Voltar').last().click();
  await page.getByText('TERMOS DE USO', { exact: true }).waitFor({ state: 'hidden' });
  // The link sits beside the mark, and following it must not count as accepting the terms.
  assert.equal(await marks(page).nth(0).getAttribute('aria-checked'), 'false');

  await marks(page).nth(0).click();
  await marks(page).nth(1).click();
  // The save fails once: the viewer stays with everything typed, and finishes with a second press.
  await admin('POST', '/admin/faults', { service: '/functions/updateUser', failNext: 1 });
  await page.getByLabel('Finalizar').click();
  await toastShown(page, 'Cadastro não concluído');
  assert.equal(await neighborhood(page).inputValue(), 'Batel');
  assert.equal(await marks(page).nth(1).getAttribute('aria-checked'), 'true');
  await screenshot(page, 'sign-up-save-failed');
  // Nothing is filled in again: the second press has to succeed with what the form has kept.
  await page.getByLabel('Finalizar').click();
  await landOnHome(page);
  // The failure told of before is over: its card goes with it.
  await page.waitForFunction(
    () =>
      ![...document.querySelectorAll('div')].some(
        (element) => element.textContent === 'Cadastro não concluído' && element.getBoundingClientRect().bottom > 0,
      ),
    undefined,
    { timeout: 3_000 },
  );
  await screenshot(page, 'sign-up-home');

  // The first press failed after the form had started saving, so a second record would show up in
  // `others`, which must be empty.
  const [user, ...others] = await usersWithEmail(ANA.email);
  assert.equal(others.length, 0, 'one account');
  assert.equal(user.data.nome, 'Ana Souza');
  assert.equal(user.data.eAnonimo, false);
  assert.equal(user.data.nomeCidade, 'Curitiba');
  assert.equal(user.data.bairroEndereco, 'Batel');
  // The CEP is stored as eight bare digits. `idIbge` is compared with the copy at the top level of
  // the same record, so the two must agree.
  assert.deepEqual(user.data.cidadeEndereco, {
    idIbge: user.data.idIbge,
    cep: '80420090',
    nome: 'Curitiba',
    outroEstado: false,
  });
  // The comparison is strict: the field must be stored as `null`, and a missing one would fail.
  assert.equal(user.data.push_notification, null);
  assert.equal(typeof user.data.newsletter, 'string');
  const terms = await listDocuments<StoredDocument>(`${user.path}/terms`);
  // Each accepted term is a document named after its kind, so the last part of the path is enough.
  // Sorting makes the order of the listing irrelevant.
  assert.deepEqual(terms.map((term) => term.path.split('/').pop()).sort(), ['privacy_policy', 'terms_of_use']);
  const history = await listDocuments<StoredDocument>(`${user.path}/terms-historic`);
  // The history has one entry more than the terms: both marks were ticked, and the newsletter is
  // recorded here only.
  assert.deepEqual(history.map((entry) => entry.data.type).sort(), ['newsletter', 'privacy_policy', 'terms_of_use']);
  // Only the two refusals asked for, and their logs.
  assert.deepEqual(
    errors.filter((error) => !/(503|Error buildFetch|Error handleFetchAddressByCep|Error updateUser)/.test(error)),
    [],
  );
  await context.close();
});

test('an e-mail already registered stops step one', async () => {
  const { page, errors, context } = await openSignUp();
  // Depends on the first test having registered this address. It is typed in capitals here, so the
  // check for a taken address has to ignore case.
  await fillStepOne(page, { ...BIA, email: ANA.email.toUpperCase() });
  await toastShown(page, 'E-mail já cadastrado');
  await page.getByText(`O e-mail ${ANA.email.toUpperCase()} já está registrado em nosso sistema`).waitFor();
  // Step two must not have opened. The count does not wait, so it comes after the message has been
  // seen.
  assert.equal(await page.getByPlaceholder('CEP').count(), 0);
  await screenshot(page, 'sign-up-email-taken');
  assert.deepEqual(errors, []);
  await context.close();
});

test('the backend down while the credential is linked, then up again, registers one account from another state', async () => {
  const { page, errors, context } = await openSignUp();
  await fillStepOne(page, BIA);
  await cep(page).waitFor({ timeout: 10_000 });
  await chooseCep(page, '01310100');
  await city(page).getByText('Moro em outro estado').waitFor({ timeout: 10_000 });
  // Only the required mark is ticked this time, so the registration also has to go through without
  // the second.
  await marks(page).nth(0).click();

  await admin('POST', '/admin/faults', { service: '/auth/linkWithPassword', failNext: 1 });
  await page.getByLabel('Finalizar').click();
  // Either message will do: the failed link may be reported as a lost connection or as a
  // credential error.
  await toastShown(page, /Sem conexão|Erro ao vincular credencial/);
  assert.equal(await cep(page).inputValue(), '01.310-100');
  // Linking the credential comes before the record is written, so when it fails there must be no
  // document for this address.
  assert.equal(await usersWithEmail(BIA.email).then((users) => users.length), 0, 'nothing written');
  await screenshot(page, 'sign-up-link-failed');

  await page.getByLabel('Finalizar').click();
  await landOnHome(page);
  const users = await usersWithEmail(BIA.email);
  assert.equal(users.length, 1);
  // For a viewer from another state the record carries the flag and no city name, and `praca` is
  // still filled in, with PRE.
  assert.equal(users[0].data.outroEstado, true);
  assert.equal(users[0].data.praca, 'PRE');
  assert.equal(users[0].data.nomeCidade, null);
  // The refused link, logged as such; nothing else went wrong.
  assert.deepEqual(
    errors.filter(
      (error) =>
        !/^503: .*\/auth\/linkWithPassword/.test(error) &&
        error !== 'console: Error handleSignUpStepTwoProps: auth/network-request-failed Injected failure',
    ),
    [],
  );
  await context.close();
});
