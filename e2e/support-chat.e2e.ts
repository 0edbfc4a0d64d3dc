/*
 * Takes registered viewers through the support chat: the address form that comes before it, staff
 * replies, a send, the evaluation page and the loading of older messages. The account's record
 * decides the path, since `NO_ADDRESS` leads to the form and `WITH_ADDRESS` goes past it. Staff
 * messages, faults and stored records go through the admin calls, while the viewer's own steps go
 * through the page. Faults live in the backend and not in the page, so a test that sets one clears
 * it in `finally`, before closing its context.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { admin } from './admin';
import { BASE_URL, launchBrowser, openAtHome, screenshot } from './browser';
import { registeredAccount, signInThroughScreen } from './signIn';

let browser: Browser;
before(async () => {
  browser = await launchBrowser();
});
after(() => browser.close());

/**
 * The nulls are written out because this is also merged over a saved address later on: a merge
 * keeps the keys it is not given, so leaving them out would keep the old address. `CAS` differs
 * from the region that the form saves, which makes a change of region visible.
 */
const NO_ADDRESS = {
  nome: 'Bia Rocha',
  praca: 'CAS',
  outroEstado: false,
  bairroEndereco: null,
  nomeCidade: null,
  cidadeEndereco: null,
};
const WITH_ADDRESS = {
  nome: 'Ana Souza',
  nomeCidade: 'Curitiba',
  bairroEndereco: 'Centro',
  cidadeEndereco: { idIbge: '4106902', cep: '80010000', nome: 'Curitiba', outroEstado: false },
};
const CURITIBA = { latitude: -25.4296, longitude: -49.2713 };

const visible = (page: Page, text: string) => page.getByText(text, { exact: true }).filter({ visible: true });
/**
 * Reads the stored document and not the screen, so the checks after a save tell what was really
 * kept.
 */
const record = async (uid: string) =>
  (await admin<{ document: { data: Record<string, unknown> } }>('GET', `/admin/documents?path=tamandua-users/${uid}`))
    .document.data;

/**
 * Fills the form but does not submit it, so a caller can still take a screenshot or set a fault
 * before pressing "Finalizar". Its first wait also proves that the form is what the viewer was
 * shown.
 */
async function completeAddress(page: Page) {
  await visible(page, 'Complete seu endereço').waitFor({ timeout: 20_000 });
  await page.getByPlaceholder('CEP').filter({ visible: true }).fill('80420090');
  await page.getByPlaceholder('Bairro').filter({ visible: true }).waitFor({ timeout: 10_000 });
  // The district arrives as an input's value, which `getByText` does not see, so the inputs are
  // searched directly. Only the CEP was typed: 80420090 has to bring in "Batel" by itself.
  await page.waitForFunction(
    () => [...document.querySelectorAll('input')].some((input) => input.value === 'Batel'),
    undefined,
    { timeout: 10_000 },
  );
  await visible(page, 'Curitiba').waitFor();
}

test('a viewer without an address completes it before messaging, from the CEP, and again before a newsroom link', async () => {
  const { uid, email } = await registeredAccount(NO_ADDRESS);
  const { page, errors, context } = await openAtHome(browser);
  try {
    await signInThroughScreen(page, email);
    // No position granted: the form must not wait on it.
    await page.getByRole('tab', { name: 'Início' }).filter({ visible: true }).click();
    await page.getByRole('button', { name: 'Falar com a redação' }).filter({ visible: true }).first().click();
    await visible(page, 'Complete seu endereço').waitFor({ timeout: 20_000 });
    await visible(page, 'Não sei meu cep').waitFor();
    await screenshot(page, 'address-chat-start');
    await completeAddress(page);
    // Past the fields' 300 ms opening.
    await page.waitForTimeout(500);
    await screenshot(page, 'address-chat-filled');
    await page.getByRole('button', { name: 'Finalizar' }).filter({ visible: true }).click();
    await visible(page, 'Conversas finalizadas').waitFor({ timeout: 20_000 });
    const saved = await record(uid);
    // The whole object is compared, so a missing or an extra key fails too. The CEP is kept as the
    // eight digits typed.
    assert.deepEqual(saved.cidadeEndereco, {
      idIbge: '4106902',
      cep: '80420090',
      nome: 'Curitiba',
      outroEstado: false,
    });
    assert.equal(saved.bairroEndereco, 'Batel');
    // The same save moved the region from `CAS` to `PRE`.
    assert.equal(saved.praca, 'PRE');

    // The same viewer without an address again, through a newsroom link: the form first, then the flow.
    await admin('POST', '/admin/documents', { path: `tamandua-users/${uid}`, data: NO_ADDRESS, merge: true });
    // Granted and set before the page loads, so the position is already there when the link opens.
    // The first half ran without one.
    await context.grantPermissions(['geolocation'], { origin: BASE_URL });
    await context.setGeolocation(CURITIBA);
    // This loads the app anew, and nobody signs in again: the session has to outlast the load for
    // the form to appear.
    await page.goto(`${BASE_URL}/?link=miratela://mensagemJornalismo`);
    await completeAddress(page);
    await page.getByRole('button', { name: 'Finalizar' }).filter({ visible: true }).click();
    const view = page.getByTestId('salesforce-messaging-view').filter({ visible: true });
    await view.waitFor({ timeout: 20_000 });
    await view.getByText('Fila: SugestaoReportagem').waitFor();
    await screenshot(page, 'address-chat-then-flow');
    assert.deepEqual(errors, []);
  } finally {
    await context.close();
  }
});

