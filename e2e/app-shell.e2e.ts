import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { analyticsEvents } from './admin';
import { launchBrowser, openAtHome, screenshot } from './browser';

let browser: Browser;
before(async () => {
  browser = await launchBrowser();
});
after(() => browser.close());

const TABS = ['Início', 'Programação', 'Ao Vivo', 'Menu'];

const tab = (page: Page, label: string) => page.getByRole('tab', { name: label });

async function screenViews(name: string): Promise<number> {
  return (await analyticsEvents()).filter((e) => e.name === 'screen_view' && e.params.screen_name === name).length;
}

test('the app opens on the four tabs; a tab change logs one screen view; "Ao Vivo" keeps the tab', async () => {
  const { page, errors, context } = await openAtHome(browser);
  for (const label of TABS) await tab(page, label).waitFor({ timeout: 20_000 });
  await screenshot(page, 'tabs-home');
  // The tab glyphs are drawn in the app's own icon font, which must have loaded.
  assert.ok(await page.evaluate(() => document.fonts.check('30px icomoon')));

  const schedulesBefore = await screenViews('ScheduleScreen');
  await tab(page, 'Programação').click();
  await page.waitForFunction(() =>
    document.querySelector('[role="tab"][aria-selected="true"]')?.textContent?.includes('Programação'),
  );
  await new Promise((resolve) => setTimeout(resolve, 300));
  assert.equal((await screenViews('ScheduleScreen')) - schedulesBefore, 1);
  await screenshot(page, 'tabs-programacao');

  const liveBefore = (await analyticsEvents()).filter((e) => e.name === 'click_live_tv_stream_home').length;
  await tab(page, 'Ao Vivo').click();
  // The live-TV page opens in the web view above the tabs; back on the tabs, the focused one is unchanged.
  await page.frameLocator('iframe').first().locator('body').waitFor({ timeout: 15_000 });
  await screenshot(page, 'ao-vivo');
  await page.getByRole('button', { name: 'Fechar' }).first().click();
  await tab(page, 'Programação').waitFor({ timeout: 10_000 });
  assert.equal(await tab(page, 'Programação').getAttribute('aria-selected'), 'true');
  const liveAfter = (await analyticsEvents()).filter((e) => e.name === 'click_live_tv_stream_home').length;
  assert.equal(liveAfter - liveBefore, 1);

  assert.deepEqual(errors, []);
  await context.close();
});

test('cutting the network shows the offline page, and restoring it brings the app back', async () => {
  const { page, errors, context } = await openAtHome(browser);
  await tab(page, 'Início').waitFor({ timeout: 20_000 });
  await context.setOffline(true);
  await page.getByText('Ops! Sem conexão de internet.').waitFor({ timeout: 10_000 });
  await page.getByText('Tentar novamente').waitFor();
  await screenshot(page, 'offline');
  await context.setOffline(false);
  // The app is built anew from the gate down, so it opens on its first route again: at a first
  // access, the city choice.
  await page.getByText('Selecione sua cidade').waitFor({ timeout: 20_000 });
  // Requests cut by the offline switch are not the app's errors.
  assert.deepEqual(
    errors.filter((e) => !/ERR_INTERNET_DISCONNECTED|Failed to fetch|network/i.test(e)),
    [],
  );
  await context.close();
});
