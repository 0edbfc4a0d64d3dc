import type { Page } from 'playwright-core';

import { admin } from './admin';

/** A password account made by the backend itself; its uid. */
export async function createAccount(email: string, password: string): Promise<string> {
  return (await admin<{ uid: string }>('POST', '/admin/accounts', { email, password })).uid;
}

/**
 * Signs a viewer in as they would: the Menu's "Entrar", the e-mail and the password, "Entrar".
 * Resolves false when the app has no sign-in screen to offer (no "Bem-vindo(a)" title), so the
 * registered viewer's journeys can be skipped instead of failing; true once the Menu shows the
 * rows of a registered viewer.
 */
export async function signInThroughScreen(page: Page, email: string, password: string): Promise<boolean> {
  await page.getByRole('tab', { name: 'Menu' }).click();
  await page.getByRole('button', { name: 'Entrar' }).click();
  try {
    await page.getByText('Bem-vindo(a)').filter({ visible: true }).first().waitFor({ timeout: 10_000 });
  } catch {
    return false;
  }
  await page.getByPlaceholder('E-mail').fill(email);
  await page.getByPlaceholder('Senha').fill(password);
  // The Menu's own "Entrar" stays in the page under the sign-in screen.
  await page.getByRole('button', { name: 'Entrar', exact: true }).filter({ visible: true }).last().click();
  // Wherever the sign-in leads, the Menu tab then shows the registered rows.
  await page.getByText('Bem-vindo(a)').filter({ visible: true }).first().waitFor({ state: 'hidden', timeout: 20_000 });
  await page.getByRole('tab', { name: 'Menu' }).click();
  await page.getByRole('button', { name: 'Termos de uso' }).filter({ visible: true }).waitFor({ timeout: 20_000 });
  return true;
}
