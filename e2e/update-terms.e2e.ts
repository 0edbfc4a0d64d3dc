/*
 * Drives the app in a browser through a renewal of its legal documents, from publication to the
 * stored acceptance. A new account signs in first, then both documents are published through the
 * admin API, and the reload makes the app start again with the new tokens. The viewer is held at a
 * document until its frame was scrolled to the end, then reaches the opt-ins and finishes. The
 * last part compares the user's record and history with the published tokens and reloads once
 * more. The remote config is shared with other journeys, so it is read before the test and posted
 * back after it.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { COLLECTIONS } from '@/shared/names';

import { admin, listDocuments } from './admin';
import { launchBrowser, openAtHome, screenshot } from './browser';
import { registeredAccount, signInThroughScreen } from './signIn';

const WARNING = 'Atenção! O botão “Aceitar e finalizar” será liberado somente quando você chegar até o final do texto';
const NEWSLETTER_LABEL = 'Aceito receber e-mails promocionais da Zunta e seus parceiros';

let browser: Browser;
/**
 * The config values as they stood before the test. Publishing rewrites the entries of both
 * documents, so these are what after() posts back.
 */
let published: Record<string, string>;
before(async () => {
  browser = await launchBrowser();
  published = (await admin<{ values: Record<string, string> }>('GET', '/admin/remote-config')).values;
});
after(async () => {
  // The other journeys expect the documents of the demo.
  await admin('POST', '/admin/remote-config', { values: published });
  await browser.close();
});

/**
 * Gives a locator, which looks nothing up until it is awaited. With exact, the whole text of an
 * element must match, and the visible filter passes over hidden copies of it.
 */
const counter = (page: Page, text: string) => page.getByText(text, { exact: true }).filter({ visible: true });
const proceed = (page: Page, label = 'Aceitar e continuar') =>
  page.getByRole('button', { name: label, exact: true }).filter({ visible: true }).click();

/** The terms page shown, once loaded; its own script tells the app when it was scrolled to the end. */
async function termsFrame(page: Page, path: string) {
  // page.frames() is a snapshot and does not wait, so the iframe element must be in the page
  // before its frame is searched for below.
  await page.waitForFunction(
    (wanted) => [...document.querySelectorAll('iframe')].some((frame) => frame.src.includes(wanted)),
    path,
    { timeout: 10_000 },
  );
  const frame = page.frames().find((candidate) => candidate.url().includes(path));
  assert.ok(frame, `no frame of ${path}`);
  // The frame can be listed while its document is still loading. Scrolling before the page's
  // script runs could go unheard, and the step would stay locked.
  await frame.waitForLoadState('load');
  return frame;
}

test('a registered viewer reads the new terms to their end before accepting them, and is not asked again', async () => {
  const { uid, email } = await registeredAccount({ nome: 'Ana Souza' });
  const { page, errors, context } = await openAtHome(browser);
  try {
    await signInThroughScreen(page, email);
    // The answer carries the token of this publication, kept to compare with the one the user's
    // record holds at the end.
    const privacy = (await admin<{ privacy_policy: { token: string } }>('POST', '/admin/terms/privacy_policy', {}))
      .privacy_policy;
    const terms = (await admin<{ terms_of_use: { token: string } }>('POST', '/admin/terms/terms_of_use', {}))
      .terms_of_use;

    await page.reload();
    await counter(page, '1 de 3').waitFor({ timeout: 20_000 });
    await page.getByText('nova Política de Privacidade').filter({ visible: true }).waitFor();
    const first = await termsFrame(page, '/pages/termos/politica-de-privacidade');
    // Text that is not JSON, from the page's own origin, counts for nothing.
    await first.evaluate(() => window.parent.postMessage('read', '*'));
    // A click while the document is unread must bring up the warning and leave the counter at 1 de
    // 3.
    await proceed(page);
    await page.getByText(WARNING).filter({ visible: true }).waitFor({ timeout: 5_000 });
    await counter(page, '1 de 3').waitFor();
    await screenshot(page, 'update-terms-unread');

    // Runs inside the frame, so it scrolls the document itself and not the app's page around it.
    await first.evaluate(() => window.scrollTo(0, document.documentElement.scrollHeight));
    await proceed(page);
    await counter(page, '2 de 3').waitFor({ timeout: 5_000 });
    await page.getByText('novo Termo de uso').filter({ visible: true }).waitFor();
    const second = await termsFrame(page, '/pages/termos/termos-de-uso');
    await second.evaluate(() => window.scrollTo(0, document.documentElement.scrollHeight));
    await proceed(page);
    await counter(page, '3 de 3').waitFor({ timeout: 5_000 });
    await page.getByRole('checkbox', { name: NEWSLETTER_LABEL }).click();
    // Waits until the box shows as checked, so that finishing cannot overtake the click.
    await page.waitForSelector(`[role="checkbox"][aria-label="${NEWSLETTER_LABEL}"][aria-checked="true"]`);
    // The warning of the first step has gone by now, and leaves the counter and the full bar to see.
    await page.getByText(WARNING).filter({ visible: true }).waitFor({ state: 'hidden', timeout: 5_000 });
    await screenshot(page, 'update-terms-opt-ins');

    await proceed(page, 'Finalizar');
    await counter(page, '3 de 3').waitFor({ state: 'hidden', timeout: 10_000 });
    await page.getByRole('tab', { name: 'Início' }).filter({ visible: true }).waitFor();
    await screenshot(page, 'update-terms-done');

    const record = await admin<{ document: { data: Record<string, unknown> } }>(
      'GET',
      `/admin/documents?path=${COLLECTIONS.users}/${uid}`,
    );
    // Acceptance is stored as the token of the document, so a later publication with another token
    // differs from it.
    assert.equal(record.document.data.privacy_policy, privacy.token);
    assert.equal(record.document.data.terms_of_use, terms.token);
    assert.equal(record.document.data.newsletter, 'news-2024-03-v2');
    const history = await listDocuments<{ data: { type: string; action?: string } }>(
      `${COLLECTIONS.users}/${uid}/terms-historic`,
    );
    // Each row becomes its type and action: newsletter with subscribe gives "newsletter
    // subscribe", and a row without an action loses the trailing space and gives just
    // "privacy_policy". Sorting makes the order of the rows irrelevant, while a doubled or missing
    // row still fails.
    assert.deepEqual(history.map(({ data }) => `${data.type} ${data.action ?? ''}`.trim()).sort(), [
      'newsletter subscribe',
      'privacy_policy',
      'terms_of_use',
    ]);

    // Started again, the app finds the new documents accepted.
    await page.reload();
    await page.getByRole('tab', { name: 'Menu' }).filter({ visible: true }).click();
    await page.getByRole('button', { name: 'Termos de uso' }).filter({ visible: true }).waitFor({ timeout: 20_000 });
    // Home's feed comes after the record that the gate reads: by then it would have sent the viewer on.
    await page.getByRole('tab', { name: 'Início' }).filter({ visible: true }).click();
    await page.getByText('RECENTES').filter({ visible: true }).waitFor({ timeout: 20_000 });
    // count() answers at once without waiting, so this check only means something after the feed
    // has been waited for.
    assert.equal(await page.getByText('1 de 3').count(), 0);
    assert.deepEqual(errors, []);
  } finally {
    // Runs even when an assertion fails, so the context does not outlive the test; the browser
    // itself is closed in after().
    await context.close();
  }
});
