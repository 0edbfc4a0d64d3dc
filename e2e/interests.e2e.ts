/*
 * Drives the interests screen in a browser with two different catalogues: the content service's
 * list, and the CRM's once the remote configuration names salesforce as the chat type. Each test
 * opens an app address, toggles choices, saves, and then asks the backend's admin routes what was
 * recorded under this viewer's uid. The tests share one browser but open a context each. The
 * second also changes configuration held by the backend, so it reads the old values first and puts
 * the changed one back at the end.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { COLLECTIONS } from '../src/shared/names';
import { admin } from './admin';
import { launchBrowser, openAt, screenshot, viewerUid } from './browser';

let browser: Browser;
before(async () => {
  browser = await launchBrowser();
});
after(() => browser.close());

/**
 * Takes the first visible match, because a text may show several times and Playwright refuses to
 * act on an ambiguous locator. The button helper below has no such fallback: two visible buttons
 * of the same name make its click fail.
 */
const visible = (page: Page, text: string) => page.getByText(text, { exact: true }).filter({ visible: true }).first();
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true }).filter({ visible: true });

test('the content service interests: the four sources, a toggle, and "Salvar" sends the hidden one too', async () => {
  const { page, errors, context } = await openAt(browser, 'miratela://notificacoes/interesses');
  try {
    await button(page, 'POLÍTICA').waitFor({ timeout: 20_000 });
    for (const text of ['INTERESSES', 'Bem-vindo!', 'nota', 'lance', 'palco', 'ZUNTA'])
      await visible(page, text).waitFor();
    // Read before the click, so that the "true" after it can only come from the toggle.
    assert.equal(await button(page, 'POLÍTICA').getAttribute('aria-selected'), 'false');
    await button(page, 'POLÍTICA').click();
    assert.equal(await button(page, 'POLÍTICA').getAttribute('aria-selected'), 'true');
    await screenshot(page, 'interests-content');
    await button(page, 'Salvar').click();
    await visible(page, 'Interesses salvos!').waitFor({ timeout: 10_000 });
    await screenshot(page, 'interests-content-saved');

    const uid = await viewerUid(page);
    const { entries } = await admin<{ entries: { rota: string; uid: string; interesses: number[] }[] }>(
      'GET',
      '/admin/recorded/conteudo',
    );
    // The recording may hold other routes and other viewers, hence both conditions. Comparing the
    // whole mapped list then proves that exactly one save arrived, with both ids in this order.
    const sent = entries.filter((entry) => entry.rota === 'interesses/app' && entry.uid === uid);
    // "Outro" has no block on the screen but was on: it goes with the save.
    assert.deepEqual(
      sent.map((entry) => entry.interesses),
      [[17, 1]],
    );
    assert.deepEqual(errors, []);
  } finally {
    await context.close();
  }
});

test('the CRM catalogue through the notification settings: an empty group, a saved choice, and back', async () => {
  const { values } = await admin<{ values: Record<string, string> }>('GET', '/admin/remote-config');
  // Remote configuration values are strings, so the object travels as JSON text. It is posted
  // before the page opens, so that the app already starts with it.
  await admin('POST', '/admin/remote-config', {
    values: { type_of_chat_enabled: JSON.stringify({ type: 'salesforce' }) },
  });
  const { page, errors, context } = await openAt(browser, 'miratela://notificacoes/config');
  try {
    await button(page, 'Selecionar interesses').click({ timeout: 20_000 });
    await button(page, 'FUTEBOL').waitFor({ timeout: 20_000 });
    for (const text of ['Notícias', 'Esportes', 'Cultura', 'Carregando...']) await visible(page, text).waitFor();
    await button(page, 'FUTEBOL').click();
    await button(page, 'POLÍTICA').click();
    await screenshot(page, 'interests-crm');
    await button(page, 'Salvar').click();
    await visible(page, 'Interesses salvos').waitFor({ timeout: 10_000 });
    await visible(page, 'Seus interesses foram salvos com sucesso').waitFor();
    await visible(page, 'Quais notificações você quer receber da Zunta?').waitFor({ timeout: 10_000 });
    await screenshot(page, 'interests-crm-saved');

    const uid = await viewerUid(page);
    const { document } = await admin<{ document: { data: Record<string, unknown> } | null }>(
      'GET',
      `/admin/documents?path=${COLLECTIONS.interests}/${uid}`,
    );
    // "Cultura" was on the screen but nothing was picked in it, so it is absent. The comparison
    // also fixes the order of the groups, and the stored spelling "Futebol" where the button reads
    // "FUTEBOL".
    assert.deepEqual(document?.data.interesses, [
      { name: 'Esportes', values: ['Futebol'] },
      { name: 'Notícias', values: ['Política'] },
    ]);
    const { entries } = await admin<{ entries: { uid: string; interesses?: unknown }[] }>(
      'GET',
      '/admin/recorded/salesforce',
    );
    // An entry may come without interests, so one of this viewer's that carries them is enough.
    assert.ok(entries.some((entry) => entry.uid === uid && entry.interesses !== undefined));
    assert.deepEqual(errors, []);
  } finally {
    await context.close();
    // Runs after a failed assertion too: the setting outlives the page, and a later test would
    // otherwise meet the CRM catalogue.
    await admin('POST', '/admin/remote-config', { values: { type_of_chat_enabled: values.type_of_chat_enabled } });
  }
});
