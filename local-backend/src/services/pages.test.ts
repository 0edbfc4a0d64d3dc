/*
 * Checks the pages and the two scripts that run inside them. Page cases fill a store with the demo
 * data and send requests through the router, then look for telling pieces of the HTML. Script
 * cases run the script text in a separate VM context with small fakes for window and document, and
 * collect what it posts. Both runners tell the two channels apart with a via field: "app" for the
 * phone's web view, "parent" for the iframe.
 */
import { runInNewContext } from 'node:vm';

import { articlePath, demoArticles } from '../demo/articles';
import { demoRemoteConfig, demoWrites } from '../demo/demoData';
import { Router } from '../http/router';
import { PAGE_SCRIPT } from './pageScript';
import { ENDLESS_TERMS_QUERY, registerPages } from './pages';
import { TERMS_END_SCRIPT } from './termsEndScript';
import { send, testContext } from './testContext';

const BASE = 'http://127.0.0.1:8080';

/**
 * The router is given a path, so the origin is cut from absolute addresses and the host travels as
 * a header instead. That lets cases pass on addresses exactly as the demo data holds them.
 */
function setup() {
  const ctx = testContext();
  ctx.store.commit(demoWrites(BASE, ctx.now()));
  const router = new Router();
  registerPages(router, ctx);
  return (url: string) => send(router, 'GET', url.replace(BASE, ''), { headers: { host: '127.0.0.1:8080' } });
}

/**
 * Holds just what the script's link search and click listener touch. A null parentNode ends the
 * climb through the ancestors.
 */
interface FakeLink {
  tagName: string;
  href: string;
  host: string;
  parentNode: null;
  getAttribute(name: string): string | null;
  hasAttribute(name: string): boolean;
}

/** Runs the page script over a minimal page; answers what it posted and the click listener. */
function runScript(options: { inApp: boolean; status?: string }) {
  const posted: unknown[] = [];
  let onClick: ((event: unknown) => void) | undefined;
  // A separate object, because the script posts to the parent only when it differs from the window
  // itself.
  const parent = {
    postMessage: (data: string, origin: string) => posted.push({ via: 'parent', data: JSON.parse(data), origin }),
  };
  const window: Record<string, unknown> = { location: { host: '127.0.0.1:8080' }, parent };
  if (options.inApp)
    window.ReactNativeWebView = { postMessage: (data: string) => posted.push({ via: 'app', data: JSON.parse(data) }) };
  // With readyState "complete" the script reports at once instead of waiting for DOMContentLoaded,
  // so posted already has one message when runScript returns.
  const document = {
    readyState: 'complete',
    body: { getAttribute: (name: string) => (name === 'data-status' ? (options.status ?? null) : null) },
    addEventListener: (type: string, listener: (event: unknown) => void) => {
      if (type === 'click') onClick = listener;
    },
  };
  // The fakes become the globals of a new context. The script's run-once flag lands on this
  // window, so one run does not silence the next.
  runInNewContext(PAGE_SCRIPT, { window, document, JSON });
  const click = (href: string, attributes: Record<string, string> = {}) => {
    const link: FakeLink = {
      tagName: 'A',
      href,
      host: /^https?:\/\/([^/]+)/.exec(href)?.[1] ?? '',
      parentNode: null,
      getAttribute: (name) => (name === 'href' ? href : (attributes[name] ?? null)),
      hasAttribute: (name) => name in attributes,
    };
    // The script cancels a click just before it posts "navigate", so the returned flag says
    // whether the link was handed to the app.
    const event = { target: link, prevented: false, preventDefault: () => (event.prevented = true) };
    onClick?.(event);
    return event.prevented;
  };
  return { posted, click };
}

