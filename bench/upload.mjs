// The media upload's figures: a 50 MB MP4 sent from the browser to the storage stand-in, as a
// viewer sends it. Prints "name: value unit".
import { closeSync, mkdtempSync, openSync, readFileSync, rmSync, writeSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

/**
 * 52,428,800 bytes. The stored object's size is compared with this exact number at the end.
 */
const SIZE = 50 * 1024 * 1024;
// A CPF whose check digits hold: with it the account may send media.
const CPF = '52998224725';
/**
 * The text the page shows once the media is sent; its appearance ends the measured stretch.
 */
const THANKS = 'Obrigado, recebemos suas fotos/vídeos!';

/**
 * Calls the backend's admin routes with the admin token. A status outside 2xx throws, so a failed
 * setup step stops the run where it happened.
 */
const admin = async (base, token, method, pathname, body) => {
  const res = await fetch(`${base}${pathname}`, {
    method,
    headers: { 'content-type': 'application/json', 'x-admin-token': token },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!res.ok) throw new Error(`${pathname}: ${res.status}`);
  return res.json();
};

/** A file of that size that starts as an MP4 does, written a chunk at a time. */
function mp4File(dir) {
  const file = path.join(dir, 'video-50mb.mp4');
  const fd = openSync(file, 'w');
  const header = Buffer.from('000000186674797069736f6d0000020069736f6d69736f32', 'hex');
  writeSync(fd, header);
  // One buffer is written again and again, so making the file never holds 50 MB in this process.
  const chunk = Buffer.alloc(1024 * 1024, 0x5a);
  let written = header.length;
  while (written < SIZE) {
    // The header counts towards SIZE: after its 24 bytes and 49 full chunks, the last write is
    // 1,048,552 bytes, and the file is exactly SIZE long.
    const size = Math.min(chunk.length, SIZE - written);
    writeSync(fd, chunk, 0, size);
    written += size;
  }
  closeSync(fd);
  return file;
}

/** The resident memory of a process of this machine, in bytes (Linux). */
function rssOf(pid) {
  const line = readFileSync(`/proc/${pid}/status`, 'utf8')
    .split('\n')
    .find((entry) => entry.startsWith('VmRSS:'));
  // The kernel gives kB, hence the 1024. If the line is missing the result is 0.
  return Number(/(\d+)/.exec(line ?? '')?.[1] ?? 0) * 1024;
}

// Before the page's scripts: counts the upload's progress events and times the storage post.
function watchUpload() {
  // Set anew at each page load, so the figures read at the end belong to the last page opened.
  window.__upload = { events: 0, start: 0, end: 0 };
  // The onprogress accessor sits on the prototype that requests and their upload objects share.
  // Redefining it on XMLHttpRequestUpload alone leaves download progress uncounted.
  const setter = Object.getOwnPropertyDescriptor(XMLHttpRequestEventTarget.prototype, 'onprogress').set;
  Object.defineProperty(XMLHttpRequestUpload.prototype, 'onprogress', {
    configurable: true,
    set(handler) {
      // Hands the browser a wrapper through the native setter, with the upload object as `this`,
      // so the app's handler still runs after the count.
      setter.call(this, (event) => {
        window.__upload.events += 1;
        handler(event);
      });
    },
  });
  const send = XMLHttpRequest.prototype.send;
  const open = XMLHttpRequest.prototype.open;
  XMLHttpRequest.prototype.open = function (method, url, ...rest) {
    // Only open sees the URL, so it leaves a mark on the request for send to read; other requests
    // are not timed.
    this.__storage = String(url).includes('/s3/');
    return open.call(this, method, url, ...rest);
  };
  XMLHttpRequest.prototype.send = function (body) {
    if (this.__storage) {
      window.__upload.start = performance.now();
      // loadend fires after success, error or abort, so the end time is set however the request
      // finishes.
      this.addEventListener('loadend', () => (window.__upload.end = performance.now()));
    }
    return send.call(this, body);
  };
}

export async function benchUpload(browser, backend, token) {
  const base = backend.url;
  const dir = mkdtempSync(path.join(tmpdir(), 'miratela-upload-'));
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  try {
    const file = mp4File(dir);
    // The time in the address keeps a repeated run on the same backend from reusing an account.
    const email = `bench${Date.now()}@exemplo.com`;
    const { uid } = await admin(base, token, 'POST', '/admin/accounts', { email, password: 'segredo1' });
    const { values } = await admin(base, token, 'GET', '/admin/remote-config');
    // Remote config values arrive as JSON text. The tokens read from them go into the user
    // document as the accepted privacy policy and terms.
    const term = (key) => JSON.parse(values[key]).token;
    // Gives the new account the fields the app would otherwise gather from the viewer. The one
    // access in the history is 86,400 seconds, a day, before now.
    await admin(base, token, 'POST', '/admin/documents', {
      path: `tamandua-users/${uid}`,
      data: {
        privacy_policy: term('privacy_policy'),
        terms_of_use: term('terms_of_use'),
        selecionouPraca: true,
        cpf: CPF,
        acessos: {
          historico: [{ __type: 'timestamp', seconds: Math.floor(Date.now() / 1000) - 86_400, nanoseconds: 0 }],
        },
      },
      merge: true,
    });
    const page = await context.newPage();
    // Must come before goto: init scripts apply only to pages loaded after they are added.
    await page.addInitScript(watchUpload);
    await page.goto(base);
    await page.getByText('Pular').click({ timeout: 20_000 });
    await page.getByRole('tab', { name: 'Menu' }).filter({ visible: true }).click();
    await page.getByRole('button', { name: 'Entrar' }).filter({ visible: true }).click();
    await page.getByPlaceholder('E-mail').filter({ visible: true }).fill(email);
    await page.getByPlaceholder('Senha').filter({ visible: true }).fill('segredo1');
    await page.getByRole('button', { name: 'Entrar', exact: true }).filter({ visible: true }).last().click();
    // The welcome text going away is the sign that login is over; opening the link sooner could
    // interrupt it.
    await page.getByText('Bem-vindo(a)').filter({ visible: true }).waitFor({ state: 'hidden', timeout: 20_000 });
    await page.goto(`${base}/?link=miratela://enviodemidia/1`);
    await page.getByText('FOTOS E VÍDEOS').filter({ visible: true }).waitFor({ timeout: 20_000 });

    const cdp = await context.newCDPSession(page);
    await cdp.send('HeapProfiler.enable');
    const heap = async () => (await cdp.send('Runtime.getHeapUsage')).usedSize;
    // Collects what login and navigation left behind, so that garbage doesn't raise the starting
    // figure.
    await cdp.send('HeapProfiler.collectGarbage');
    const heapBefore = await heap();
    const rssBefore = rssOf(backend.child.pid);
    let heapPeak = heapBefore;
    let rssPeak = rssBefore;
    let watching = true;
    // Samples both memories beside the upload, with a 50 ms pause between rounds, so a shorter
    // peak can go unseen.
    const watch = (async () => {
      while (watching) {
        heapPeak = Math.max(heapPeak, await heap());
        rssPeak = Math.max(rssPeak, rssOf(backend.child.pid));
        await new Promise((resolve) => setTimeout(resolve, 50));
      }
    })();

    await page.getByRole('button', { name: 'Adicionar mídia' }).click();
    // Starts listening before the click that opens the chooser, and is awaited only after it;
    // awaiting here would block the click.
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'Escolher vídeo na galeria' }).click();
    await (await chooser).setFiles(file);
    await page.getByRole('button', { name: 'Vídeo selecionado' }).waitFor();
    await page.getByLabel('Título').fill('Vídeo grande');
    await page.getByRole('button', { name: 'Enviar' }).click();
    await page.getByText(THANKS).filter({ visible: true }).waitFor({ timeout: 120_000 });
    watching = false;
    // Lets the last sample finish, so the peaks are final and no heap call is pending when the
    // context closes.
    await watch;

    const { events, start, end } = await page.evaluate(() => window.__upload);
    const { objects } = await admin(base, token, 'GET', '/admin/s3/objects');
    // Progress and thanks on the page don't prove what was stored, so the size is checked before
    // any figure is printed.
    if (!objects.some((object) => object.size === SIZE)) throw new Error('the video did not arrive whole');
    const mb = (bytes) => (bytes / (1024 * 1024)).toFixed(1);
    // start and end are in milliseconds: 2,000 ms for 50 MB prints 25.0 MB/s.
    console.log(`upload_50mb_mp4_throughput: ${(SIZE / (1024 * 1024) / ((end - start) / 1000)).toFixed(1)} MB/s`);
    console.log(`upload_50mb_mp4_progress_events: ${events} events`);
    // Peak less starting value; the peak begins at that value, so growth is never negative.
    console.log(`upload_50mb_mp4_backend_rss_growth: ${mb(rssPeak - rssBefore)} MB`);
    console.log(`upload_50mb_mp4_page_heap_growth: ${mb(heapPeak - heapBefore)} MB`);
  } finally {
    await context.close();
    rmSync(dir, { recursive: true, force: true });
  }
}
