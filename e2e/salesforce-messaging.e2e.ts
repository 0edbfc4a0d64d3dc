/*
 * Takes the messaging screens through a whole conversation, a history seeded in advance, and the
 * gate that stops an anonymous viewer. One browser serves all three tests, and each opens a viewer
 * of its own whose context is closed in a `finally`. Results are checked from two sides: the text
 * visible on the page, and the support calls the local backend has recorded, read through its
 * admin address. Each test ends by requiring that the page reported no errors.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Browser } from 'playwright-core';

import { admin } from './admin';
import { BASE_URL, launchBrowser, openAtHome, screenshot } from './browser';
import { registeredAccount, signInThroughScreen } from './signIn';

let browser: Browser;
before(async () => {
  browser = await launchBrowser();
});
after(() => browser.close());

const FLOW_LABELS = [
  'Falar com o nosso Jornalismo',
  'Falar com o nosso time do Varanda',
  'Falar com o nosso time de Esportes',
  'Falar com o nosso time do Faisca',
  'Ser nosso parceiro comercial',
  'Relatar dificuldade de sinal',
  'Tirar dúvidas sobre promoções e cupons',
  'Fazer parte do nosso time',
  'Outros',
];

// Praça Tiradentes, Curitiba: the geocoding stand-in knows its address.
const CURITIBA = { latitude: -25.4296, longitude: -49.2713 };

interface Recorded<T> {
  entries: T[];
}
/**
 * A recorded call to the support service. `rota` is the one field that is always there, and the
 * tests select by it: a mirrored message is then read for `mensagem` and `id`, a closing for
 * `satisfacao`.
 */
type SupportCall = { rota: string; mensagem?: string; satisfacao?: string; id?: string };

/**
 * Returns the whole record, not one viewer's part of it. The exact counts below therefore hold
 * only while nothing else on the same backend has mirrored a message or closed a conversation.
 */
const supportCalls = async () => (await admin<Recorded<SupportCall>>('GET', '/admin/recorded/atendimentos')).entries;