describe('page script', () => {
  it.each([
    [true, 'app'],
    [false, 'parent'],
  ])('with the app web view present (%s) posts "complete" through the %s', (inApp, via) => {
    const { posted } = runScript({ inApp });
    expect(posted).toEqual([expect.objectContaining({ via, data: { type: 'complete' } })]);
  });

  it('posts "error" for a page that marks itself failed', () => {
    expect(runScript({ inApp: true, status: 'erro' }).posted).toEqual([{ via: 'app', data: { type: 'error' } }]);
  });

  // Columns are inApp, address, attributes and whether the click leaves the page. The second row
  // stays on the page's own host, so data-navigate alone makes it leave; the third is the same
  // host without the attribute.
  it.each([
    [true, 'https://outro.site.com.br/materia', {}, true],
    [true, `${BASE}/pages/noticias/1-x`, { 'data-navigate': '' }, true],
    [true, `${BASE}/pages/amp/noticias/1-x`, {}, false],
    // The phone's web view hands app addresses to the system; the browser's iframe cannot.
    [true, 'miratela://enviodemidia/1', {}, false],
    [false, 'miratela://enviodemidia/1', {}, true],
  ])('in the app web view (%s) a click on %s, %j, posts "navigate": %s', (inApp, href, attributes, navigates) => {
    const { posted, click } = runScript({ inApp });
    expect(click(href, attributes)).toBe(navigates);
    // The message posted on load is in the list too, so it is filtered out before comparing.
    const navigation = posted.filter((entry) => (entry as { data: { type: string } }).data.type === 'navigate');
    expect(navigation).toEqual(navigates ? [expect.objectContaining({ data: { type: 'navigate', url: href } })] : []);
  });

  it('is served as JavaScript at the address of the article view', async () => {
    const res = await setup()('/cdn/production/scripts/injected_amp.2.1.js');
    expect(res.headers?.['content-type']).toContain('javascript');
    expect(res.body).toBe(PAGE_SCRIPT);
  });
});

describe('demo pages', () => {
  it('serves a page in Portuguese for the address of every web article of the demo feeds', async () => {
    const get = setup();
    // Gathers both addresses of each written document and keeps those on the local server, which
    // drops app addresses and missing values.
    const addresses = demoWrites(BASE, new Date('2024-05-10T15:00:00Z')).flatMap((write) => {
      if (write.type !== 'set') return [];
      return [write.data.url, write.data.url_amp].filter(
        (url): url is string => typeof url === 'string' && url.startsWith(BASE),
      );
    });
    // Guards the loop below: with an empty list it would pass without checking a page.
    expect(addresses.length).toBeGreaterThan(200);
    for (const address of new Set(addresses)) {
      const res = await get(address);
      // Comparing a pair puts the failing address into the test's message.
      expect([address, res.status]).toEqual([address, 200]);
      expect(String(res.body)).toMatch(/^<!DOCTYPE html>\n<html lang="pt-BR">/);
    }
  });

  it('locks an exclusive article without a valid token and opens it with one', async () => {
    const get = setup();
    const exclusive = demoWrites(BASE, new Date()).find(
      (write) => write.type === 'set' && write.data.requer_autenticacao === true,
    );
    const url = String(exclusive?.type === 'set' ? exclusive.data.url_amp : '');
    expect(String((await get(url)).body)).toContain('Conteúdo exclusivo');
    expect(String((await get(`${url}?token=forjado`)).body)).toContain('Conteúdo exclusivo');
    // The token comes second in the query, so this also covers reading it from among other
    // parameters. An unlocked page still says "Exclusivo" beside the date, hence the check for the
    // box's full heading.
    expect(String((await get(`${url}?utm_source=feed&token=temp-123`)).body)).not.toContain('Conteúdo exclusivo');
  });

  it('marks a withdrawn article as failed, for the script to report', async () => {
    const get = setup();
    const withdrawn = [...demoArticles().values()].find((item) => item.indisponivel)!;
    const body = String((await get(articlePath(withdrawn, true))).body);
    expect(body).toContain('data-status="erro"');
  });

  // The first has the right form, so its 404 must come from the article lookup. The others break
  // the slug pattern: no number, a character outside a-z and 0-9, and an encoded climb out of the
  // folder.
  it.each([
    '/pages/noticias/999-nada',
    '/pages/noticias/abc',
    '/pages/noticias/4110001-<script>',
    '/pages/amp/noticias/..%2F..%2Fpackage.json',
  ])('answers 404 for %s', async (path) => {
    expect((await setup()(path)).status).toBe(404);
  });

  it.each([
    ['/pages/ao-vivo', 'AO VIVO'],
    ['/pages/natal', 'Menu de Natal'],
    ['/pages/loja/android', 'Google Play'],
    ['/pages/loja/ios', 'App Store'],
  ])('serves %s', async (path, text) => {
    const res = await setup()(path);
    expect(res.status).toBe(200);
    expect(String(res.body)).toContain(text);
  });

  it.each(['privacy_policy', 'terms_of_use'])('serves the page that the remote %s record points at', async (key) => {
    const record = JSON.parse(demoRemoteConfig(BASE)[key]) as { url: string; token: string };
    expect(record.token).toEqual(expect.any(String));
    const res = await setup()(record.url);
    expect(res.status).toBe(200);
    expect(String(res.body)).toContain('<h1>');
  });
});

