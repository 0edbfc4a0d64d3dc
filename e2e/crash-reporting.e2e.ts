/*
 * Drives the app in a real browser and checks which crash events reach the backend's recording.
 * Both tests share one browser, and each opens its own context. A test counts the events already
 * recorded, throws an error inside the page, then polls for events beyond that count that carry
 * its own message. The count has to be taken before the throw, or the new event could be skipped
 * as an old one.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Browser } from 'playwright-core';

import { admin } from './admin';
import { BASE_URL, launchBrowser } from './browser';

interface Envelope {
  header: Record<string, unknown>;
  items: { type: string; payload: Record<string, unknown> }[];
}

// The reporting library names itself in every event it builds.
const LIBRARY_MARK = 'sentry.javascript';
const FIRST_SCREEN_TEXT = 'Selecione sua cidade';

let browser: Browser;
before(async () => {
  browser = await launchBrowser();
});
after(() => browser.close());

async function crashEvents(): Promise<Record<string, unknown>[]> {
  const { entries } = await admin<{ entries: Envelope[] }>('GET', '/admin/recorded/sentry');
  // An envelope can carry several items; only those of type `event` are kept, so other kinds
  // neither count towards `skip` nor match a mark.
  return entries.flatMap((entry) => entry.items.filter((item) => item.type === 'event').map((item) => item.payload));
}

/** The events recorded after the first `skip` whose text holds `mark`, once at least one has arrived. */
async function eventsMentioning(mark: string, skip: number): Promise<Record<string, unknown>[]> {
  // Up to 50 polls, 200 ms apart: about ten seconds plus the requests. On a timeout the empty list
  // makes the caller's length check fail.
  for (let i = 0; i < 50; i++) {
    // `skip` is a position in the unfiltered list, so the slice has to come before the filter.
    const events = (await crashEvents()).slice(skip).filter((event) => JSON.stringify(event).includes(mark));
    if (events.length > 0) return events;
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
  return [];
}

test('a crash thrown on purpose reaches the crash endpoint, scrubbed, from a library loaded after the first screen', async () => {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'pt-BR' });
  // Notes the moment the first screen's title is drawn.
  await context.addInitScript((text) => {
    const w = window as unknown as { firstScreenAt?: number };
    // The observer stops at its first match, so later redraws cannot move the recorded time.
    new MutationObserver((_changes, observer) => {
      if (document.body?.textContent?.includes(text)) {
        w.firstScreenAt = performance.now();
        observer.disconnect();
      }
    }).observe(document, { subtree: true, childList: true, characterData: true });
  }, FIRST_SCREEN_TEXT);
  const page = await context.newPage();
  const scripts: { url: string; body: Promise<string> }[] = [];
  // Registered before the navigation so that the first scripts are seen too. The bodies are kept
  // as promises and awaited together later.
  page.on('response', (response) => {
    if (response.request().resourceType() === 'script') scripts.push({ url: response.url(), body: response.text() });
  });
  await page.goto(BASE_URL);
  await page.getByText(FIRST_SCREEN_TEXT).waitFor({ timeout: 20_000 });
  await page.waitForFunction(() => '__SENTRY__' in window, undefined, { timeout: 20_000 });

  // The page's own script does not hold the library; a file fetched after the first screen does.
  const pageScript = await page.evaluate(() => (document.querySelector('script[src]') as HTMLScriptElement).src);
  const bodies = await Promise.all(scripts.map(async ({ url, body }) => ({ url, text: await body })));
  const holders = bodies.filter(({ text }) => text.includes(LIBRARY_MARK)).map(({ url }) => url);
  assert.ok(holders.length > 0);
  assert.ok(!holders.includes(pageScript));
  // `performance.now()` and `startTime` share one clock, so the two can be compared. A title never
  // seen gives Infinity and a script with no timing entry gives -1; either one makes the
  // comparison below fail instead of passing unnoticed.
  const timing = await page.evaluate(
    (urls) => ({
      firstScreenAt: (window as unknown as { firstScreenAt?: number }).firstScreenAt ?? Infinity,
      fetchedAt: urls.map((url) => performance.getEntriesByName(url)[0]?.startTime ?? -1),
    }),
    holders,
  );
  for (const at of timing.fetchedAt) assert.ok(at >= timing.firstScreenAt, JSON.stringify(timing));

  const before = (await crashEvents()).length;
  await page.evaluate(() => {
    // Thrown from a timer, the error is uncaught in the page; thrown directly, it would only
    // reject this `evaluate` call.
    setTimeout(() => {
      throw new Error('Crash de teste de ana.souza@exemplo.com.br, CPF 123.456.789-09');
    });
  });
  const events = await eventsMentioning('Crash de teste', before);
  assert.equal(events.length, 1);
  const [event] = events;
  assert.equal(event.environment, 'development');
  // The whole event is searched as text, so a copy of the address outside the message would be
  // found as well.
  const text = JSON.stringify(event);
  assert.ok(text.includes('Crash de teste de [email], CPF [cpf]'), text.slice(0, 500));
  assert.ok(!text.includes('ana.souza@exemplo.com.br'));
  assert.equal(event.user, undefined);
  await context.close();
});

test('a crash thrown before the first screen is kept and sent once the library has arrived', async () => {
  // A slow remote configuration holds the first screen back.
  await admin('POST', '/admin/faults', { service: '/remote-config', delayMs: 3000 });
  // The delay outlasts this page, so it is cleared even when an assertion fails; otherwise later
  // starts would be slowed too.
  try {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'pt-BR' });
    const page = await context.newPage();
    await page.goto(BASE_URL);
    // Waits until the app has drawn something, so the crash falls after mounting but before the
    // city choice.
    await page.waitForFunction(() => (document.getElementById('root')?.childElementCount ?? 0) > 0);
    const before = (await crashEvents()).length;
    const early = await page.evaluate(() => {
      setTimeout(() => {
        throw new Error('Crash precoce');
      });
      // Evaluated before the timer can fire, so it describes the page just ahead of the throw.
      return !('__SENTRY__' in window) && !document.body.textContent?.includes('Selecione sua cidade');
    });
    assert.ok(early, 'thrown while the start-up overlay still covers the window');
    await page.getByText(FIRST_SCREEN_TEXT).waitFor({ timeout: 20_000 });
    const events = await eventsMentioning('Crash precoce', before);
    // One event shows that the early crash was neither lost nor, up to this poll, sent twice.
    assert.equal(events.length, 1);
    await context.close();
  } finally {
    await admin('POST', '/admin/faults', { clear: true });
  }
});
