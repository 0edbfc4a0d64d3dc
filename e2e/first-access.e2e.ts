/*
 * Plays a viewer's first start in three ways: choosing a city, skipping the choice, and searching
 * before the city list has arrived. The first two tests compare what the page shows with the user
 * document in the backend, found through the uid read from the page. Each test opens its own
 * viewer in the shared browser and ends by requiring that no page errors were collected.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Browser } from 'playwright-core';

import { COLLECTIONS } from '@/shared/names';

import { admin } from './admin';
import { launchBrowser, openViewer, screenshot, viewerUid } from './browser';

let browser: Browser;
before(async () => {
  browser = await launchBrowser();
});
after(() => browser.close());

interface WireDoc {
  data: {
    acessos?: { quantidadeAcessos: number };
    praca?: string;
    nomeCidade?: string;
    selecionouPraca?: boolean;
    outroEstado?: boolean;
    idIbge?: string | null;
  };
}

/**
 * Gives null when there is no such document, so callers read it through `?.`.
 */
const userDoc = async (uid: string) =>
  (await admin<{ document: WireDoc | null }>('GET', `/admin/documents?path=${COLLECTIONS.users}/${uid}`)).document;

test('a first access opens on the city choice; choosing a city leads to Home and is recorded; a reload opens Home', async () => {
  const { page, errors, context } = await openViewer(browser);
  await page.getByText('Selecione sua cidade').waitFor({ timeout: 20_000 });
  await screenshot(page, 'onboarding-city');
  await page.getByLabel('Cidade').fill('londr');
  await page.getByText('Londrina', { exact: true }).click();
  await page.getByRole('tab', { name: 'Início' }).waitFor({ timeout: 10_000 });

  const uid = await viewerUid(page);
  // The document is read once, not polled, so this pause gives the write time to land.
  await page.waitForTimeout(300);
  const first = await userDoc(uid);
  assert.equal(first?.data.acessos?.quantidadeAcessos, 1);
  assert.equal(first?.data.nomeCidade, 'Londrina');
  assert.equal(first?.data.praca, 'LON');
  // The whole region, as the region screen records it.
  assert.equal(first?.data.selecionouPraca, true);
  assert.equal(first?.data.outroEstado, false);
  assert.equal(first?.data.idIbge, '4113700');

  await page.reload();
  await page.getByRole('tab', { name: 'Início' }).waitFor({ timeout: 20_000 });
  // `count()` does not wait, so it is asked only once the Home tab is there.
  assert.equal(await page.getByText('Selecione sua cidade').count(), 0);
  await page.waitForTimeout(300);
  // The count going from 1 to 2 under the same uid shows that the reload kept the viewer's
  // identity.
  assert.equal((await userDoc(uid))?.data.acessos?.quantidadeAcessos, 2);
  assert.deepEqual(errors, []);
  await context.close();
});

test('"Pular" leads to Home without recording a city', async () => {
  const { page, errors, context } = await openViewer(browser);
  await page.getByText('Selecione sua cidade').waitFor({ timeout: 20_000 });
  await page.getByText('Pular').click();
  await page.getByRole('tab', { name: 'Início' }).waitFor({ timeout: 10_000 });
  const doc = await userDoc(await viewerUid(page));
  assert.equal(doc?.data.praca, 'PRE');
  // A missing document would also give undefined here; the `praca` check before it rules that out.
  assert.equal(doc?.data.nomeCidade, undefined);
  assert.deepEqual(errors, []);
  await context.close();
});

test('a city search typed while the city file is on its way is applied when it arrives', async () => {
  // Set before the viewer opens, so the request for the city file is the one delayed.
  await admin('POST', '/admin/faults', { service: '/cdn/production/scripts/cidades.json', delayMs: 2500 });
  try {
    const { page, errors, context } = await openViewer(browser);
    await page.getByText('Selecione sua cidade').waitFor({ timeout: 20_000 });
    await page.getByLabel('Cidade').fill('pinha');
    await page.getByText('Pinhais', { exact: true }).waitFor({ timeout: 10_000 });
    await screenshot(page, 'onboarding-early-search');
    assert.equal(await page.getByLabel('Cidade').inputValue(), 'pinha');
    // "pinha" also matches inside "São José dos Pinhais", so the search is not limited to the
    // start of a name. This is also why the wait for "Pinhais" has to be exact.
    assert.equal(await page.getByText('São José dos Pinhais').count(), 1);
    assert.equal(await page.getByText('Curitiba', { exact: true }).count(), 0);
    assert.equal(await page.getByText('Moro em outro estado').count(), 0);
    assert.deepEqual(errors, []);
    await context.close();
  } finally {
    await admin('POST', '/admin/faults', { clear: true });
  }
});
