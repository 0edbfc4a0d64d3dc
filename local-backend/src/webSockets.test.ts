/*
 * Starts one real server on loopback and checks that a misbehaving client loses at most its own
 * socket. Well-formed traffic goes through `client`, built on ws, while `rawSocket` and `frame`
 * put together bytes that ws would refuse to send. The tests share the server, the backend and one
 * bystander socket that stays open throughout; `stillServing` uses that socket after an abuse to
 * show that others are unaffected. Because of this sharing, tests sign in accounts of their own
 * and take fresh listener ids.
 */
import { randomBytes } from 'node:crypto';
import { connect, type Socket } from 'node:net';

import WebSocket from 'ws';

import { createLocalBackend, type LocalBackend } from './localBackend';
import { startServer, type RunningServer } from './server';

/**
 * Small enough to reach with a few sockets and listeners. `attachSockets` fills in the limits left
 * out here from its defaults, among them 64 KiB for a message and 64 MiB for the hard buffer
 * limit.
 */
const LIMITS = {
  maxSubscriptionsPerSocket: 3,
  maxSocketsPerAccount: 2,
  maxBufferedBytes: 256 * 1024,
  slowClientMs: 200,
};

interface Answer {
  /**
   * Absent when the server could not read a valid id from the message it is answering.
   */
  id?: number;
  type: string;
  body?: unknown;
  error?: { code: string };
}

/** A ws client that keeps every answer and can wait for the one of an id. */
async function client(url: string, headers: Record<string, string> = {}) {
  const ws = new WebSocket(`${url.replace(/^http/, 'ws')}/ws`, { headers });
  // Answers are never removed, so one that arrives before anybody asks for it is still found. It
  // also means that a search returns the oldest match.
  const answers: Answer[] = [];
  const waiting: Array<() => void> = [];
  ws.on('message', (raw) => {
    answers.push(JSON.parse(String(raw)) as Answer);
    // `splice(0)` empties the list before waking anyone, so a waiter that has to wait again joins
    // a new list.
    waiting.splice(0).forEach((wake) => wake());
  });
  await new Promise<void>((resolve, reject) => {
    ws.once('open', () => resolve());
    // A refused upgrade ends up here: ws reports it as an error that names the HTTP status, which
    // the origin tests match as 403.
    ws.once('error', reject);
  });
  const answer = async (match: (a: Answer) => boolean): Promise<Answer> => {
    const deadline = Date.now() + 3000;
    for (;;) {
      const found = answers.find(match);
      if (found) return found;
      if (Date.now() > deadline) throw new Error('no answer');
      await new Promise<void>((resolve) => {
        waiting.push(resolve);
        // Wakes the loop even if no message comes, so the deadline of 3 seconds is looked at about
        // every 100 ms.
        setTimeout(resolve, 100);
      });
    }
  };
  return {
    ws,
    answers,
    // Text goes out untouched, which lets a test send broken JSON; other values are serialized.
    send: (message: unknown) => ws.send(typeof message === 'string' ? message : JSON.stringify(message)),
    answer,
    /** The first answer for a subscription: its snapshot or its error. */
    first: (id: number) => answer((a) => a.id === id),
    close: () => ws.terminate(),
  };
}

type Client = Awaited<ReturnType<typeof client>>;

/** A client frame as the wire carries it; masked, as a client must, unless told otherwise. */
function frame(opcode: number, payload: Buffer, masked = true): Buffer {
  // The length takes one of three forms: up to 125 in a single byte, up to 65535 as 126 and two
  // bytes, and beyond that as 127 and eight bytes. A payload of 300 bytes gives 126, 1, 44, since
  // 300 is 1 × 256 + 44.
  const length =
    payload.length < 126
      ? Buffer.from([payload.length])
      : payload.length < 65536
        ? Buffer.from([126, payload.length >> 8, payload.length & 255])
        : Buffer.concat([Buffer.from([127]), bigLength(payload.length)]);
  // The top bit of the first length byte announces a mask, whichever form the length has.
  length[0] |= masked ? 0x80 : 0;
  if (!masked) return Buffer.concat([Buffer.from([0x80 | opcode]), length, payload]);
  const key = randomBytes(4);
  // Masking XORs the payload with the four key bytes in turn; the server undoes it with the key
  // sent just before the body.
  const body = Buffer.from(payload.map((byte, i) => byte ^ key[i % 4]));
  return Buffer.concat([Buffer.from([0x80 | opcode]), length, key, body]);
}

