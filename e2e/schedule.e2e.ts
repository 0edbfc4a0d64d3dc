/*
 * Checks the schedule tab on the viewer's side and in the stored reminders: today's grid opens at
 * the programme on air, a reminder is set and taken back, and a day without a grid says so. The
 * empty day is arranged on the backend before the viewer opens the app, and the `finally` removes
 * it so that later tests get the real answer. Days are counted in São Paulo time, because the
 * grid's address and the reminder's date both use it.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Browser } from 'playwright-core';

import { admin, listDocuments } from './admin';
import { launchBrowser, openAtHome, screenshot, viewerUid } from './browser';

let browser: Browser;
before(async () => {
  browser = await launchBrowser();
});
after(() => browser.close());

const NO_GRID = 'Programação não disponível no momento.';
const DAY_MS = 86_400_000;

/** The broadcaster's day, "YYYY-MM-DD", of a moment. */
const saoPauloDay = (at: number) => new Date(at).toLocaleDateString('en-CA', { timeZone: 'America/Sao_Paulo' });

interface ReminderDoc {
  data: { inicio: string; fim: string; programa: { titulo: string } };
}

/**
 * Polls every 150 ms until the viewer has exactly `count` reminders. After ten seconds it returns
 * its last reading instead of throwing, so the caller's assertion reports what was really stored.
 */
async function remindersUntil(uid: string, count: number): Promise<ReminderDoc[]> {
  const deadline = Date.now() + 10_000;
  for (;;) {
    const docs = await listDocuments<ReminderDoc>(`conteudo-lembretes/${uid}/lembretes`);
    if (docs.length === count || Date.now() > deadline) return docs;
    await new Promise((resolve) => setTimeout(resolve, 150));
  }
}

test('"Programação" shows the day with the programme on air open, keeps a reminder, and says when a day has no grid', async () => {
  // The day is taken in São Paulo after adding 24 hours. At 01:00 UTC on 10 December it is still
  // 22:00 on the 9th there, so tomorrow is the 10th, not the 11th.
  const tomorrow = saoPauloDay(Date.now() + DAY_MS);
  // Answers tomorrow's grid with an empty list, which the screen must report as a day without a
  // schedule.
  await admin('POST', '/admin/faults', { service: `/grade/programming/v4/1337/${tomorrow}.json`, answer: [] });
  const { page, errors, context } = await openAtHome(browser);
  try {
    const uid = await viewerUid(page);
    await page.getByRole('tab', { name: 'Programação' }).click();

    const onAir = page.getByRole('button', { name: /^No ar / });
    await onAir.waitFor({ timeout: 20_000 });
    assert.equal(await onAir.getAttribute('aria-expanded'), 'true');
    await onAir.getByText('NO AR', { exact: true }).waitFor();
    // Which programme is on air depends on when the test runs, so its title is read from the row's
    // label and used in all the checks that follow.
    const title = (await onAir.getAttribute('aria-label'))!.replace(/^No ar /, '');
    await page.getByText(title.toUpperCase(), { exact: true }).first().waitFor();
    assert.equal(await page.getByText('ENCERRAMENTO', { exact: true }).count(), 0);
    // Positions are measured only once the loading placeholder has left the page.
    await page.getByTestId('placeholder-skeleton').waitFor({ state: 'detached' });
    // The list opens at the programme on air: its row is at the top of the list.
    const [listTop, atEnd, rowTop] = await Promise.all([
      page.getByTestId('schedule-list').evaluate((node) => node.getBoundingClientRect().top),
      page
        .getByTestId('schedule-list')
        .evaluate((node) => node.scrollTop > 0 && node.scrollTop + node.clientHeight >= node.scrollHeight - 2),
      onAir.evaluate((node) => node.getBoundingClientRect().top),
    ]);
    // Late in the evening the list cannot scroll that far: it stands at its end instead.
    assert.ok(Math.abs(rowTop - listTop) < 5 || atEnd, `the on-air row is at the top (${rowTop} vs ${listTop})`);
    await screenshot(page, 'schedule-today');

    const reminderSwitch = page.getByLabel(`Lembrete de ${title}`).first();
    await reminderSwitch.click();
    const question = page.getByText(`Por quanto tempo você quer receber lembretes de "${title}"?`);
    await question.waitFor();
    // The dialog fades in: its picture is taken once it is whole.
    await page.waitForFunction((text) => {
      const shown = [...document.querySelectorAll('div')].find((node) => node.textContent === text);
      // An ancestor's fade does not show in the computed opacity of the text itself, so every
      // parent up to the root must have reached 1. If the question is not on the page yet, the
      // loop is skipped and the result is false.
      for (let node: Element | null = shown ?? null; node; node = node.parentElement) {
        if (getComputedStyle(node).opacity !== '1') return false;
      }
      return shown !== undefined;
    }, `Por quanto tempo você quer receber lembretes de "${title}"?`);
    await screenshot(page, 'schedule-reminder-dialog');
    await page.getByText('Somente uma vez', { exact: true }).click();
    await page.getByText('LEMBRETE LIGADO', { exact: true }).waitFor({ timeout: 10_000 });
    await question.waitFor({ state: 'detached' });
    const set = await remindersUntil(uid, 1);
    assert.equal(set.length, 1);
    assert.equal(set[0].data.programa.titulo, title);
    // The start is stored as noon of today in São Paulo, whatever the hour of the programme or of
    // the test.
    assert.equal(set[0].data.inicio, `${saoPauloDay(Date.now())} 12:00:00`);
    await screenshot(page, 'schedule-reminder-on');

    await reminderSwitch.click();
    await page.getByText('LEMBRETE DESLIGADO', { exact: true }).first().waitFor({ timeout: 10_000 });
    assert.equal((await remindersUntil(uid, 0)).length, 0);

    await page.getByRole('button', { name: 'Próximo dia' }).click();
    await page.getByText(NO_GRID).waitFor({ timeout: 10_000 });
    await page.getByTestId('placeholder-skeleton').waitFor({ state: 'detached' });
    // Tomorrow is the last day that can be reached, so the button that led here is now disabled.
    assert.equal(await page.getByRole('button', { name: 'Próximo dia' }).getAttribute('aria-disabled'), 'true');
    await screenshot(page, 'schedule-no-grid');
    assert.deepEqual(errors, []);
  } finally {
    // The arranged answer lives in the backend, not in this viewer's context, so it has to be
    // removed even when an assertion has failed.
    await admin('POST', '/admin/faults', { clear: true });
    await context.close();
  }
});
