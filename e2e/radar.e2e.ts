import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Page } from 'playwright-core';
import type { Browser } from 'playwright-core';

import { admin } from './admin';
import { BASE_URL, launchBrowser, openAtHome, screenshot } from './browser';
import { registeredAccount, signInThroughScreen } from './signIn';

let browser: Browser;
before(async () => {
  browser = await launchBrowser();
});
after(() => browser.close());

interface KitCall {
  rota: 'login' | 'launch' | 'signout';
  name?: string;
}

const kitCalls = async () => (await admin<{ entries: KitCall[] }>('GET', '/admin/recorded/filmeo')).entries;

/** What the kit stand-in receives from now on (earlier tests sign viewers out of it too). */
async function kitCallsFromNow(): Promise<() => Promise<KitCall[]>> {
  const before = (await kitCalls()).length;
  return async () => (await kitCalls()).slice(before);
}
const visible = (page: Page, text: string) => page.getByText(text, { exact: true }).filter({ visible: true });
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true }).filter({ visible: true });

/** A viewer allowed to send media: a registration with CPF and phone. */
const mediaViewer = (nome: string) =>
  registeredAccount({ nome, cpf: '52998224725', telefone: '41999998888', podeEnviarMidias: true });

async function setRadar(on: boolean): Promise<void> {
  await admin('POST', '/admin/remote-config', { values: { radar_zunta: JSON.stringify(on) } });
}

/** The header's camera, as on Home. */
async function openChooser(page: Page): Promise<void> {
  await page.getByRole('tab', { name: 'Início' }).filter({ visible: true }).click();
  await button(page, 'Enviar fotos e vídeos').first().click();
  await visible(page, 'Enviar fotos ou vídeos').waitFor({ timeout: 15_000 });
}

/** The viewer leaves for the system settings and comes back: the page is hidden and shown again. */
async function leaveAndComeBack(page: Page): Promise<void> {
  // Given as text: the test runner's compiler would name the getter with a helper the page lacks.
  for (const state of ['hidden', 'visible']) {
    await page.evaluate(
      `Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => '${state}' });
       document.dispatchEvent(new Event('visibilitychange'));`,
    );
  }
}

const FIRST_PAGE_TEXT = /^O Radar Zunta é um canal rápido e dinâmico/;
const STEP3_TEXT =
  'Para começar a gravar seu vídeo, clique na notificação do aplicativo Miratela ou selecione o evento disponível.';

test('the Radar walks a viewer through its pages into the kit, and starts over for the next account', async () => {
  await setRadar(true);
  await admin('POST', '/admin/filmeo', { login: 'completes' });
  const marina = await mediaViewer('Marina Souza');
  const kitCallsOfThisTest = await kitCallsFromNow();
  const { page, context, errors } = await openAtHome(browser);
  try {
    await context.grantPermissions(['geolocation'], { origin: BASE_URL });
    await context.setGeolocation({ latitude: -25.4296, longitude: -49.2713 });
    await signInThroughScreen(page, marina.email);

    await openChooser(page);
    await button(page, 'Radar Zunta').waitFor();
    await screenshot(page, 'radar-chooser');

    // Nothing stored: the walkthrough.
    await button(page, 'Radar Zunta').click();
    await page.getByText(FIRST_PAGE_TEXT).filter({ visible: true }).waitFor({ timeout: 15_000 });
    await visible(page, 'pular introdução').waitFor();
    await screenshot(page, 'radar-first-page');

    // Location granted, notifications not: the notification page comes first.
    await visible(page, 'vamos lá!').click();
    await visible(page, 'autorizar notificação').waitFor({ timeout: 10_000 });
    await screenshot(page, 'radar-notification-page');

    // Granted in the settings: coming back moves on by itself.
    await context.grantPermissions(['geolocation', 'notifications'], { origin: BASE_URL });
    await leaveAndComeBack(page);
    await page.getByText(STEP3_TEXT).filter({ visible: true }).waitFor({ timeout: 10_000 });
    await screenshot(page, 'radar-step3');

    // A drag of the content to the left is a swipe to the next page.
    const content = page.getByTestId('radar-content').filter({ visible: true });
    const box = await content.boundingBox();
    assert.ok(box, 'the page content is not shown');
    await page.mouse.move(box.x + box.width - 40, box.y + 60);
    await page.mouse.down();
    await page.mouse.move(box.x + box.width - 120, box.y + 60, { steps: 4 });
    await page.mouse.move(box.x + 40, box.y + 60, { steps: 4 });
    await page.mouse.up();
    await page
      .getByText(/^Ao clicar, comece a gravar seu vídeo\./)
      .filter({ visible: true })
      .waitFor({ timeout: 10_000 });
    await screenshot(page, 'radar-step4');

    // A new visit, straight into the kit.
    await button(page, 'Voltar').click();
    await button(page, 'Radar Zunta').click();
    await visible(page, 'pular introdução').click();
    await page.getByText('Filmeo (simulado)').waitFor({ timeout: 10_000 });
    await screenshot(page, 'radar-kit');
    assert.deepEqual(
      (await kitCallsOfThisTest()).map(({ rota, name }) => [rota, name]),
      [
        ['login', 'Marina S'],
        ['launch', undefined],
      ],
    );

    // Once logged in, the banner opens the kit at once.
    await page.getByRole('button', { name: 'Fechar' }).click();
    await page.getByText('Filmeo (simulado)').waitFor({ state: 'hidden' });
    await button(page, 'Voltar').click();
    await button(page, 'Radar Zunta').click();
    await page.getByText('Filmeo (simulado)').waitFor({ timeout: 10_000 });
    assert.equal(await page.getByText(FIRST_PAGE_TEXT).filter({ visible: true }).count(), 0);
    await page.getByRole('button', { name: 'Fechar' }).click();

    // Logout: the next viewer on this device meets the walkthrough again.
    await button(page, 'Voltar').click();
    await page.getByRole('tab', { name: 'Menu' }).filter({ visible: true }).click();
    await button(page, 'Sair').click();
    // The new anonymous viewer has chosen no city yet: the start's city choice may come first.
    const skipCity = page.getByText('Selecione sua cidade').filter({ visible: true });
    await skipCity
      .or(page.getByText('RECENTES').filter({ visible: true }))
      .first()
      .waitFor({ timeout: 20_000 });
    if ((await skipCity.count()) > 0) await visible(page, 'Pular').click();
    const joana = await mediaViewer('Joana Lima');
    await signInThroughScreen(page, joana.email);
    await openChooser(page);
    await button(page, 'Radar Zunta').click();
    await page.getByText(FIRST_PAGE_TEXT).filter({ visible: true }).waitFor({ timeout: 15_000 });
    const calls = (await kitCallsOfThisTest()).map(({ rota }) => rota);
    assert.deepEqual(calls, ['login', 'launch', 'launch', 'signout']);
    assert.deepEqual(errors, []);
  } finally {
    await context.close();
  }
});

test('with the Radar switched off the chooser offers only photos and videos', async () => {
  await setRadar(false);
  const viewer = await mediaViewer('Paulo Reis');
  const { page, context, errors } = await openAtHome(browser);
  try {
    await signInThroughScreen(page, viewer.email);
    await openChooser(page);
    await screenshot(page, 'radar-off-chooser');
    assert.equal(await button(page, 'Radar Zunta').count(), 0);
    assert.deepEqual(errors, []);
  } finally {
    await context.close();
    await setRadar(true);
  }
});
