/*
 * Links and unlinks social credentials on the credential screen, in a real browser against a
 * simulated provider. Each test first registers an identity through the admin calls, then has
 * `signedIn` make an account, sign it in and open the screen. From there it works the row's switch
 * and the chooser, and ends by comparing the errors collected from the page with an exact list.
 * The tests share one browser, but each has its own viewer, whose context is closed in `finally`
 * even when a check fails.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { admin } from './admin';
import { launchBrowser, openViewer, screenshot } from './browser';
import { registeredAccount, signInThroughScreen } from './signIn';

let browser: Browser;
before(async () => {
  browser = await launchBrowser();
});
after(() => browser.close());

/**
 * Goes into the `sub` and the e-mail of both identities, so a later run registers different ones
 * instead of meeting an identity that is already linked.
 */
const stamp = Date.now().toString(36);

/** The credential screen has no way in from a screen or an address: a development build opens it by name. */
async function openSocialLogin(page: Page): Promise<void> {
  await page.evaluate(() =>
    (window as unknown as { __miratelaOpenRoute(name: string, params?: object): void }).__miratelaOpenRoute(
      'ProfileScreen',
      { screen: 'SocialLoginScreen' },
    ),
  );
  await page.getByText('Vincule as suas redes sociais').filter({ visible: true }).waitFor({ timeout: 10_000 });
}

/** A registered viewer signed in on the phone that `path` plays, on the credential screen. */
async function signedIn(path: string) {
  const { email } = await registeredAccount({ nome: 'Rita Alves', eAnonimo: false });
  const viewer = await openViewer(browser, path);
  // The viewer is still signed out here, so the city on the account's record cannot spare it this
  // question. It has to be skipped before the sign-in can reach the Menu.
  await viewer.page.getByText('Selecione sua cidade').waitFor({ timeout: 20_000 });
  await viewer.page.getByText('Pular').click();
  await signInThroughScreen(viewer.page, email);
  await openSocialLogin(viewer.page);
  return viewer;
}

const switchOf = (page: Page, name: string) =>
  page.getByRole('switch', { name, exact: true }).filter({ visible: true });
/** Waits for the row's switch to stand so: the spinner gives way to the rows once the change is done. */
async function switchTurns(page: Page, name: string, on: boolean): Promise<void> {
  const deadline = Date.now() + 10_000;
  // The count comes first because `isChecked` on a row hidden by the spinner would wait for it
  // inside the call, where this loop's deadline is not looked at.
  while (!((await switchOf(page, name).count()) === 1 && (await switchOf(page, name).isChecked()) === on)) {
    if (Date.now() > deadline) throw new Error(`the ${name} switch never turned ${on ? 'on' : 'off'}`);
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
}

const chooser = (page: Page) => page.getByRole('dialog', { name: /\(simulado\)$/ });

test('a viewer links a Google account through the chooser, cancels once, and unlinks it', async () => {
  const google = { provider: 'google.com', sub: `g-${stamp}`, email: `rita.${stamp}@gmail.com` };
  await admin('POST', '/admin/idp', google);
  const { page, errors, context } = await signedIn('/');
  try {
    // `count` does not wait, so this relies on `signedIn` having waited for the screen's heading.
    assert.equal(await page.getByText('Apple', { exact: true }).count(), 0);
    await screenshot(page, 'social-login');

    await switchOf(page, 'Google').click();
    await chooser(page).waitFor({ timeout: 10_000 });
    await screenshot(page, 'social-login-chooser');
    await page.getByRole('button', { name: 'Cancelar' }).click();
    await page.getByText('Erro ao vincular credencial').filter({ visible: true }).waitFor({ timeout: 10_000 });
    assert.equal(await switchOf(page, 'Google').isChecked(), false);

    // The cancelled attempt left the switch off, so this click starts a second link and not an
    // unlink.
    await switchOf(page, 'Google').click();
    await page.getByRole('button', { name: google.email }).click();
    await switchTurns(page, 'Google', true);
    await screenshot(page, 'social-login-linked');

    await switchOf(page, 'Google').click();
    await switchTurns(page, 'Google', false);
    // The cancel is logged as a failure of the link, and nothing else went wrong.
    assert.deepEqual(errors, ['console: Error onToggleProvider: Google sign-in was cancelled']);
  } finally {
    await context.close();
  }
});

test('on an iPhone the Apple row links the chosen Apple account', async () => {
  const apple = { provider: 'apple.com', sub: `a-${stamp}`, email: `rita.${stamp}@icloud.com` };
  await admin('POST', '/admin/idp', apple);
  const { page, errors, context } = await signedIn('/?platform=ios');
  try {
    await switchOf(page, 'Apple').click();
    await page.getByRole('button', { name: apple.email }).click();
    await switchTurns(page, 'Apple', true);
    await screenshot(page, 'social-login-apple');
    assert.deepEqual(errors, []);
  } finally {
    await context.close();
  }
});
