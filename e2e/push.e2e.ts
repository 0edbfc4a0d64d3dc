/*
 * Sends pushes through the admin route to an open page and checks what is shown, where a click
 * leads and what gets marked as read. A test first takes the viewer's uid from the page and waits
 * until that viewer has a listening token, and only then sends. The result is read from the
 * selected tab, the open iframes and the recorded calls. The browser is shared, while each test
 * opens and closes its own context.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { admin } from './admin';
import { BASE_URL, launchBrowser, openAtHome, screenshot, viewerUid } from './browser';

let browser: Browser;
before(async () => {
  browser = await launchBrowser();
});
after(() => browser.close());

/**
 * Serves both as the address inside the push and as the prefix looked for among the page's
 * iframes.
 */
const LIVE_PAGE = `${BASE_URL}/pages/ao-vivo`;

/** Waits until the open page listens to the viewer's pushes. */
async function listening(uid: string): Promise<void> {
  // Polls every 200 ms for up to 20 seconds. The assertion in the loop turns a page that never
  // listens into a named failure instead of an endless wait.
  const deadline = Date.now() + 20_000;
  for (;;) {
    const { tokens } = await admin<{ tokens: { listening: number }[] }>('GET', `/admin/messaging/tokens?uid=${uid}`);
    if (tokens.some((token) => token.listening > 0)) return;
    assert.ok(Date.now() < deadline, 'the page listens to its pushes');
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
}

/**
 * The promise is returned untouched, so a refusal by the server reaches the caller; the test of
 * bad pushes relies on that rejection.
 */
const send = (uid: string, message: object) => admin('POST', '/admin/messaging/send', { uid, message });

/** The shown notification of that title, as the viewer would click it. */
const notification = (page: Page, title: string) =>
  page.getByTestId('local-notification').filter({ hasText: title }).first();

const selectedTab = (page: Page) =>
  page.evaluate(() => document.querySelector('[role="tab"][aria-selected="true"]')?.textContent ?? null);

/**
 * Switching tabs takes a moment, so this waits for the selected tab instead of reading it once.
 * The label may be only part of the tab's text.
 */
async function onTab(page: Page, label: string): Promise<void> {
  await page.waitForFunction(
    (name) => document.querySelector('[role="tab"][aria-selected="true"]')?.textContent?.includes(name),
    label,
    { timeout: 10_000 },
  );
}

/**
 * Keeps just the calls that mark a notification as read, as their ids in the recorded order.
 */
async function reads(): Promise<unknown[]> {
  const { entries } = await admin<{ entries: { rota: string; id: unknown }[] }>('GET', '/admin/recorded/conteudo');
  return entries.filter((entry) => entry.rota === 'notificacao/app').map((entry) => entry.id);
}

test('a push in front shows its title, and a click on it opens its page', async () => {
  const { page, errors, context } = await openAtHome(browser);
  try {
    const uid = await viewerUid(page);
    await listening(uid);
    await send(uid, {
      notification: { title: 'Alerta de chuva forte', body: 'Veja a previsão para hoje' },
      data: { url: LIVE_PAGE, titulo: 'TV Ao Vivo', requer_autenticacao: 'false' },
    });
    const shown = notification(page, 'Alerta de chuva forte');
    await shown.waitFor({ timeout: 10_000 });
    await screenshot(page, 'push-in-front');
    await shown.click();
    // Comparing the beginning of the address lets the app add something to its end, such as a
    // query.
    await page.waitForFunction(
      (address) => [...document.querySelectorAll('iframe')].some((frame) => frame.src.startsWith(address)),
      LIVE_PAGE,
      { timeout: 15_000 },
    );
    await screenshot(page, 'push-opened-page');
    assert.deepEqual(errors, []);
  } finally {
    await context.close();
  }
});

test('bad pushes end on the expected screen, or nowhere, without an error', async () => {
  const { page, errors, context } = await openAtHome(browser);
  try {
    const uid = await viewerUid(page);
    await listening(uid);
    // [title, data, the tab it is sent on, the tab it ends on]: an address without a screen of its
    // own opens the tabs as they are.
    const cases: [string, Record<string, string>, string, string][] = [
      ['Link de script', { url: 'javascript:alert(1)' }, 'Programação', 'Programação'],
      ['Link de dados', { url: 'data:text/html,<script>alert(1)</script>', url_amp: '' }, 'Programação', 'Programação'],
      ['Tipo desconhecido', { url: 'miratela://desconhecido' }, 'Programação', 'Programação'],
      ['Sem link', {}, 'Programação', 'Programação'],
      ['Link vazio', { url: '', requer_autenticacao: '' }, 'Programação', 'Programação'],
      [
        'Id inexistente',
        { url: 'miratela://programacao', id: '999999999', id_notificacao: 'nao-existe' },
        'Início',
        'Programação',
      ],
    ];
    for (const [title, data, from, tab] of cases) {
      // The starting tab gives each case its meaning. Five cases start and end on 'Programação',
      // so falling back to Home would show; the last starts on 'Início', so ending on
      // 'Programação' proves that its link was followed despite the unknown id.
      await page.getByRole('tab', { name: from }).click();
      await onTab(page, from);
      await send(uid, { notification: { title, body: 'Toque para abrir' }, data });
      const shown = notification(page, title);
      await shown.waitFor({ timeout: 10_000 });
      await shown.click();
      // The clicked notification must leave the DOM before the next round, and none may be left
      // for the final count.
      await shown.waitFor({ state: 'detached' });
      // All the cases run in one test, so the title is added to the error to tell which of them
      // failed.
      await onTab(page, tab).catch(async (error: Error) => {
        await screenshot(page, 'push-bad-values-failed');
        throw new Error(`${title}: ${error.message}`);
      });
      assert.ok((await selectedTab(page))?.includes(tab), `${title} ends on ${tab}`);
    }
    // A data-only message is not shown at all.
    await send(uid, { data: { url: LIVE_PAGE } });
    // Values that are not text are refused by the push service itself.
    await assert.rejects(send(uid, { data: { requer_autenticacao: true } }), /400/);
    await screenshot(page, 'push-bad-values');
    assert.equal(await page.getByTestId('local-notification').count(), 0);
    assert.deepEqual(errors, []);
  } finally {
    await context.close();
  }
});

test('a launch by a notification marks it read and opens what it points to, once', async () => {
  const { page, errors, context } = await openAtHome(browser);
  try {
    const uid = await viewerUid(page);
    await listening(uid);
    // The recorded list also holds calls from before this launch, so its length is kept and only
    // later entries are compared. Inside this test the name hides the imported before hook.
    const before = (await reads()).length;
    const launch = await admin<{ address: string }>('POST', '/admin/messaging/launch', {
      uid,
      message: {
        notification: { title: 'Veja a programação', body: 'Hoje tem estreia' },
        data: { url: 'miratela://programacao', id_notificacao: '4242' },
      },
    });
    // Loading the returned address is what starts the app as if from the notification.
    await page.goto(`${BASE_URL}${launch.address}`);
    await onTab(page, 'Programação');
    await page.getByRole('button', { name: /^No ar / }).waitFor({ timeout: 20_000 });
    await listening(uid);
    // Every tree of the start-up has been built by now: a second routing would have come.
    await page.getByRole('tab', { name: 'Início' }).click();
    await onTab(page, 'Início');
    // Exactly one new entry is allowed, carrying the id_notificacao of the message. A second
    // routing would add another '4242' or pull the viewer from 'Início' back to 'Programação'.
    assert.deepEqual((await reads()).slice(before), ['4242']);
    assert.ok((await selectedTab(page))?.includes('Início'));
    await screenshot(page, 'push-launch-routed-once');

    // A launch address naming a message that does not exist, or was not sent to this viewer, opens Home.
    await page.goto(`${BASE_URL}/?notification=msg-que-nao-existe`);
    await onTab(page, 'Início');
    // The list is unchanged, so the unknown message marked nothing as read.
    assert.deepEqual((await reads()).slice(before), ['4242']);
    assert.deepEqual(errors, []);
  } finally {
    await context.close();
  }
});
