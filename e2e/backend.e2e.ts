/*
 * Exercises the backend client inside a real browser page, without going through the app's
 * screens. The harness puts the client and its modular functions on the window; the test signs in
 * anonymously, calls the user functions and listens to the viewer's control document. It then
 * reloads the page to check that the same user is still signed in.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Browser } from 'playwright-core';

import { COLLECTIONS } from '@/shared/names';

import { BASE_URL, launchBrowser } from './browser';
import { injectHarness } from './harness';

let browser: Browser;
before(async () => {
  browser = await launchBrowser();
});
after(() => browser.close());

/**
 * Types only, so nothing is imported from here at run time; the page gets the real objects from
 * injectHarness.
 */
type Harness = {
  client: import('@/services/backend/client/createBackendClient').BackendClient;
  modular: typeof import('@/services/backend/modular');
};

test('the browser client signs in, loads the user, listens to its control document and sees updateUser', async () => {
  const context = await browser.newContext();
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await page.goto(`${BASE_URL}/health`);
  await injectHarness(page);

  // The function runs in the page and cannot see this module's variables, so the collection name
  // is passed in. Its result is serialised on the way back, one reason to keep the timestamps as
  // plain milliseconds.
  const result = await page.evaluate(async (usersControl) => {
    const { client, modular } = (window as unknown as { harness: Harness }).harness;
    const { user } = await modular.signInAnonymously(client.auth);
    const getUser = modular.httpsCallable<unknown, { uid: string; eAnonimo: boolean }>(client.functions, 'getUser');
    const record = (await getUser()).data;
    const control = modular.doc(client.firestore, usersControl, user.uid);
    const seen: number[] = [];
    const changed = new Promise<void>((resolve) => {
      const stop = modular.onSnapshot(control, (snap) => {
        seen.push((snap.get('atualizadoEm') as { toMillis(): number }).toMillis());
        if (seen.length === 2) {
          stop();
          resolve();
        }
      });
    });
    // The listener's first snapshot comes at once; updateUser touches the document.
    while (seen.length === 0) await new Promise((r) => setTimeout(r, 10));
    // Called only after the first snapshot; otherwise the change could already be part of it and
    // the second snapshot, which `changed` waits for, might not come.
    await modular.httpsCallable(client.functions, 'updateUser')({ nome: 'Teste E2E' });
    await changed;
    return { uid: user.uid, record, seen };
  }, COLLECTIONS.usersControl);

  assert.equal(result.record.uid, result.uid);
  assert.equal(result.record.eAnonimo, true);
  assert.equal(result.seen.length, 2);
  assert.ok(result.seen[1] > result.seen[0]);

  // The session survives a reload of the page.
  await page.reload();
  // The reload discarded the window's objects, the harness among them.
  await injectHarness(page);
  const uidAfterReload = await page.evaluate(
    () =>
      new Promise<string | null>((resolve) => {
        const { client, modular } = (window as unknown as { harness: Harness }).harness;
        // A promise settles once, so the first state reported decides: a lost session gives null
        // and fails the comparison.
        modular.onAuthStateChanged(client.auth, (user) => resolve(user?.uid ?? null));
      }),
  );
  assert.equal(uidAfterReload, result.uid);
  assert.deepEqual(errors, []);
  await context.close();
});