test('a refused address save keeps the form and changes neither the address nor the region', async () => {
  const { uid, email } = await registeredAccount(NO_ADDRESS);
  const { page, errors, context } = await openAtHome(browser);
  try {
    await signInThroughScreen(page, email);
    await page.goto(`${BASE_URL}/?link=miratela://faleconoscosalesforce`);
    await completeAddress(page);
    // Set only once the form is filled, because `failNext: 1` covers a single call and an earlier
    // `updateUser` would use it up.
    await admin('POST', '/admin/faults', { service: '/functions/updateUser', failNext: 1, status: 500 });
    await page.getByRole('button', { name: 'Finalizar' }).filter({ visible: true }).click();
    await visible(page, 'Erro ao salvar o endereço').waitFor({ timeout: 10_000 });
    await screenshot(page, 'address-chat-save-failed');
    await visible(page, 'Complete seu endereço').waitFor();
    const saved = await record(uid);
    // Both values are still those of `NO_ADDRESS`. Checking the region as well catches a save that
    // writes it apart from the address.
    assert.equal(saved.praca, 'CAS');
    assert.equal(saved.bairroEndereco, null);
    // The failed call is the one error of the page.
    assert.ok(
      errors.every((error) => /updateUser/.test(error)),
      errors.join('\n'),
    );
  } finally {
    await admin('POST', '/admin/faults', { clear: true });
    await context.close();
  }
});

test('staff replies show the unread dot, the support chat by day, a send and the evaluation page', async () => {
  const { uid, email } = await registeredAccount(WITH_ADDRESS);
  const { page, errors, context } = await openAtHome(browser);
  try {
    await signInThroughScreen(page, email);
    // The dates are given outright so that the day headings are known: one message on 30 December,
    // one on 31 December. Both are posted before the chat opens, which is what makes the unread
    // dot appear.
    for (const [mensagem, data_criacao] of [
      ['Bom dia! Recebemos sua sugestão.', '2026-12-30 09:15:00'],
      ['A reportagem vai ao ar amanhã.', '2026-12-31 18:40:00'],
    ])
      await admin('POST', `/admin/atendimentos/${uid}/mensagens`, { mensagem, data_criacao, id_ticket: 'T1' });
    await page.getByRole('tab', { name: 'Início' }).filter({ visible: true }).click();
    await page.getByTestId('unread-dot').filter({ visible: true }).first().waitFor({ timeout: 15_000 });
    await screenshot(page, 'support-chat-unread');

    await page.getByRole('button', { name: 'Falar com a redação' }).filter({ visible: true }).first().click();
    await page.getByRole('button', { name: 'Todos os atendimentos' }).filter({ visible: true }).click();
    await visible(page, '30 de dezembro de 2026').waitFor({ timeout: 20_000 });
    await visible(page, '31 de dezembro de 2026').waitFor();
    const reply = visible(page, 'A reportagem vai ao ar amanhã.');
    const input = page.getByPlaceholder('Mensagem').filter({ visible: true });
    const [replyBox, inputBox] = [await reply.boundingBox(), await input.boundingBox()];
    // `boundingBox` gives null for an element that is not shown, hence the two checks before the
    // position. The left edge must lie within the first 100 pixels.
    assert.ok(replyBox && inputBox && replyBox.x < 100, 'a staff reply sits on the left');
    // Marked read at the opening.
    await page.waitForFunction(() => !document.querySelector('[data-testid="unread-dot"]'), undefined, {
      timeout: 10_000,
    });
    await screenshot(page, 'support-chat-days');

    // Holds the send back for 1.5 seconds, long enough for "enviando..." to be seen and captured.
    // Naming the method leaves the reading of messages undelayed.
    await admin('POST', '/admin/faults', {
      service: '/atendimentos/v1/external/mensagens',
      method: 'POST',
      delayMs: 1500,
    });
    await input.fill('oi');
    await page.getByRole('button', { name: 'Enviar mensagem' }).filter({ visible: true }).click();
    await visible(page, 'enviando...').waitFor({ timeout: 5_000 });
    await screenshot(page, 'support-chat-sending');
    await visible(page, 'enviando...').waitFor({ state: 'detached', timeout: 10_000 });
    await admin('POST', '/admin/faults', { clear: true });
    await visible(page, 'oi').waitFor();

    // Posted while the chat is open, so the link to the evaluation has to show up without the chat
    // being opened again.
    await admin('POST', `/admin/atendimentos/${uid}/mensagens`, {
      mensagem: 'Como foi o nosso atendimento?',
      action: 'PESQUISA',
      id_ticket: 'T1',
    });
    const evaluate = visible(page, 'Clique aqui e avalie nosso atendimento');
    await evaluate.waitFor({ timeout: 15_000 });
    await screenshot(page, 'support-chat-survey');
    await evaluate.click();
    // The evaluation is a page inside an iframe, which locators on `page` do not enter. The `T1`
    // it shows is the `id_ticket` of the message above.
    const frame = page.frameLocator('iframe').first();
    await frame.getByText('Avalie nosso atendimento').waitFor({ timeout: 20_000 });
    await frame.getByText('Atendimento T1').waitFor();
    await screenshot(page, 'support-chat-evaluation');
    assert.deepEqual(errors, []);
  } finally {
    await admin('POST', '/admin/faults', { clear: true });
    await context.close();
  }
});