/** Runs the terms script over a page of `height` in a window of 600; answers what it posted and a scroll. */
function runTermsScript(height: number, inApp: boolean) {
  const posted: { via: string; data: unknown; origin?: string }[] = [];
  // Keeps one listener per event type, so the runner can fire load and scroll by hand.
  const listeners = new Map<string, () => void>();
  const window: Record<string, unknown> = {
    innerHeight: 600,
    scrollY: 0,
    addEventListener: (type: string, listener: () => void) => listeners.set(type, listener),
  };
  // In the app the page is the top window, whose parent is itself; in the iframe case the parent
  // is another object that records the target origin as well.
  window.parent = inApp
    ? window
    : { postMessage: (data: string, origin: string) => posted.push({ via: 'parent', data: JSON.parse(data), origin }) };
  if (inApp)
    window.ReactNativeWebView = { postMessage: (data: string) => posted.push({ via: 'app', data: JSON.parse(data) }) };
  const document = { documentElement: { scrollHeight: height } };
  runInNewContext(TERMS_END_SCRIPT, { window, document, JSON });
  const scrollTo = (y: number) => {
    window.scrollY = y;
    listeners.get('scroll')?.();
  };
  // Fires before the first scroll, which gives a text shorter than the window its chance to
  // report.
  listeners.get('load')?.();
  return { posted, scrollTo };
}

describe('terms pages', () => {
  it.each([
    [true, { via: 'app', data: { read: true } }],
    [false, { via: 'parent', data: { read: true }, origin: '*' }],
  ])('in the app %s: tell once that they were read, when the reader reaches the end', (inApp, message) => {
    // The end is at scroll 2000 - 600 = 1400. At 1000 the window's lower edge is at 1600, so
    // nothing is posted; the second scroll to 1400 checks that the message is not repeated.
    const { posted, scrollTo } = runTermsScript(2000, inApp);
    scrollTo(1000);
    expect(posted).toEqual([]);
    scrollTo(1400);
    scrollTo(1400);
    expect(posted).toEqual([message]);
  });

  it('tell at once when the text fits in the window', () => {
    expect(runTermsScript(500, true).posted).toEqual([{ via: 'app', data: { read: true } }]);
  });

  it.each(['/pages/termos/termos-de-uso', '/pages/termos/politica-de-privacidade'])(
    'serve %s with the script, and without it when asked never to end',
    async (path) => {
      const get = setup();
      expect(String((await get(path)).body)).toContain(TERMS_END_SCRIPT);
      const endless = await get(`${path}?${ENDLESS_TERMS_QUERY}=1`);
      expect(endless.status).toBe(200);
      expect(String(endless.body)).not.toContain(TERMS_END_SCRIPT);
    },
  );
});
