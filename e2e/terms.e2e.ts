/*
 * Follows a registered viewer's consents on the terms screen and checks each newsletter change in
 * three places: the switch, the history under the account's record and the calls recorded by the
 * consent service. The viewer is created with the terms of use already accepted, so the list has a
 * version and an acceptance time to show. The test switches the newsletter on and off, then makes
 * the service refuse one change and checks that nothing was kept of it. It ends by opening the
 * accepted document.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { COLLECTIONS } from '@/shared/names';

import { admin, listDocuments } from './admin';
import { launchBrowser, openAtHome, screenshot } from './browser';
import { acceptTermsOfUse, registeredAccount, signInThroughScreen } from './signIn';

let browser: Browser;
before(async () => {
  browser = await launchBrowser();
});
after(() => browser.close());

const NEWSLETTER_LABEL = 'Aceito receber e-mails promocionais da Zunta e seus parceiros';

interface HistoryDoc {
  data: { type: string; action?: string; token?: string };
}
interface ConsentCall {
  path: string;
  status: number;
  body: { consentimentos: string[] };
}

async function registeredViewer(): Promise<{ uid: string; email: string }> {
  const { uid, email } = await registeredAccount({ nome: 'Ana Souza' });
  await acceptTermsOfUse(uid);
  return { uid, email };
}

/**
 * Folds each entry into one line, such as `newsletter subscribe news-2024-03-v2`, so a whole
 * history compares as a list of strings. A missing action or token would read `undefined` and fail
 * the comparison.
 */
const historyOf = async (uid: string) =>
  (await listDocuments<HistoryDoc>(`${COLLECTIONS.users}/${uid}/terms-historic`)).map(
    ({ data }) => `${data.type} ${data.action} ${data.token}`,
  );
const consentCalls = async () =>
  (await admin<{ entries: ConsentCall[] }>('GET', '/admin/recorded/lgpd')).entries.map(
    ({ path, status, body }) => `${path} ${status} ${body.consentimentos.join(',')}`,
  );

const newsletter = (page: Page) => page.getByRole('switch', { name: NEWSLETTER_LABEL });
/**
 * The function runs inside the page and cannot see this module's constants, so the label and the
 * wanted state are passed in. `aria-checked` holds text, hence `String(checked)`.
 */
async function waitChecked(page: Page, checked: boolean) {
  await page.waitForFunction(
    ([label, wanted]) =>
      document.querySelector(`[role="switch"][aria-label="${label}"]`)?.getAttribute('aria-checked') === wanted,
    [NEWSLETTER_LABEL, String(checked)] as const,
    { timeout: 10_000 },
  );
}

test('a registered viewer turns the newsletter off and on, and a change the consent service refuses turns back', async () => {
  const { uid, email } = await registeredViewer();
  const { page, errors, context } = await openAtHome(browser);
  try {
    await signInThroughScreen(page, email);
    await page.getByRole('button', { name: 'Termos de uso' }).click();
    await newsletter(page).waitFor({ timeout: 10_000 });
    await page.getByText('Termos de Uso do app Miratela - 5.1').waitFor();
    await page.getByText(/^Aceito em: \d\d\/\d\d\/\d{4} \d\d:\d\d$/).waitFor();
    await waitChecked(page, false);
    await screenshot(page, 'terms-list');
    // The recorded calls are not asked for by account, so what is already there is counted first
    // and only later entries are compared.
    const before = await consentCalls();

    await newsletter(page).click();
    await waitChecked(page, true);
    await newsletter(page).click();
    await waitChecked(page, false);
    await screenshot(page, 'terms-list-toggled');
    // The listing goes by document id, not by time.
    assert.deepEqual((await historyOf(uid)).sort(), [
      'newsletter subscribe news-2024-03-v2',
      'newsletter unsubscribe news-2024-03-v2',
    ]);
    // Left unsorted, unlike the history: the subscribe has to be recorded before the unsubscribe.
    assert.deepEqual((await consentCalls()).slice(before.length), [
      '/subscribe 200 news-2024-03-v2',
      '/unsubscribe 200 news-2024-03-v2',
    ]);

    await admin('POST', '/admin/faults', { service: '/lgpd/subscribe', failNext: 1 });
    await newsletter(page).click();
    await page.getByText('Não foi possível alterar seu consentimento').waitFor({ timeout: 10_000 });
    await waitChecked(page, false);
    await screenshot(page, 'terms-list-service-down');
    assert.equal((await historyOf(uid)).length, 2);
    // Still two more than at the start: the refused call adds no entry here, just as it adds none
    // to the history.
    assert.equal((await consentCalls()).length, before.length + 2);
    const record = await admin<{ document: { data: { newsletter?: string | null } } | null }>(
      'GET',
      `/admin/documents?path=${COLLECTIONS.users}/${uid}`,
    );
    // A missing field and a null one both count as no newsletter consent.
    assert.equal(record.document?.data.newsletter ?? null, null);

    // The accepted document opens with its acceptance time above its page.
    await page.getByText('Termos de Uso do app Miratela - 5.1').click();
    // `exact` also makes the case count, which tells this capitalised title from the row of the
    // same name in the list.
    await page.getByText('TERMOS DE USO DO APP MIRATELA - 5.1', { exact: true }).waitFor({ timeout: 10_000 });
    // In the device's own zone, whatever the machine's is.
    await page
      .getByText(/^Aceito em: 01\/10\/2024 \d\d:30$/)
      .filter({ visible: true })
      .waitFor();
    await page.frameLocator('iframe').getByRole('heading', { name: 'Termos de Uso' }).waitFor({ timeout: 10_000 });
    await screenshot(page, 'terms-show');
    // The refused call is the one failure the page may show.
    assert.deepEqual(
      errors.filter((error) => !error.includes('/lgpd/subscribe')),
      [],
    );
  } finally {
    // Clears the fault even when the test stops before the refused call has used it up.
    await admin('POST', '/admin/faults', { clear: true });
    await context.close();
  }
});