function bigLength(n: number): Buffer {
  const out = Buffer.alloc(8);
  out.writeBigUInt64BE(BigInt(n));
  return out;
}

/** A TCP connection past the WebSocket handshake, that writes whatever bytes it is given. */
async function rawSocket(url: string): Promise<{ socket: Socket; received: () => Buffer; closed: Promise<void> }> {
  const { port } = new URL(url);
  const socket = connect(Number(port), '127.0.0.1');
  let data = Buffer.alloc(0);
  socket.on('data', (chunk) => (data = Buffer.concat([data, chunk])));
  // The server may reset this connection, and an 'error' event without a handler would throw. The
  // tests watch for 'close' instead.
  socket.on('error', () => {});
  const closed = new Promise<void>((resolve) => socket.once('close', () => resolve()));
  // No Origin header is sent, so the origin check lets this request through.
  socket.write(
    `GET /ws HTTP/1.1\r\nHost: 127.0.0.1:${port}\r\nUpgrade: websocket\r\nConnection: Upgrade\r\n` +
      `Sec-WebSocket-Key: ${randomBytes(16).toString('base64')}\r\nSec-WebSocket-Version: 13\r\n\r\n`,
  );
  const deadline = Date.now() + 3000;
  while (!data.includes('\r\n\r\n')) {
    if (Date.now() > deadline) throw new Error('no handshake');
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
  expect(data.toString('latin1')).toMatch(/^HTTP\/1\.1 101/);
  // The HTTP head ends with four bytes of line breaks, and what follows is WebSocket frames.
  // `received` cuts at this point on each call, because `data` is replaced whenever a chunk
  // arrives.
  const start = data.indexOf('\r\n\r\n') + 4;
  return { socket, received: () => data.subarray(start), closed };
}

/** Whether the promise settles within ms; the timer does not outlive the answer. */
async function within(promise: Promise<void>, ms: number): Promise<boolean> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<boolean>((resolve) => (timer = setTimeout(() => resolve(false), ms)));
  // The `finally` clears the timer whichever side wins, and also when the promise rejects.
  try {
    return await Promise.race([promise.then(() => true), late]);
  } finally {
    clearTimeout(timer);
  }
}

