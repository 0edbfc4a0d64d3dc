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

/**
 * The label's column from a little above its box to a little below it: where a tilde, an accent,
 * a descender or the cedilla would go on if the box cut them.
 */
async function labelRegion(page: Page, label: string) {
  return page.evaluate((text) => {
    const node = [...document.querySelectorAll('[role="tab"] *')].find(
      (el) => el.childElementCount === 0 && el.textContent === text,
    ) as HTMLElement;
    node.dataset.tabLabel = text;
    const box = node.getBoundingClientRect();
    const x = Math.ceil(box.x);
    const y = Math.floor(box.y) - 8;
    return { x, y, width: Math.floor(box.right) - x, height: Math.ceil(box.bottom) + 8 - y };
  }, label);
}

/** Lets the label and its boxes up to the tab draw outside themselves, or clips them again. */
async function setClipping(page: Page, label: string, overflow: 'visible' | '') {
  await page.evaluate(
    ([text, value]) => {
      let node = document.querySelector<HTMLElement>(`[data-tab-label="${text}"]`);
      while (node && node.getAttribute('role') !== 'tab') {
        node.style.overflow = value;
        node = node.parentElement;
      }
    },
    [label, overflow] as const,
  );
}

const squeezeLine = (page: Page, label: string, lineHeight: string) =>
  page.evaluate(
    ([text, value]) => {
      const node = document.querySelector<HTMLElement>(`[data-tab-label="${text}"]`)!;
      node.style.lineHeight = value;
      node.style.overflow = 'hidden';
    },
    [label, lineHeight] as const,
  );

test('the tab labels are drawn whole: no box cuts "Programação" below its line', async () => {
  const { page, errors, context } = await openAtHome(browser);
  for (const label of TABS) await tab(page, label).waitFor({ timeout: 20_000 });
  await page.evaluate(() => document.fonts.ready);
  await page.waitForTimeout(500);
  await page.locator('[role="tablist"], [role="tab"]').first().screenshot({ path: 'e2e/screenshots/tab-label.png' });
  for (const label of TABS) {
    const clip = await labelRegion(page, label);
    const drawn = await page.screenshot({ clip });
    await setClipping(page, label, 'visible');
    const unclipped = await page.screenshot({ clip });
    assert.ok(drawn.equals(unclipped), `"${label}" draws the same with its boxes unclipped`);
    await setClipping(page, label, '');
  }
  // The comparison does see a cut: a line squeezed below the font's height loses the cedilla.
  const clip = await labelRegion(page, 'Programação');
  await squeezeLine(page, 'Programação', '8px');
  const squeezed = await page.screenshot({ clip, path: 'e2e/screenshots/tab-label-squeezed.png' });
  await setClipping(page, 'Programação', 'visible');
  assert.ok(!squeezed.equals(await page.screenshot({ clip })), 'a squeezed label is seen as cut');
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
