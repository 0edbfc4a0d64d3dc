/*
 * Plans habits in the routine planner and follows them on the agenda, checking three places
 * against each other: the screen, the reminders the page keeps in local storage and the habit
 * documents on the backend. The first test takes one habit through its whole life, so each step
 * needs the state left by the one before. The second fills the storage by hand to reach the
 * reminder limit. Dates are worked out from one `now` that also sets the page's clock.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { COLLECTIONS } from '../src/shared/names';
import { admin, listDocuments } from './admin';
import { launchBrowser, openViewer, screenshot, viewerUid } from './browser';

let browser: Browser;
before(async () => {
  browser = await launchBrowser();
});
after(() => browser.close());

/**
 * Used for the browser and for the test's own date sums, so both agree on the day whatever zone
 * the machine runs in.
 */
const ZONE = 'America/Sao_Paulo';
const REMINDERS_KEY = '@miratela:web-scheduled-reminders';

/**
 * The parts of a stored reminder that the tests read or write. `timestamp` is in milliseconds
 * since the epoch, as `Date` takes it.
 */
interface StoredReminder {
  notification: { id: string; title: string; body: string; data: { url: string } };
  trigger: { timestamp: number; repeat: string };
}

/** "YYYY-MM-DD" and the hour of a moment in São Paulo. */
const localDay = (ms: number) => new Date(ms).toLocaleDateString('sv-SE', { timeZone: ZONE });
/**
 * This locale gives the hour on a 24-hour clock, so 20:00 becomes 20 and 09:00 becomes 9.
 */
const localHour = (ms: number) => Number(new Date(ms).toLocaleString('en-GB', { timeZone: ZONE, hour: '2-digit' }));

/**
 * A key that was never written reads as an empty list, the same as having no reminders.
 */
const reminders = async (page: Page): Promise<StoredReminder[]> =>
  JSON.parse((await page.evaluate((key) => window.localStorage.getItem(key), REMINDERS_KEY)) ?? '[]');

/** The app opened at the routine planner, past the first access's city choice, its clock set to `now` and running. */
async function openPlanner(now: number) {
  const viewer = await openViewer(browser, '/?link=miratela://minharotina', {
    timezoneId: ZONE,
    prepare: (page) => page.clock.install({ time: now }),
  });
  await viewer.page.getByText('Selecione sua cidade').waitFor({ timeout: 20_000 });
  await viewer.page.getByText('Pular').click();
  await viewer.page.getByText('Atividades pendentes para hoje:').waitFor({ timeout: 20_000 });
  return viewer;
}

/** Sets the duration slider by a press at its point for `minutes`. */
async function slideTo(page: Page, minutes: number) {
  const box = (await page.getByRole('slider', { name: 'Tempo de atividade' }).boundingBox())!;
  // The track stands for 180 minutes from its left edge. On one 360 pixels wide, 30 minutes is a
  // press 60 pixels in.
  const x = box.x + (box.width * minutes) / 180;
  await page.mouse.move(x, box.y + box.height / 2);
  await page.mouse.down();
  await page.mouse.up();
}