test('pulling the support chat down from its top loads the older page', async () => {
  const { uid, email } = await registeredAccount(WITH_ADDRESS);
  // One message a day from 1 to 25 November. With 20 to a page, the first page holds 6 to 25 and
  // the older one 1 to 5, so number 5 is the nearest message that only a pull can bring. The
  // padding keeps the dates well formed, as in `2026-11-05`.
  for (let day = 1; day <= 25; day += 1)
    await admin('POST', `/admin/atendimentos/${uid}/mensagens`, {
      mensagem: `Resposta número ${day}`,
      data_criacao: `2026-11-${String(day).padStart(2, '0')} 10:00:00`,
      id_ticket: 'T1',
    });
  const { page, errors, context } = await openAtHome(browser);
  try {
    await signInThroughScreen(page, email);
    await page.getByRole('tab', { name: 'Início' }).filter({ visible: true }).click();
    await page.getByRole('button', { name: 'Falar com a redação' }).filter({ visible: true }).first().click();
    await page.getByRole('button', { name: 'Todos os atendimentos' }).filter({ visible: true }).click();
    await visible(page, 'Resposta número 25').waitFor({ timeout: 20_000 });
    // The newest page holds the 20 newest messages.
    assert.equal(await page.getByText('Resposta número 5', { exact: true }).count(), 0);

    const list = page.getByTestId('support-chat-list').filter({ visible: true });
    await list.evaluate((node) => {
      node.scrollTop = 0;
    });
    await page.waitForTimeout(700);
    const box = await list.boundingBox();
    assert.ok(box);
    const x = box.x + box.width / 2;
    await page.mouse.move(x, box.y + 20);
    await page.mouse.down();
    // Ten moves of 15 pixels make a drag of 150, from 20 to 170 below the list's top. The button
    // stays down until the indicator has shown, and the release comes after it.
    for (let step = 1; step <= 10; step += 1) await page.mouse.move(x, box.y + 20 + step * 15);
    await page.getByTestId('pull-refresh-indicator').waitFor({ timeout: 2_000 });
    await page.mouse.up();
    await page.getByText('Resposta número 5', { exact: true }).waitFor({ timeout: 10_000 });
    await screenshot(page, 'support-chat-older');
    // Without `exact` this would also match numbers 10 to 19. A count of 1 shows too that the
    // older page was not added twice.
    assert.equal(await page.getByText('Resposta número 1', { exact: true }).count(), 1);
    assert.deepEqual(errors, []);
  } finally {
    await context.close();
  }
});
