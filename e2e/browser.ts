import assert from 'node:assert/strict';

import {
  chromium,
  type Browser,
  type BrowserContext,
  type BrowserContextOptions,
  type Locator,
  type Page,
} from 'playwright-core';

import { CHROMIUM_FLAGS } from '../scripts/lib.mjs';

export const BASE_URL = process.env.E2E_BASE_URL ?? 'http://127.0.0.1:8090';

export function launchBrowser(): Promise<Browser> {
  const executablePath = process.env.CHROMIUM_PATH;
  if (!executablePath) throw new Error('CHROMIUM_PATH is not set');
  return chromium.launch({
    executablePath,
    headless: true,
    args: CHROMIUM_FLAGS,
    // Chromium will not start as root inside its sandbox; everyone else keeps it.
    chromiumSandbox: process.getuid?.() !== 0,
  });
}

export interface ViewerPage {
  context: BrowserContext;
  page: Page;
  /** Uncaught errors of the page and console errors, in order. */
  errors: string[];
}

/** A fresh profile, phone-sized, that records every error the page shows. */
export async function openViewer(
  browser: Browser,
  path = '/',
  options: BrowserContextOptions & { prepare?: (page: Page) => Promise<void> } = {},
): Promise<ViewerPage> {
  const { prepare, ...contextOptions } = options;
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    locale: 'pt-BR',
    ...contextOptions,
  });
  const page = await context.newPage();
  await prepare?.(page);
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(`pageerror: ${error.message}`));
  page.on('console', (message) => {
    // A failed load is reported below with its address.
    if (message.type() === 'error' && !message.text().startsWith('Failed to load resource')) {
      errors.push(`console: ${message.text()}`);
    }
  });
  page.on('response', (response) => {
    if (response.status() >= 400) errors.push(`${response.status()}: ${response.url()}`);
  });
  // What the content policy blocks, in the page and its frames, is an error of the test as well.
  await context.exposeFunction('reportPolicyViolation', (text: string) => errors.push(`policy: ${text}`));
  await context.addInitScript(() => {
    document.addEventListener('securitypolicyviolation', (event) => {
      const report = (window as unknown as { reportPolicyViolation?: (text: string) => void }).reportPolicyViolation;
      report?.(`${event.effectiveDirective} ${event.blockedURI} (${event.documentURI})`);
    });
  });
  await page.goto(`${BASE_URL}${path}`);
  return { context, page, errors };
}

export async function screenshot(page: Page, name: string): Promise<void> {
  await page.screenshot({ path: `e2e/screenshots/${name}.png` });
}

/** A fresh viewer on Home: the first access's city choice is skipped. */
export async function openAtHome(browser: Browser): Promise<ViewerPage> {
  const viewer = await openViewer(browser);
  await viewer.page.getByText('Selecione sua cidade').waitFor({ timeout: 20_000 });
  await viewer.page.getByText('Pular').click();
  await viewer.page.getByRole('tab', { name: 'Início' }).waitFor({ timeout: 10_000 });
  return viewer;
}

/** A fresh viewer opened at an app address, past the first access's city choice. */
export async function openAt(browser: Browser, address: string): Promise<ViewerPage> {
  const viewer = await openViewer(browser, `/?link=${address}`);
  await viewer.page.getByText('Selecione sua cidade').waitFor({ timeout: 20_000 });
  await viewer.page.getByText('Pular').click();
  return viewer;
}

/** The uid of the viewer the page has signed in, from its stored session. */
export async function viewerUid(page: Page): Promise<string> {
  const session = await page.evaluate(() => window.localStorage.getItem('@miratela:local-backend:session'));
  assert.ok(session, 'a session is stored');
  return (JSON.parse(session) as { uid: string }).uid;
}

/**
 * Waits for the first access's city choice or for `landed`, whichever shows first, and skips the
 * choice when it came: a new anonymous viewer (after a sign-out, say) may or may not be asked.
 */
export async function skipCityChoiceIfAsked(page: Page, landed: Locator): Promise<void> {
  const skip = page.getByText('Pular');
  await skip.or(landed).first().waitFor({ timeout: 20_000 });
  if (await skip.isVisible()) await skip.click();
}