test('a habit is planned, reminded, done, undone, edited and deleted on the agenda', async () => {
  const now = Date.now();
  const today = localDay(now);
  const yesterday = localDay(now - 86_400_000);
  const { page, errors, context } = await openPlanner(now);
  await page.getByText('Nenhuma atividade para hoje').waitFor({ timeout: 15_000 });
  await screenshot(page, 'routine-home-empty');

  await page.getByText('Exercício Físico', { exact: true }).click();
  await page.getByText('Adicionar Exercício físico').waitFor();
  // Pressed before an hour is picked, to see the editor refuse. The editor stays open behind the
  // dialog and is filled in below.
  await page.getByRole('button', { name: 'Adicionar', exact: true }).click();
  const dialog = page.getByRole('dialog');
  await dialog.getByText('Notificação de atividade').waitFor();
  await dialog.getByText('Falta escolher um horário para disparar a notificação da atividade').waitFor();
  await screenshot(page, 'routine-editor-hour-missing');
  await dialog.getByText('FECHAR').click();

  await page.getByText('Noite', { exact: true }).click();
  await page.getByText('20:00', { exact: true }).click();
  await slideTo(page, 30);
  await page.getByText('0 h e 30 min').waitFor();
  await screenshot(page, 'routine-editor-filled');
  await page.getByRole('button', { name: 'Adicionar', exact: true }).click();

  const toast = page.getByRole('alert').filter({ hasText: 'Exercício físico adicionado com sucesso!' });
  await toast.waitFor({ timeout: 15_000 });
  assert.ok((await toast.boundingBox())!.y < 200, 'the success toast shows at the top');
  await page.getByRole('heading', { name: 'Minha Agenda' }).waitFor();
  await page.getByRole('heading', { name: 'Noite' }).waitFor({ timeout: 15_000 });
  // A locator is looked up afresh at each use, so `row` keeps following the habit as its status
  // changes. The habit added later has another name and does not match.
  const row = page.locator('[data-testid^="habit-"]').filter({ hasText: 'Exercício físico' });
  await row.getByText('Pendente').waitFor();
  // The loader has to be gone before the screenshot and the clicks on the row.
  await page.getByTestId('modal-loader').waitFor({ state: 'detached' });
  await screenshot(page, 'routine-agenda-pending');

  // A habit for every day makes one reminder that repeats daily, not one for each weekday.
  const [reminder, ...others] = await reminders(page);
  assert.equal(others.length, 0);
  assert.equal(reminder.trigger.repeat, 'daily');
  assert.equal(reminder.notification.data.url, 'miratela://minharotinaagenda');
  assert.equal(reminder.notification.title, 'Exercício físico');
  assert.equal(
    reminder.notification.body,
    'Oi telespectador! Você se propôs a fazer 30 minutos de Exercício físico hoje; bora lá?!',
  );
  assert.equal(localHour(reminder.trigger.timestamp), 20);
  // Planned at 15:00, the first reminder falls today at 20:00. Planned at 21:00, it falls
  // tomorrow, and so it does from 20:00 on, since that hour has already begun.
  assert.equal(localDay(reminder.trigger.timestamp), localHour(now) < 20 ? today : localDay(now + 86_400_000));

  // Done: struck through, marked in the strip, and its reminders stop.
  await row.getByRole('button', { name: 'Concluir' }).click();
  await row.getByText('Concluído').waitFor({ timeout: 15_000 });
  const name = row.getByText('Exercício físico', { exact: true });
  assert.match(await name.evaluate((el) => getComputedStyle(el).textDecorationLine), /line-through/);
  await page.getByTestId(`mark-${today}`).waitFor();
  // Storage is read once, without waiting, so the reminders must already be gone when the row says
  // "Concluído" and the day is marked.
  assert.deepEqual(await reminders(page), []);
  // Waits for the congratulations to go, so that they do not cover the row when "Desfazer" is
  // pressed.
  await page.getByTestId('congratulations').waitFor({ state: 'detached', timeout: 15_000 });
  await screenshot(page, 'routine-agenda-concluded');

  // Undone: pending again, the mark gone, one new set of reminders that opens the home.
  await row.getByRole('button', { name: 'Desfazer' }).click();
  await row.getByText('Pendente').waitFor({ timeout: 15_000 });
  await page.getByTestId(`mark-${today}`).waitFor({ state: 'detached' });
  const undone = await reminders(page);
  assert.equal(undone.length, 1);
  assert.equal(undone[0].notification.data.url, 'miratela://home');

  // A habit that started a week ago and was not done yesterday is late there.
  const uid = await viewerUid(page);
  // The document's timestamp takes whole seconds, so the milliseconds are divided by 1000 and the
  // rest is cut off.
  const weekAgo = Math.floor((now - 7 * 86_400_000) / 1000);
  // Written straight to the backend, because the habit has to begin in the past. All seven
  // weekdays are listed so that yesterday is covered on whatever day the test runs. Notifications
  // are off, which keeps the reminder count at one for the check further down. The last part of
  // the path becomes the row's test id.
  await admin('POST', '/admin/documents', {
    path: `${COLLECTIONS.usersHabits}/${uid}/schedules/leitura-antiga`,
    data: {
      category: 'estudo-leitura',
      icon: 'estudo-leitura',
      name: 'Estudo / Leitura',
      daysOfWeek: ['dom', 'seg', 'ter', 'qua', 'qui', 'sex', 'sab'],
      period: 'morning',
      timeOfPeriod: 0,
      notificationIsEnabled: false,
      notificationsIds: [],
      duration: 20,
      started_at: { __type: 'timestamp', seconds: weekAgo, nanoseconds: 0 },
    },
  });
  await page.getByTestId(`day-${yesterday}`).click();
  await page.getByText('ontem', { exact: true }).waitFor();
  const late = page.locator('[data-testid="habit-leitura-antiga"]');
  await late.getByText('Atrasado').waitFor({ timeout: 15_000 });
  await screenshot(page, 'routine-agenda-yesterday');
  // Back to today before the swipe, since the status expected of the row below is today's.
  await page.getByTestId(`day-${today}`).click();
  await page.getByText('hoje', { exact: true }).waitFor();

  // The swipe's "Editar" opens the editor, whose "Excluir" deletes the habit and its reminders.
  // The drag starts on the name, away from the status button.
  const box = (await row.boundingBox())!;
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + box.width / 2, y);
  await page.mouse.down();
  // The drag goes 150 pixels left in many small moves, so the page sees a continuous swipe and not
  // a single jump.
  await page.mouse.move(box.x + box.width / 2 - 80, y, { steps: 8 });
  await page.mouse.move(box.x + box.width / 2 - 150, y, { steps: 8 });
  await page.mouse.up();
  // Still pending: the drag did not count as a press on the status button.
  await row.getByText('Pendente').waitFor();
  // The row's test id carries the habit's id, which also names the edit button uncovered by the
  // swipe.
  const id = (await row.getAttribute('data-testid'))!.replace('habit-', '');
  await page.getByTestId(`edit-${id}`).click();
  await page.getByText('Editar Exercício físico').waitFor();
  // Opening the editor must leave the reminder alone. This also makes the empty list after the
  // deletion meaningful.
  assert.equal((await reminders(page)).length, 1);
  await screenshot(page, 'routine-editor-edit');
  await page.getByRole('button', { name: 'Excluir', exact: true }).click();
  await page.getByRole('dialog').getByText('Excluir agendamento').waitFor();
  await page.getByRole('dialog').getByRole('button', { name: 'Confirmar' }).click();
  await page
    .getByRole('alert')
    .filter({ hasText: 'Exercício físico excluído com sucesso!' })
    .waitFor({ timeout: 15_000 });
  assert.deepEqual(await reminders(page), []);
  await screenshot(page, 'routine-deleted');
  assert.deepEqual(errors, []);
  await context.close();
});