test('a registered viewer starts a conversation in a flow, sends a message, and closes it into the history', async () => {
  const { email } = await registeredAccount({
    nome: 'Ana Souza',
    nomeCidade: 'Curitiba',
    bairroEndereco: 'Centro',
    cidadeEndereco: { idIbge: '4106902', cep: '80010000', nome: 'Curitiba', outroEstado: false },
  });
  const { page, errors, context } = await openAtHome(browser);
  try {
    // Permission and position are both set before the messaging address is loaded, so a position
    // request made while the screen opens gets Curitiba instead of waiting on a prompt.
    await context.grantPermissions(['geolocation'], { origin: BASE_URL });
    await context.setGeolocation(CURITIBA);
    // Signing in has to come before the address is followed: without an account the same address
    // ends on the sign-in screen, as the last test shows.
    await signInThroughScreen(page, email);
    await page.goto(`${BASE_URL}/?link=miratela://faleconoscosalesforce`);

    // Screens lower in the stack can stay in the page, hence the filter on visibility. The locator
    // is looked up afresh at each use, so it follows the viewer from screen to screen.
    const visible = (text: string) => page.getByText(text, { exact: true }).filter({ visible: true });
    await visible('Nenhuma conversa encontrada').waitFor({ timeout: 20_000 });
    await visible('Conversas finalizadas').waitFor();
    await page.evaluate(() => document.fonts.ready);
    await screenshot(page, 'messaging-history-empty');

    await visible('Iniciar um novo atendimento').click();
    await visible('Escolha uma opção abaixo para iniciarmos o seu atendimento').waitFor({ timeout: 15_000 });
    for (const label of FLOW_LABELS) await visible(label).waitFor();
    await screenshot(page, 'messaging-flows');

    await visible('Falar com o nosso time de Esportes').click();
    // Looked up again at each use, so this one constant also serves when the conversation is
    // reopened from its card.
    const view = page.getByTestId('salesforce-messaging-view').filter({ visible: true });
    await view.waitFor({ timeout: 15_000 });
    await view.getByText('Fila: Esporte').waitFor();
    await view.getByText('Curitiba', { exact: true }).waitFor({ timeout: 10_000 });
    // The address of the survey ends in a case id and a survey id, as the next test checks with
    // real ones. A conversation that has only just started has neither, so both places read
    // `null`.
    await view.getByText(/\/avaliacao-atendimento\/null\/null$/).waitFor();

    // The blanks at both ends are deliberate: the mirrored copy is compared with the trimmed text
    // further down.
    await view.getByLabel('Mensagem').fill('  Quero sugerir uma pauta de futebol  ');
    await view.getByRole('button', { name: 'Enviar' }).click();
    await view.getByText('Quero sugerir uma pauta de futebol').waitFor();
    await view.getByRole('button', { name: 'Atendente responde' }).click();
    await view.getByText(/Recebemos a sua mensagem/).waitFor();
    await screenshot(page, 'messaging-conversation');

    // The message is mirrored to the support service, trimmed, with an id of its own.
    let mirrored: SupportCall[] = [];
    // Mirroring runs apart from the screen, so the record is polled: up to 50 readings with 200 ms
    // between them, about ten seconds. The first reading with a match ends the loop, and the
    // assertion after it fails if there was none or more than one.
    for (let i = 0; i < 50 && mirrored.length === 0; i += 1) {
      mirrored = (await supportCalls()).filter((call) => call.rota === 'external/mensagens/salesforce');
      if (mirrored.length === 0) await page.waitForTimeout(200);
    }
    assert.equal(mirrored.length, 1);
    assert.equal(mirrored[0].mensagem, 'Quero sugerir uma pauta de futebol');
    // The form of a version 4 UUID: the third group starts with 4 and the fourth with 8, 9, a or
    // b. A missing id becomes an empty string, which does not match.
    assert.match(mirrored[0].id ?? '', /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);

    // Back in the history, the open conversation is the card.
    await page.getByRole('button', { name: 'Voltar' }).filter({ visible: true }).click();
    await visible('Conversa com Esporte').waitFor({ timeout: 15_000 });
    await visible('Ativo').waitFor();
    // The card shows the first 25 characters of the 34-character message, then three dots.
    await visible('Quero sugerir uma pauta d...').waitFor();
    await screenshot(page, 'messaging-open-card');

    // The card reopens the conversation, which the viewer closes.
    await page.getByRole('button', { name: 'Conversa em andamento' }).click();
    await view.waitFor({ timeout: 15_000 });
    await view.getByRole('button', { name: 'Encerrar conversa' }).click();

    // Met as soon as no visible element carries the text, so a copy that is merely hidden counts
    // as gone too.
    await visible('Nenhuma conversa encontrada').waitFor({ state: 'detached', timeout: 15_000 });
    const finished = page.getByRole('button', { name: /^Conversa com Esporte/ }).filter({ visible: true });
    await finished.waitFor({ timeout: 15_000 });
    await visible('Avalie o atendimento').waitFor();
    await visible('Iniciar um novo atendimento').waitFor();
    await screenshot(page, 'messaging-finished');

    // The viewer closed the conversation without answering the survey, and that is reported as
    // 'Não respondida'. Comparing the whole list also proves that it was reported once.
    const closing = (await supportCalls()).filter((call) => call.rota === 'salesforce/avaliacao');
    assert.deepEqual(
      closing.map((call) => call.satisfacao),
      ['Não respondida'],
    );
    assert.deepEqual(errors, []);
  } finally {
    await context.close();
  }
});

/**
 * The ids the backend gives a seeded conversation; the expected survey addresses are built from
 * them.
 */
interface Session {
  caseId: string;
  surveyId: string;
}

