import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { admin } from './admin';
import { launchBrowser, openAtHome, screenshot, skipCityChoiceIfAsked } from './browser';
import { registeredAccount } from './signIn';

let browser: Browser;
before(async () => {
  browser = await launchBrowser();
});
after(() => browser.close());

// The demo's remote configuration turns both feature rows on.
const ANONYMOUS_ROWS = [
  'Entrar',
  'Fale com a gente',
  'Enviar fotos/vídeos',
  'Notificações',
  'Zunta Recicla: pontos de entrega',
  'Minha Rotina',
  'Sua cidade',
];
const REGISTERED_ONLY = ['Interesses', 'Termos de uso', 'Sair'];
const VIEWER_NAME = 'Marina Souza';
const ALL_ROWS = new Set([...ANONYMOUS_ROWS, ...REGISTERED_ONLY, VIEWER_NAME]);

/** The Menu's row titles, top to bottom. */
const rowTitles = (page: Page) =>
  page
    .getByRole('button')
    .evaluateAll((buttons) => buttons.map((button) => button.getAttribute('aria-label') ?? ''))
    .then((labels) => labels.filter((label) => ALL_ROWS.has(label)));

const row = (page: Page, title: string) => page.getByRole('button', { name: title, exact: true });

// After a sign-in without a target the sign-in stack shows tabs of its own above the root's, so
// only what is visible counts.
async function openMenu(page: Page): Promise<void> {
  await page.getByRole('tab', { name: 'Menu' }).filter({ visible: true }).click();
  await page
    .getByText(/^v\d+\.\d+\.\d+ \(\d+\)$/)
    .filter({ visible: true })
    .waitFor({ timeout: 15_000 });
}

/** The sign-in stack's first screen, by its title. */
async function signInScreen(page: Page): Promise<void> {
  await page.getByText('Bem-vindo(a)').waitFor({ timeout: 15_000 });
}

test('an anonymous viewer finds the Menu in the tab bar, and "Entrar" opens the sign-in stack', async () => {
  const { page, errors, context } = await openAtHome(browser);
  await openMenu(page);
  await row(page, 'Sua cidade').waitFor();
  assert.deepEqual(await rowTitles(page), ANONYMOUS_ROWS);
  await screenshot(page, 'menu-anonymous');

  await row(page, 'Entrar').click();
  await signInScreen(page);
  await screenshot(page, 'menu-entrar');
  assert.deepEqual(errors, []);
  await context.close();
});

async function expectRegisteredRows(page: Page): Promise<void> {
  await row(page, 'Sair').waitFor({ timeout: 20_000 });
  assert.deepEqual(await rowTitles(page), [
    VIEWER_NAME,
    'Fale com a gente',
    'Enviar fotos/vídeos',
    'Notificações',
    'Zunta Recicla: pontos de entrega',
    'Minha Rotina',
    'Sua cidade',
    ...REGISTERED_ONLY,
  ]);
  await row(page, VIEWER_NAME).getByText('Meu perfil').waitFor();
  await row(page, 'Sua cidade').getByText('Londrina').waitFor();
}

test('a viewer who signed in earlier sees the registered rows, and "Sair" brings back the anonymous ones', async () => {
  const { email, password } = await registeredAccount({ nome: VIEWER_NAME, nomeCidade: 'Londrina' });
  const { page, errors, context } = await openAtHome(browser);
  // The app opens again on the session that a sign-in on this page stored.
  await page.evaluate(
    async ([address, secret]) => {
      const res = await fetch('/auth/signInWithPassword', {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ email: address, password: secret }),
      });
      const answer = await res.json();
      const idToken = { value: answer.idToken, expiresAt: Date.now() + answer.expiresIn * 1000 };
      localStorage.setItem(
        '@miratela:local-backend:session',
        JSON.stringify({ ...answer.user, refreshToken: answer.refreshToken, idToken }),
      );
    },
    [email, password],
  );
  await page.reload();
  await openMenu(page);
  await expectRegisteredRows(page);
  await screenshot(page, 'menu-registered');

  await row(page, 'Sair').click();
  // Sign-out lands on Home; the new anonymous viewer has chosen no city yet, so the start's city
  // choice may come first.
  await skipCityChoiceIfAsked(page, page.getByText('RECENTES').filter({ visible: true }));
  await openMenu(page);
  await row(page, 'Entrar').waitFor({ timeout: 15_000 });
  assert.deepEqual(await rowTitles(page), ANONYMOUS_ROWS);
  await screenshot(page, 'menu-after-sair');
  assert.deepEqual(errors, []);
  await context.close();
});