test('a habit that would take the reminders past 50 is refused', async () => {
  const now = Date.now();
  const { page, errors, context } = await openPlanner(now);
  // The device already holds 49 reminders: a two-day habit would make 51.
  await page.evaluate(
    ([key, at]) => {
      // Each entry has its own id and is due an hour after `now`, so none falls due while the test
      // runs.
      const held = Array.from({ length: 49 }, (_, i) => ({
        notification: { id: `cheio-${i}`, title: 'Hobby / Outro', body: 'Oi Ana!', data: { url: '' } },
        trigger: { timestamp: at + 3_600_000, repeat: 'weekly' },
      }));
      window.localStorage.setItem(key as string, JSON.stringify(held));
    },
    [REMINDERS_KEY, now] as const,
  );
  await page.getByText('Estudo / Leitura', { exact: true }).click();
  await page.getByText('Adicionar Estudo / Leitura').waitFor();
  // Turned off so that single days can be picked. Left on, the habit would need one daily
  // reminder, and 49 plus 1 is not past 50.
  await page.getByRole('switch', { name: 'Repetir diariamente' }).click();
  // Exact matching is what makes a single letter usable here, as otherwise any text containing it
  // would match.
  await page.getByText('D', { exact: true }).click();
  await page.getByText('T', { exact: true }).click();
  await page.getByText('09:00', { exact: true }).click();
  await slideTo(page, 45);
  await page.getByRole('button', { name: 'Adicionar', exact: true }).click();
  const dialog = page.getByRole('dialog');
  await dialog.getByText('Atenção').waitFor();
  await dialog.getByText('Limite máximo de 50 agendamentos atingidos.').waitFor();
  await screenshot(page, 'routine-limit');
  await dialog.getByText('FECHAR').click();
  // A refusal must leave nothing half done: the 49 reminders are still there and, as checked next,
  // no habit document was written.
  assert.equal((await reminders(page)).length, 49);
  assert.deepEqual(await listDocuments(`${COLLECTIONS.usersHabits}/${await viewerUid(page)}/schedules`), []);
  assert.deepEqual(errors, []);
  await context.close();
});
