// The backend as its own process on a data folder: killed (SIGKILL) while 200 clients write
// through it and started again, every acknowledged write is there and no refused one is; started
// with --reset, it starts over.
import type { ChildProcess } from 'node:child_process';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { startServerProcess } from '../serverProcess';

const CLIENTS = 200;
const ADMIN_TOKEN = 'crash-test-admin';

/** The backend on the given folder, signing tokens with a key that outlives its process. */
const startServer = (dataDir: string, args: string[] = []) =>
  startServerProcess(dataDir, { TOKEN_SIGNING_KEY: 'crash-test-signing-key', ADMIN_TOKEN }, args);

async function post(url: string, body: unknown, idToken?: string): Promise<{ status: number; body: unknown }> {
  const res = await fetch(url, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...(idToken ? { authorization: `Bearer ${idToken}` } : {}) },
    body: JSON.stringify(body),
  });
  return { status: res.status, body: await res.json() };
}

describe('the backend process on its data folder', () => {
  let dataDir: string;
  const running: ChildProcess[] = [];
  beforeAll(async () => {
    dataDir = await mkdtemp(path.join(tmpdir(), 'miratela-crash-'));
  });
  afterAll(async () => {
    for (const child of running) if (child.exitCode === null) child.kill('SIGKILL');
    await rm(dataDir, { recursive: true, force: true });
  });

  it('loses no acknowledged write and keeps no refused one', async () => {
    const first = await startServer(dataDir);
    running.push(first.child);
    const viewers = await Promise.all(
      Array.from({ length: CLIENTS }, async () => {
        const answer = (await post(`${first.url}/auth/signInAnonymously`, {})).body as {
          idToken: string;
          user: { uid: string };
        };
        return { uid: answer.user.uid, idToken: answer.idToken };
      }),
    );

    const acknowledged: string[] = [];
    const refused: string[] = [];
    let killed = false;
    const writer = async ({ uid, idToken }: { uid: string; idToken: string }, index: number) => {
      const other = viewers[(index + 1) % CLIENTS].uid;
      for (let n = 0; !killed; n += 1) {
        // Every fifth write is another viewer's document, which the rules refuse.
        const target = n % 5 === 4 ? other : uid;
        const docPath = `tamandua-users/${target}/feedReads/w${index}-${n}`;
        try {
          const { status } = await post(
            `${first.url}/firestore/commit`,
            { writes: [{ type: 'set', path: docPath, data: { n, por: uid } }] },
            idToken,
          );
          (status === 200 ? acknowledged : refused).push(docPath);
        } catch {
          // The process is gone: this write's outcome is unknown, and so neither list holds it.
          return;
        }
      }
    };
    const writing = Promise.all(viewers.map(writer));
    // Killed mid-run, once every client has had a few writes answered, however busy the machine.
    while (acknowledged.length < CLIENTS * 3) await new Promise((resolve) => setTimeout(resolve, 20));
    killed = true;
    first.child.kill('SIGKILL');
    await writing;
    await first.exited;
    expect(refused.length).toBeGreaterThan(0);

    const second = await startServer(dataDir);
    running.push(second.child);
    const present = new Set<string>();
    for (const { uid } of viewers) {
      const res = await fetch(`${second.url}/admin/documents?path=tamandua-users/${uid}/feedReads`, {
        headers: { 'x-admin-token': ADMIN_TOKEN },
      });
      for (const doc of ((await res.json()) as { documents: { path: string }[] }).documents) present.add(doc.path);
    }
    expect(acknowledged.filter((p) => !present.has(p))).toEqual([]);
    expect(refused.filter((p) => present.has(p))).toEqual([]);
    // The accounts came back too: the viewers' tokens still open their own documents.
    const { uid, idToken } = viewers[0];
    const again = await post(
      `${second.url}/firestore/getDocuments`,
      { paths: [`tamandua-users/${uid}/feedReads/w0-0`] },
      idToken,
    );
    expect(again.status).toBe(200);
    second.child.kill('SIGTERM');
  }, 60_000);

  it('starts over when started with --reset: the kept accounts and documents are gone', async () => {
    const folder = path.join(dataDir, 'reset');
    const first = await startServer(folder);
    running.push(first.child);
    const { idToken, user } = (await post(`${first.url}/auth/signInAnonymously`, {})).body as {
      idToken: string;
      user: { uid: string };
    };
    const docPath = `tamandua-users/${user.uid}/feedReads/antes`;
    expect(
      (await post(`${first.url}/firestore/commit`, { writes: [{ type: 'set', path: docPath, data: {} }] }, idToken))
        .status,
    ).toBe(200);
    first.child.kill('SIGTERM');
    await first.exited;

    const second = await startServer(folder, ['--reset']);
    running.push(second.child);
    expect(await post(`${second.url}/firestore/getDocuments`, { paths: [docPath] }, idToken)).toMatchObject({
      status: 401,
      body: { error: { code: 'unauthenticated' } },
    });
    const res = await fetch(`${second.url}/admin/documents?path=${docPath}`, {
      headers: { 'x-admin-token': ADMIN_TOKEN },
    });
    expect(((await res.json()) as { document: unknown }).document).toBeNull();
    second.child.kill('SIGTERM');
  }, 30_000);
});
