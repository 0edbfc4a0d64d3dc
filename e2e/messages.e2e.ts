/*
 * Shows a card toast and a dialog from the UI harness page and dismisses both, with no viewer or
 * backend data involved. The two leave differently: the toast stays in the document, hidden from
 * assistive technology, while the dialog is removed from it.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Browser } from 'playwright-core';

import { launchBrowser, screenshot } from './browser';
import { openUiHarness } from './harness';

let browser: Browser;
before(async () => {
  browser = await launchBrowser();
});
after(() => browser.close());

test('a card toast and a dialog can be shown and dismissed', async () => {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  const errors: string[] = [];
  // Attached before the harness opens, so that errors thrown while it loads are collected too and
  // fail the final check.
  page.on('pageerror', (error) => errors.push(error.message));
  await openUiHarness(page);

  await page.getByText('mostrar toast').click();
  await page.getByText('Senha alterada').waitFor();
  await page.getByText('A senha foi alterada com sucesso').waitFor();
  // Let the fonts load and the card slide in before the picture.
  await page.evaluate(() => document.fonts.ready);
  await page.waitForTimeout(800);
  await screenshot(page, 'card-toast');
  await page.getByRole('button', { name: 'Fechar' }).click();
  // A hidden card slides off the screen and is taken out of what assistive technology reads.
  await page.locator('[aria-hidden="true"]').getByText('Senha alterada').waitFor({ state: 'attached' });

  await page.getByText('mostrar diálogo').click();
  const dialog = page.getByRole('dialog');
  await dialog.waitFor();
  assert.ok((await dialog.innerText()).includes('Permissão Negada'));
  await page.evaluate(() => document.fonts.ready);
  await page.waitForTimeout(500);
  await screenshot(page, 'dialog');
  await dialog.getByText('Fechar').click();
  // Waits for removal, not mere hiding: a dialog left in the document would fail here.
  await dialog.waitFor({ state: 'detached' });

  assert.deepEqual(errors, []);
  await context.close();
});
