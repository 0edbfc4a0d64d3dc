import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Browser, Frame } from 'playwright-core';

import { admin } from './admin';
import { launchBrowser, openAtHome, screenshot } from './browser';

let browser: Browser;
before(async () => {
  browser = await launchBrowser();
});
after(() => browser.close());

const CONTROL_URL = process.env.E2E_CONTROL_URL ?? 'http://127.0.0.1:8091';

/** The backend process killed as a crash would, and started again on its data folder. */
async function restartBackend(reset = false): Promise<void> {
  const res = await fetch(`${CONTROL_URL}/restart${reset ? '?reset=1' : ''}`, { method: 'POST' });
  assert.equal(res.status, 200, await res.text());
}

let nextId = 980_000 + Math.floor(Math.random() * 10_000);

async function publish(titulo: string): Promise<void> {
  nextId += 1;
  await admin('POST', '/admin/feeds/PRE/feed', {
    item: { id: nextId, titulo, categoria: 'zunta', url: `http://127.0.0.1/noticia/${nextId}` },
  });
}

/** The page's own errors; failed loads and socket drops while the backend was away are expected. */
const pageErrors = (errors: string[]) => errors.filter((error) => error.startsWith('pageerror'));

const cases: { name: string; reset: boolean; title: string }[] = [
  { name: 'with its data kept', reset: false, title: 'Escola técnica abre vagas no litoral' },
  // The viewer's account is gone: the app signs in again and listens as the new account.
  { name: 'started over, its accounts gone', reset: true, title: 'Festival de inverno começa na serra' },
];

for (const { name, reset, title } of cases) {
  test(`the open Home hears a new item after the backend crashed and came back ${name}`, async () => {
    const { page, errors, context } = await openAtHome(browser);
    await page.getByText('RECENTES').waitFor({ timeout: 20_000 });
    const navigations: string[] = [];
    page.on('framenavigated', (frame: Frame) => {
      if (frame === page.mainFrame()) navigations.push(frame.url());
    });

    await restartBackend(reset);
    // Published only once the listeners are back: the pill comes from the live feed, not a load.
    await publish(title);
    const pill = page.getByText('Novas notícias');
    await pill.waitFor({ timeout: 20_000 });
    await screenshot(page, `restart-new-content-pill${reset ? '-reset' : ''}`);
    await pill.click();
    await page.getByRole('button', { name: title, exact: true }).waitFor({ timeout: 10_000 });
    assert.deepEqual(navigations, [], 'the page was not reloaded');
    assert.deepEqual(pageErrors(errors), []);
    await context.close();
  });
}