describe('WebSocket server', () => {
  let backend: LocalBackend;
  let server: RunningServer;
  let bystander: Client;
  // Raised before use, so ids start at 101 and stay clear of the small ones written by hand in the
  // malformed messages.
  let nextId = 100;

  // The control document of the token's own account, which it may listen to; the same collection
  // with another name is answered with permission-denied.
  const controlPath = (token: string) => `tamandua-users-control/${backend.ctx.verifyIdToken(token)!.uid}`;
  const listen = (token: string, id = (nextId += 1)) => ({
    op: 'subscribe',
    id,
    path: '/firestore/listenDocument',
    body: { path: controlPath(token) },
    idToken: token,
  });

  /** The server answers HTTP, and an open socket can still start a listener. */
  async function stillServing() {
    expect((await fetch(`${server.url}/health`)).status).toBe(200);
    const token = backend.auth.signInAnonymously('test').idToken;
    const message = listen(token);
    bystander.send(message);
    expect((await bystander.first(message.id)).type).toBe('next');
    // Gives the place back. This socket may hold 3 listeners and the check runs more often than
    // that, so without it a later call would be refused.
    bystander.send({ op: 'unsubscribe', id: message.id });
  }

  beforeAll(async () => {
    backend = createLocalBackend();
    server = await startServer({ backend, allowedOrigins: ['https://app.zunta.test'], socketLimits: LIMITS });
    bystander = await client(server.url);
  });
  afterAll(async () => {
    bystander.close();
    await server.close();
  });

  // The rows are raw bytes. In the 4 GiB one, 0x81 starts a text frame, 0xff means masked with an
  // eight-byte length, the next eight bytes are 2^32, and 1, 2, 3, 4 is the mask key. In the UTF-8
  // one, 0xff and 0xfe can never occur in valid text.
  it.each([
    ['a reserved opcode', frame(0x3, Buffer.alloc(0))],
    ['a text frame of bad UTF-8', frame(0x1, Buffer.from([0x7b, 0xff, 0xfe, 0x7d]))],
    ['an unmasked client frame', frame(0x1, Buffer.from('{"id":1}'), false)],
    // Only the header: the declared length alone is over the limit.
    ['a frame declaring 4 GiB', Buffer.from([0x81, 0xff, 0, 0, 0, 1, 0, 0, 0, 0, 1, 2, 3, 4])],
    ['a message of over 2 MB', frame(0x1, Buffer.alloc(2 * 1024 * 1024 + 10, 0x20))],
  ])('closes only the socket that sends %s', async (_, bytes) => {
    const raw = await rawSocket(server.url);
    raw.socket.write(bytes);
    expect(await within(raw.closed, 3000)).toBe(true);
    await stillServing();
  });

  it('answers the text null with an error and keeps the socket', async () => {
    const raw = await rawSocket(server.url);
    // `null` is valid JSON, and its `typeof` is 'object', so neither parsing nor a plain type
    // check would stop it.
    raw.socket.write(frame(0x1, Buffer.from('null')));
    const deadline = Date.now() + 3000;
    // Frames from a server are not masked, so the JSON of the answer can be searched for directly
    // in the received bytes.
    while (!raw.received().includes('invalid-argument') && Date.now() < deadline)
      await new Promise((resolve) => setTimeout(resolve, 10));
    expect(raw.received().toString()).toContain('"type":"error"');
    expect(raw.socket.destroyed).toBe(false);
    raw.socket.destroy();
    await stillServing();
  });

  // The last column is the expected error code; an empty one accepts any code.
  it.each<[string, unknown, string]>([
    ['not JSON', '{"op":', 'invalid-argument'],
    ['a number', '42', 'invalid-argument'],
    ['an array', '[1]', 'invalid-argument'],
    ['no id', { op: 'subscribe', path: '/firestore/listenDocument' }, 'invalid-argument'],
    ['a negative id', { id: -1, op: 'subscribe' }, 'invalid-argument'],
    ['a fractional id', { id: 1.5, op: 'subscribe' }, 'invalid-argument'],
    ['a text id', { id: '1', op: 'subscribe' }, 'invalid-argument'],
    ['an unknown op', { id: 1, op: 'drop' }, 'invalid-argument'],
    ['no path', { id: 2, op: 'subscribe' }, 'invalid-argument'],
    ['an idToken of an object', { id: 3, op: 'subscribe', path: '/messaging/listen', idToken: {} }, 'invalid-argument'],
    ['an unknown subscription', { id: 4, op: 'subscribe', path: '/nope' }, 'not-found'],
    ['a null body', { id: 5, op: 'subscribe', path: '/firestore/listenDocument', body: null }, 'invalid-argument'],
    ['a null query', { id: 6, op: 'subscribe', path: '/firestore/listenQuery', body: { query: null } }, ''],
  ])('answers %s with an error and keeps the socket', async (_, message, code) => {
    const socket = await client(server.url);
    socket.send(message);
    // Matched by type instead of id, because a message whose id is invalid gets an error that
    // carries none.
    const answer = await socket.answer((a) => a.type === 'error');
    if (code) expect(answer.error?.code).toBe(code);
    const token = backend.auth.signInAnonymously('test').idToken;
    const ok = listen(token);
    socket.send(ok);
    expect((await socket.first(ok.id)).type).toBe('next');
    socket.close();
  });

  // An origin has to match as a whole, so the look-alike fails although it begins with the
  // configured one.
  it.each<[string, boolean, Record<string, string>]>([
    ['no Origin (a program, not a page)', true, {}],
    ['the configured origin', true, { Origin: 'https://app.zunta.test' }],
    ['another site', false, { Origin: 'https://evil.test' }],
    ['the opaque origin', false, { Origin: 'null' }],
    ['a look-alike of the configured one', false, { Origin: 'https://app.zunta.test.evil.test' }],
  ])('a socket of %s is let in: %s', async (_, allowed, headers) => {
    const opened = client(server.url, headers);
    if (allowed) (await opened).close();
    else await expect(opened).rejects.toThrow(/403/);
  });

  it("lets the server's own origin in, by its address and its loopback names", async () => {
    const { port } = new URL(server.url);
    for (const origin of [server.url, `http://localhost:${port}`])
      (await client(server.url, { Origin: origin })).close();
    // The port is part of an origin, so the same host one port further on is another site.
    await expect(client(server.url, { Origin: `http://localhost:${Number(port) + 1}` })).rejects.toThrow(/403/);
  });

  it('refuses listeners past the cap of a socket, counting only the open ones', async () => {
    const socket = await client(server.url);
    const token = backend.auth.signInAnonymously('test').idToken;
    // Refused listeners do not take a place.
    for (let i = 0; i < 3; i += 1) {
      const denied = { ...listen(token), body: { path: 'tamandua-users-control/someone-else' } };
      socket.send(denied);
      expect((await socket.first(denied.id)).error?.code).toBe('permission-denied');
    }
    const ids: number[] = [];
    // These three fill the cap of 3. They would not fit if the three refused listeners above had
    // been counted.
    for (let i = 0; i < 3; i += 1) {
      const message = listen(token);
      socket.send(message);
      expect((await socket.first(message.id)).type).toBe('next');
      ids.push(message.id);
    }
    const extra = listen(token);
    socket.send(extra);
    expect((await socket.first(extra.id)).error?.code).toBe('resource-exhausted');
    // Nothing is answered to this, and nothing has to be awaited: messages of one socket are
    // handled in order, so the place is free when the next subscribe is read.
    socket.send({ op: 'unsubscribe', id: ids[0] });
    const again = listen(token);
    socket.send(again);
    expect((await socket.first(again.id)).type).toBe('next');
    socket.close();
  });

  it('refuses a socket past the cap of an account until one of them closes', async () => {
    const token = backend.auth.signInAnonymously('test').idToken;
    // Opening a socket takes no place in an account. It counts from its first subscribe with that
    // account's token, so c can connect and is refused only when it subscribes.
    const sockets = await Promise.all([client(server.url), client(server.url), client(server.url)]);
    const [a, b, c] = sockets;
    for (const socket of [a, b]) {
      const message = listen(token);
      socket.send(message);
      expect((await socket.first(message.id)).type).toBe('next');
    }
    const third = listen(token);
    c.send(third);
    expect((await c.first(third.id)).error?.code).toBe('resource-exhausted');
    // Another account on the same socket is not affected.
    const other = listen(backend.auth.signInAnonymously('test').idToken);
    c.send(other);
    expect((await c.first(other.id)).type).toBe('next');
    a.close();
    // The server learns of the closed connection a little later, and frees the place in its own
    // 'close' handler.
    await new Promise((resolve) => setTimeout(resolve, 100));
    // A new id is needed: `first` returns the oldest answer, which for the id of `third` is the
    // refusal.
    const retry = listen(token);
    c.send(retry);
    expect((await c.first(retry.id)).type).toBe('next');
    sockets.forEach((socket) => socket.close());
  });

  it('disconnects a client that does not read while updates pile up', async () => {
    const token = backend.auth.signInAnonymously('test').idToken;
    const raw = await rawSocket(server.url);
    raw.socket.write(frame(0x1, Buffer.from(JSON.stringify(listen(token)))));
    // Leaves time for the subscription to be in place, so that the commits below produce updates
    // for this socket.
    await new Promise((resolve) => setTimeout(resolve, 100));
    // From here on nothing is read, so the kernel's buffers fill up and the rest piles up as
    // unsent bytes in the server.
    raw.socket.pause();
    // Far more than the loopback's socket buffers hold.
    const big = 'x'.repeat(400 * 1024);
    // 60 updates of 400 KiB make about 23 MiB. That is far over the 256 KiB allowed for a slow
    // client but under the hard limit of 64 MiB, so it is the slow-client timer that has to act.
    for (let i = 0; i < 60; i += 1) {
      backend.ctx.store.commit([{ type: 'set', path: controlPath(token), data: { big, i } }]);
    }
    // 600 ms, three times the 200 ms a socket may stay over its buffer limit.
    await new Promise((resolve) => setTimeout(resolve, LIMITS.slowClientMs * 3));
    // Reading again lets this side get through the buffered bytes and notice that the connection
    // has ended.
    raw.socket.resume();
    expect(await within(raw.closed, 5000)).toBe(true);
    await stillServing();
  });
});
