// Registered viewers for the browser tests: accounts made by the newsroom's tools, and the sign-in
// a viewer goes through on the sign-in screen.
import type { Page } from 'playwright-core';

import { encodeValue, Timestamp } from '@/services/backend/values';
import { COLLECTIONS } from '@/shared/names';

import { admin } from './admin';
import { BASE_URL } from './browser';

export const PASSWORD = 'segredo1';
let nextAccount = Date.now() % 1_000_000;

export interface Account {
  uid: string;
  email: string;
  password: string;
}

/**
 * A registered account with a fresh e-mail that accepted the terms in force, chose its city and
 * came before (otherwise the app would ask for those first), with `fields` on its record too.
 */
export async function registeredAccount(fields: Record<string, unknown> = {}): Promise<Account> {
  nextAccount += 1;
  const email = `leitor${nextAccount}@exemplo.com`;
  const { uid } = await admin<{ uid: string }>('POST', '/admin/accounts', { email, password: PASSWORD });
  const { values } = await admin<{ values: Record<string, string> }>('GET', '/admin/remote-config');
  const token = (key: string) => (JSON.parse(values[key]) as { token: string }).token;
  await admin('POST', '/admin/documents', {
    path: `${COLLECTIONS.users}/${uid}`,
    data: {
      privacy_policy: token('privacy_policy'),
      terms_of_use: token('terms_of_use'),
      selecionouPraca: true,
      acessos: {
        historico: [{ __type: 'timestamp', seconds: Math.floor(Date.now() / 1000) - 86_400, nanoseconds: 0 }],
      },
      ...fields,
    },
    merge: true,
  });
  return { uid, email, password: PASSWORD };
}

/** The terms of use on the account's record as accepted on 1 October 2024, as its term lists show them. */
export async function acceptTermsOfUse(uid: string): Promise<void> {
  await admin('POST', '/admin/documents', {
    path: `${COLLECTIONS.users}/${uid}/terms/terms_of_use`,
    data: encodeValue({
      token: 'tu-2024-09-v5',
      url: `${BASE_URL}/pages/termos/termos-de-uso`,
      version: '5.1',
      name: 'Termos de Uso do app Miratela',
      type: 'terms_of_use',
      datetime: Timestamp.fromMillis(Date.UTC(2024, 9, 1, 13, 30)),
    }),
  });
}

/** Signs a viewer in as they would: the Menu's "Entrar", the e-mail and the password, "Entrar". */
export async function signInThroughScreen(page: Page, email: string, password = PASSWORD): Promise<void> {
  await page.getByRole('tab', { name: 'Menu' }).filter({ visible: true }).click();
  await page.getByRole('button', { name: 'Entrar' }).filter({ visible: true }).click();
  const title = page.getByText('Bem-vindo(a)').filter({ visible: true }).first();
  await title.waitFor({ timeout: 10_000 });
  await page.getByPlaceholder('E-mail').filter({ visible: true }).fill(email);
  await page.getByPlaceholder('Senha').filter({ visible: true }).fill(password);
  // The Menu's own "Entrar" stays in the page under the sign-in screen.
  await page.getByRole('button', { name: 'Entrar', exact: true }).filter({ visible: true }).last().click();
  await title.waitFor({ state: 'hidden', timeout: 20_000 });
  // Wherever the sign-in leads, the Menu tab then shows the registered rows.
  await page.getByRole('tab', { name: 'Menu' }).filter({ visible: true }).click();
  await page.getByRole('button', { name: 'Termos de uso' }).filter({ visible: true }).waitFor({ timeout: 20_000 });
}
