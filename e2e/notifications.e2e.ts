/*
 * Follows a viewer's notifications through the frequency setting, the inbox and the way from the
 * Menu to both. The frequency is checked on the viewer's stored document, the inbox by what the
 * screen shows: its badge, its unread dots and its empty state. Writes and redraws finish some
 * time after a click, so the tests poll with eventually or wait for a text before they compare.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { COLLECTIONS } from '../src/shared/names';
import { admin, eventually } from './admin';
import { launchBrowser, openAt, openAtHome, screenshot, viewerUid } from './browser';

let browser: Browser;
before(async () => {
  browser = await launchBrowser();
});
after(() => browser.close());

const visible = (page: Page, text: string) => page.getByText(text, { exact: true }).filter({ visible: true }).first();
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true }).filter({ visible: true });
/**
 * Counts what is drawn at this moment without waiting. Use it after something that proves the list
 * is up, or inside eventually.
 */
const dots = (page: Page) => page.getByTestId('inbox-unread-dot').filter({ visible: true }).count();

test('the notification frequency: "Nenhuma" then "Todas" leave 3 on the record', async () => {
  const { page, errors, context } = await openAt(browser, 'miratela://notificacoes/config');
  try {
    await visible(page, 'Quais notificações você quer receber da Zunta?').waitFor({ timeout: 20_000 });
    await visible(page, 'NOTIFICAÇÕES').waitFor();
    const uid = await viewerUid(page);
    // Reads the document afresh on each call. While there is no document or no field yet it gives
    // undefined, which matches no expected number, so eventually simply asks again.
    const stored = async () =>
      (
        await admin<{ document: { data: Record<string, unknown> } | null }>(
          'GET',
          `/admin/documents?path=${COLLECTIONS.users}/${uid}`,
        )
      ).document?.data.idFrequenciaNotificacao;
    // "Nenhuma" goes first and must reach the record as 1. Only then does the 3 prove that "Todas"
    // was written, and not that it had been there from the start.
    await button(page, 'Nenhuma').click();
    await eventually(async () => (await stored()) === 1, 'idFrequenciaNotificacao 1');
    await button(page, 'Todas').click();
    assert.equal(await button(page, 'Todas').getAttribute('aria-selected'), 'true');
    assert.equal(await button(page, 'Nenhuma').getAttribute('aria-selected'), 'false');
    await eventually(async () => (await stored()) === 3, 'idFrequenciaNotificacao 3');
    await screenshot(page, 'notifications-config');
    assert.deepEqual(errors, []);
  } finally {
    await context.close();
  }
});

test('the inbox: the badge, an opened unread entry loses its dot, and "Limpar" empties it', async () => {
  const { page, errors, context } = await openAt(browser, 'miratela://notificacoes');
  try {
    await visible(page, 'Urgente: chuva forte na capital').waitFor({ timeout: 20_000 });
    // Six entries, one without a notification; three of the five shown are unread.
    assert.equal(
      await page
        .getByRole('button', { name: /./ })
        .filter({ hasText: /\d{2}\/\d{2}\/\d{4} \d{2}:\d{2}/ })
        .filter({ visible: true })
        .count(),
      5,
    );
    // The badge is matched by its exact text, so a 3 inside a date or a title does not count.
    // Waiting for it also makes sure that the dots are drawn before they are counted once.
    await visible(page, '3').waitFor();
    assert.equal(await dots(page), 3);
    await screenshot(page, 'notifications-inbox');

    // The news item opens in the article view; back in the inbox its dot is gone.
    await button(page, 'Urgente: chuva forte na capital').click();
    // The share button shows that the article really opened. Going back before that could leave
    // the entry unread.
    await button(page, 'Compartilhar').waitFor({ timeout: 20_000 });
    await button(page, 'Voltar').click();
    await eventually(async () => (await dots(page)) === 2, 'two unread dots');
    // The badge has to follow the dots: three unread entries less the opened one.
    await visible(page, '2').waitFor();
    await screenshot(page, 'notifications-inbox-read');

    await button(page, 'Limpar').click();
    await visible(page, 'Oi! Você ainda não recebeu notificações.').waitFor({ timeout: 15_000 });
    await screenshot(page, 'notifications-inbox-empty');
    assert.deepEqual(errors, []);
  } finally {
    await context.close();
  }
});

test('the Menu row leads to the inbox, whose settings button leads to the frequency', async () => {
  const { page, errors, context } = await openAtHome(browser);
  try {
    // The filter picks the tab bar in sight, should another one be mounted beneath it.
    await page.getByRole('tab', { name: 'Menu' }).filter({ visible: true }).click();
    await button(page, 'Notificações').click();
    await visible(page, 'Sua rotina de hoje').waitFor({ timeout: 20_000 });
    await button(page, 'Configurações').click();
    await visible(page, 'Quais notificações você quer receber da Zunta?').waitFor({ timeout: 20_000 });
    assert.deepEqual(errors, []);
  } finally {
    await context.close();
  }
});