test('signing in through "Entrar" turns the Menu into the registered rows', async () => {
  const { email, password } = await registeredAccount({ nome: VIEWER_NAME, nomeCidade: 'Londrina' });
  const { page, errors, context } = await openAtHome(browser);
  await openMenu(page);
  await row(page, 'Entrar').click();
  await signInScreen(page);
  await page.getByPlaceholder('E-mail').fill(email);
  await page.getByPlaceholder('Senha').fill(password);
  await page.getByRole('button', { name: 'Entrar', exact: true }).click();
  await page.getByRole('tab', { name: 'Menu' }).waitFor({ timeout: 20_000 });
  await openMenu(page);
  await expectRegisteredRows(page);
  assert.deepEqual(errors, []);
  await context.close();
});

test('in development the seventh tap on the version opens "Suporte", whose rows copy and ask as on a phone', async () => {
  const { page, errors, context } = await openAtHome(browser);
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  // Two routine reminders waiting, as the planner would have scheduled them.
  const reminders = ['a', 'b'].map((id) => ({
    notification: { id, title: 'Minha Rotina', body: 'Oi telespectador!', data: { url: 'miratela://home' } },
    trigger: { timestamp: Date.now() + 3_600_000, repeat: 'daily' },
  }));
  await page.evaluate(
    (text) => localStorage.setItem('@miratela:web-scheduled-reminders', text),
    JSON.stringify(reminders),
  );
  await openMenu(page);
  const version = page.getByText(/^v\d+\.\d+\.\d+ \(\d+\)$/);
  for (let i = 0; i < 6; i += 1) await version.click();
  assert.equal(await page.getByText('SUPORTE').count(), 0, 'six taps open nothing');

  // While a token is slow the veil covers the rows, but the panel can still be closed.
  await admin('POST', '/admin/faults', { service: '/functions/getTempToken', delayMs: 30_000 });
  try {
    await version.click();
    await page.getByText('SUPORTE').waitFor({ timeout: 15_000 });
    await page.getByTestId('loading-veil').waitFor();
    await page.getByRole('button', { name: 'Fechar' }).click();
    await version.waitFor();
  } finally {
    await admin('POST', '/admin/faults', { clear: true });
  }

  // Seven taps more open it again.
  for (let i = 0; i < 7; i += 1) await version.click();
  await page.getByText('SUPORTE').waitFor({ timeout: 15_000 });
  await page.getByText('Notificações agendadas: 2 / 50').waitFor({ timeout: 15_000 });
  await page.getByTestId('loading-veil').waitFor({ state: 'detached', timeout: 20_000 });
  await screenshot(page, 'support-panel');

  // A token row shows the token masked and copies it whole.
  await row(page, 'Token API').click();
  // Every screen drawn holds the snack bar; the panel's is the one in sight.
  await page.getByText('Conteúdo copiado!').filter({ visible: true }).first().waitFor({ timeout: 5000 });
  const token = await page.evaluate(() => navigator.clipboard.readText());
  assert.ok(token.length > 16, 'the whole token is on the clipboard');
  assert.equal(await page.getByText(token).count(), 0, 'the token is not shown whole');

  // The system dialog is drawn by the app itself in the browser.
  await row(page, 'Minha rotina').click();
  await page.getByText('Atenção').waitFor();
  // The dialog fades in: the picture is taken once it is drawn whole.
  await page.waitForFunction(() => {
    let node: HTMLElement | null =
      [...document.querySelectorAll('div')].find((el) => el.textContent === 'Atenção') ?? null;
    for (; node; node = node.parentElement) if (getComputedStyle(node).opacity !== '1') return false;
    return true;
  });
  await screenshot(page, 'support-panel-dialog');
  await page.getByRole('button', { name: 'REMOVER', exact: true }).last().click();
  await page.getByText('Notificações agendadas: 0 / 50').waitFor();
  assert.equal(await page.getByText('Atenção').count(), 0);
  await page.waitForFunction(() => localStorage.getItem('@miratela:web-scheduled-reminders') === '[]');

  await page.getByRole('button', { name: 'Fechar' }).click();
  await page.getByText(/^v\d+\.\d+\.\d+ \(\d+\)$/).waitFor();
  assert.deepEqual(errors, []);
  await context.close();
});