test('a viewer reopens a finished conversation at its survey, and an agent ends the open one', async () => {
  const { uid, email } = await registeredAccount({ nome: 'Caio Lima', outroEstado: true, nomeCidade: 'Joinville' });
  // Stores a conversation for this viewer without going through the screens, and returns the ids
  // it was given. Both are seeded before the viewer signs in, so the history already holds them
  // when it first opens.
  const seed = (fields: Record<string, unknown>) =>
    admin<{ session: Session }>('POST', '/admin/salesforce/sessions', { uid, ...fields });
  // Noon and 13:00 UTC are 09:00 and 10:00 in São Paulo, the same calendar day, so the row reads
  // 10/12/2026 whichever of the two times it is drawn from.
  const finished = await seed({
    identifier: 'c0ffee00-1111-4222-8333-444444444444',
    flow: 'Sinal',
    status: 'Ended',
    survey: 'open',
    createdDate: '2026-12-10T12:00:00.000Z',
    endedAt: '2026-12-10T13:00:00.000Z',
    lastMessage: 'A antena voltou a funcionar',
  });
  const open = await seed({
    identifier: 'beefcafe-1111-4222-8333-444444444444',
    flow: 'Varanda',
    status: 'Active',
    survey: 'open',
    createdDate: '2026-12-28T12:00:00.000Z',
    lastMessage: 'Obrigado pelo retorno sobre a matéria',
  });
  const { page, errors, context } = await openAtHome(browser);
  try {
    await signInThroughScreen(page, email);
    await page.goto(`${BASE_URL}/?link=miratela://faleconoscosalesforce`);
    const visible = (text: string) => page.getByText(text, { exact: true }).filter({ visible: true });

    await visible('Conversa com Varanda').waitFor({ timeout: 20_000 });
    await visible('Obrigado pelo retorno sobre...').waitFor();
    // `waitFor` refuses a locator that matches several elements, so this also proves that only one
    // row asks for a rating while the Varanda conversation is still active.
    await visible('Avalie o atendimento').waitFor();
    await visible('10/12/2026').waitFor();
    await screenshot(page, 'messaging-history-rows');

    // The finished row opens at its survey.
    await page.getByRole('button', { name: 'Conversa com Sinal' }).click();
    const view = page.getByTestId('salesforce-messaging-view').filter({ visible: true });
    await view
      .getByText(
        `Pesquisa: ${BASE_URL}/interatividade/avaliacao-atendimento/${finished.session.caseId}/${finished.session.surveyId}`,
      )
      .waitFor({ timeout: 15_000 });
    await view.getByText('Conversa encerrada').waitFor();
    await page.getByRole('button', { name: 'Voltar' }).filter({ visible: true }).click();

    // The agent ends the open conversation while the viewer looks at it.
    await page.getByRole('button', { name: 'Conversa em andamento' }).click();
    await view.getByRole('button', { name: 'Atendente encerra' }).waitFor({ timeout: 15_000 });
    await view.getByRole('button', { name: 'Atendente encerra' }).click();
    // The view moves to the survey without the viewer pressing anything of their own, and the
    // address must carry the ids of this conversation, not those of the finished one opened
    // before.
    await view
      .getByText(
        `Pesquisa: ${BASE_URL}/interatividade/avaliacao-atendimento/${open.session.caseId}/${open.session.surveyId}`,
      )
      .waitFor({ timeout: 15_000 });
    await view.getByText('Conversa encerrada').waitFor();
    await screenshot(page, 'messaging-agent-ended');

    await page.getByRole('button', { name: 'Voltar' }).filter({ visible: true }).click();
    await visible('Iniciar um novo atendimento').waitFor({ timeout: 15_000 });
    // Now both conversations are over and both ask for a rating. `count` reads the page at once
    // without waiting, so the wait on the line before is what makes sure the history is back.
    assert.equal(await page.getByText('Avalie o atendimento', { exact: true }).filter({ visible: true }).count(), 2);
    assert.deepEqual(errors, []);
  } finally {
    await context.close();
  }
});

test('an anonymous viewer is asked to sign in before messaging', async () => {
  const { page, errors, context } = await openAtHome(browser);
  try {
    await page.goto(`${BASE_URL}/?link=miratela://faleconoscosalesforce`);
    // The sign-in screen has to be up before the history is looked for: the count on the next line
    // does not wait, and would be zero on a page still loading.
    await page.getByText('Bem-vindo(a)').filter({ visible: true }).first().waitFor({ timeout: 20_000 });
    assert.equal(await page.getByText('Conversas finalizadas').filter({ visible: true }).count(), 0);
    assert.deepEqual(errors, []);
  } finally {
    await context.close();
  }
});
