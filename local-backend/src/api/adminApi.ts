// Endpoints with which tests and demos act as the newsroom and the world. They need the admin
// token of the settings.
import { timingSafeEqual } from 'node:crypto';

import { decodeValue, encodeValue, Timestamp, type InputData } from '@/services/backend/values';
import type { AuthService } from '../auth/authService';
import type { BackendContext } from '../context';
import { json, type Handler, type Router } from '../http/router';
import { errorResponse } from './errors';
import type { S3StandIn } from '../services/s3';
import type { Faults } from './faults';
import { wireDocument } from './firestoreApi';
import { pushMessageOf, type Messaging, type RemoteConfigValues } from './platformApi';
import { COLLECTIONS, feedDocumentId } from '@/shared/names';
import { isFilmeoLoginEnding, setFilmeoLoginEnding } from '../services/filmeo';
import { ENDLESS_TERMS_QUERY } from '../services/pages';
import { addStaffMessage, setTicketOpen } from '../services/atendimentos';
import { registerSalesforceAdmin } from '../services/salesforce';
import { MAX_SEEDED_POINTS, seedReciclaPoints } from '../services/recicla';

/**
 * What the admin routes read and change. adminToken is compared with the x-admin-token header of a
 * request, and reset() belongs to the caller: the reset route does nothing but call it.
 */
export interface AdminDeps {
  ctx: BackendContext;
  auth: AuthService;
  faults: Faults;
  remoteConfig: RemoteConfigValues;
  messaging: Messaging;
  s3: S3StandIn;
  adminToken: string;
  reset(): void;
}

/**
 * The collections of a region that the feed route writes to; another name is answered with 400.
 */
const FEED_COLLECTIONS = ['feed', 'fixos', 'destaques', 'breaking'];
/**
 * Two to five capital letters, such as PRE. The text becomes part of a document path, and the
 * anchors keep a slash or anything else from slipping in.
 */
const REGION = /^[A-Z]{2,5}$/;
// A collection is listed a page at a time: some hold far more than one answer should carry.
const LISTING_PAGE = 100;
/**
 * The highest limit a request may ask for; LISTING_PAGE applies when it names none.
 */
const LISTING_MAX = 1000;

/**
 * Compares without telling by its duration where two texts differ. timingSafeEqual throws on
 * buffers of unequal length, so the lengths are compared first, and in bytes rather than
 * characters.
 */
function sameText(a: string, b: string): boolean {
  const x = Buffer.from(a);
  const y = Buffer.from(b);
  return x.length === y.length && timingSafeEqual(x, y);
}

/**
 * Registers the admin routes on the router. Their handlers run inside admin(), which checks the
 * token first and turns thrown errors into answers, so a handler can let errors of the store or of
 * the accounts pass through. Input that a handler refuses itself is mostly answered with 400 and
 * invalid-argument, with a message that names the field.
 */
export function registerAdminApi(router: Router, deps: AdminDeps): void {
  const { ctx, auth, faults, remoteConfig, messaging } = deps;
  const admin =
    (handler: Handler): Handler =>
    async (req) => {
      if (!sameText(req.headers['x-admin-token'] ?? '', deps.adminToken)) {
        return json(401, { error: { code: 'unauthenticated', message: 'admin token required' } });
      }
      try {
        // The await keeps a rejected promise inside this try; returned bare, the rejection of an
        // async handler would miss errorResponse.
        return await handler(req);
      } catch (error) {
        return errorResponse(error);
      }
    };
  // A missing or null body reads as an empty object, so a handler can destructure it and answer
  // for the absent field instead of failing with a TypeError.
  const body = (req: { body: unknown }) => (req.body ?? {}) as Record<string, unknown>;

  router.post(
    '/admin/reset',
    admin(() => {
      deps.reset();
      return json(200, {});
    }),
  );

  router.post(
    '/admin/feeds/:praca/:collection',
    admin((req) => {
      const { praca, collection } = req.params;
      if (!REGION.test(praca) || !FEED_COLLECTIONS.includes(collection))
        return json(400, { error: { code: 'invalid-argument', message: 'region or collection' } });
      const item = decodeValue(body(req).item) as Record<string, unknown> | undefined;
      // The id names the document and goes into the newest-item marker, so a text such as "7", a
      // fraction or a negative number is refused before anything is written.
      if (!item || !Number.isInteger(item.id) || (item.id as number) < 0)
        return json(400, { error: { code: 'invalid-argument', message: 'item.id' } });
      const id = feedDocumentId(item.id as number);
      const now = Timestamp.fromDate(ctx.now());
      // The item is spread last and so wins over the defaults: one sent with likes: 5 keeps its 5,
      // and one without likes starts at 0.
      const data = { id_feed: Number(item.id), likes: 0, reads: 0, shares: 0, publicado_em: now, ...item } as InputData;
      // The item and its marker go in one commit, with the item first. The marker is merged, so
      // fields it holds besides id and atualizadoEm stay.
      ctx.store.commit([
        { type: 'set', path: `${COLLECTIONS.feeds}/${praca}/${collection}/${id}`, data },
        // The newest-item marker is what the app listens to for "new items".
        {
          type: 'set',
          path: `${COLLECTIONS.control}/feeds/mais_recentes/${praca}`,
          data: { id: Number(item.id), atualizadoEm: now },
          merge: true,
        },
      ]);
      return json(200, { path: `${COLLECTIONS.feeds}/${praca}/${collection}/${id}` });
    }),
  );

  router.get(
    '/admin/documents',
    admin((req) => {
      const path = req.query.get('path') ?? '';
      // An odd number of segments names a collection and an even number a document:
      // tamandua-feeds/PRE/feed has three and is listed, and with an id added it has four and is
      // read as one document.
      if (path.split('/').length % 2 === 1) {
        const limit = req.query.has('limit') ? Number(req.query.get('limit')) : LISTING_PAGE;
        // Number() gives NaN for a text such as "abc", which fails the integer check, so that is
        // answered with 400 like 0, 2.5 or 1001.
        if (!Number.isInteger(limit) || limit < 1 || limit > LISTING_MAX)
          return json(400, { error: { code: 'invalid-argument', message: `limit: 1 to ${LISTING_MAX}` } });
        const cursor = req.query.get('cursor');
        // The cursor is appended to the collection's path as a single id; a slash in it would
        // point to another depth.
        if (cursor?.includes('/')) return json(400, { error: { code: 'invalid-argument', message: 'cursor' } });
        // In name order; the cursor is the id of the last document of the page before.
        const documents = ctx.store.runQuery({
          parent: path,
          limit: limit + 1,
          ...(cursor ? { startAt: { before: false, document: { path: `${path}/${cursor}`, data: {} } } } : {}),
        });
        // The query asked for one document more than the page holds, just to learn whether another
        // page follows. With limit 100 and 250 documents it reads 101, sends 100 and gives the id
        // of the 100th as cursor. With exactly 100 documents the extra one is missing and the
        // cursor is null, so no empty page follows.
        const page = documents.slice(0, limit);
        const next = documents.length > limit ? page[page.length - 1].id : null;
        return json(200, { documents: page.map(wireDocument), nextCursor: next });
      }
      return json(200, { document: wireDocument(ctx.store.getDocument(path)) });
    }),
  );

  router.post(
    '/admin/documents',
    admin((req) => {
      const { path, data, merge, remove } = body(req);
      if (typeof path !== 'string') return json(400, { error: { code: 'invalid-argument', message: 'path' } });
      // remove wins over any data sent with it. Without merge: true, the set replaces the whole
      // document, so fields left out of data are lost.
      if (remove === true) ctx.store.commit([{ type: 'delete', path }]);
      else ctx.store.commit([{ type: 'set', path, data: decodeValue(data) as InputData, merge: merge === true }]);
      // Read back after the commit, so the answer shows what is stored and not what was sent.
      return json(200, { document: wireDocument(ctx.store.getDocument(path)) });
    }),
  );

  router.get(
    '/admin/remote-config',
    admin(() => json(200, { values: remoteConfig.all() })),
  );
  router.post(
    '/admin/remote-config',
    admin((req) => {
      const values = body(req).values as Record<string, string | null> | undefined;
      if (!values || typeof values !== 'object')
        return json(400, { error: { code: 'invalid-argument', message: 'values' } });
      remoteConfig.set(values);
      // Answers the whole config after the change, not only the keys that were sent.
      return json(200, { values: remoteConfig.all() });
    }),
  );

  // Each publication of a document gets a token and an address never used before, as the newsroom
  // does for a new version; the address keeps its page, so the page still tells when it was read.
  let publications = 0;
  router.post(
    '/admin/terms/:key',
    admin((req) => {
      const key = req.params.key;
      if (key !== 'privacy_policy' && key !== 'terms_of_use')
        return json(404, { error: { code: 'not-found', message: 'key' } });
      const { version, endless } = body(req);
      let current: { token?: unknown; url?: unknown; version?: unknown };
      let page: URL;
      try {
        // A key that is not set parses as null and becomes an empty object; its missing url then
        // turns into the text "undefined", which the URL constructor rejects. An absent key,
        // broken JSON and a missing address thus end in the same 409.
        current = JSON.parse(remoteConfig.all()[key] ?? 'null') ?? {};
        page = new URL(String(current.url));
      } catch {
        return json(409, { error: { code: 'failed-precondition', message: `${key} has no page address` } });
      }
      // Counted only once the address was parsed, so a refused publication uses up no number. Both
      // documents share the count: if the first call publishes privacy_policy it gets 1, and
      // terms_of_use after it gets 2.
      publications += 1;
      // Drops the query of the publication before, so that neither its number nor its endless flag
      // carries over to this one.
      page.search = '';
      page.searchParams.set('v', String(publications));
      if (endless === true) page.searchParams.set(ENDLESS_TERMS_QUERY, '1');
      // At publication 7, a token "abc-p4" becomes "abc-p7": the old suffix is cut first, so
      // suffixes do not pile up. A version "2" becomes "2.7" unless the request names its own. The
      // other fields of the current entry are kept.
      const published = {
        ...current,
        token: `${String(current.token ?? key).replace(/-p\d+$/, '')}-p${publications}`,
        url: page.toString(),
        version:
          typeof version === 'string' && version !== '' ? version : `${String(current.version ?? '1')}.${publications}`,
      };
      // The config holds texts, so the entry is stored as JSON, while the answer carries it as an
      // object for the caller to read its token.
      remoteConfig.set({ [key]: JSON.stringify(published) });
      return json(200, { [key]: published });
    }),
  );

  router.post(
    '/admin/faults',
    admin((req) => {
      const { service, delayMs, failNext, status, code, message, clear, method, answer, raw, connection } = body(req);
      // clear: true drops the whole list of faults and ignores the other fields of the request.
      if (clear === true) {
        faults.clear();
        return json(200, {});
      }
      // Faults compares the service with the start of request paths, which begin with a slash;
      // without one the fault would match nothing.
      if (typeof service !== 'string' || !service.startsWith('/'))
        return json(400, { error: { code: 'invalid-argument', message: 'service' } });
      // A field of the wrong type is passed as undefined and so counts as not sent. answer goes
      // through unchecked because any JSON value can be a canned body; even null counts as one,
      // since Faults only looks for undefined.
      faults.add({
        service,
        delayMs: typeof delayMs === 'number' ? delayMs : undefined,
        failNext: typeof failNext === 'number' ? failNext : undefined,
        status: typeof status === 'number' ? status : undefined,
        code: typeof code === 'string' && code !== '' ? code : undefined,
        message: typeof message === 'string' ? message : undefined,
        method: typeof method === 'string' ? method : undefined,
        answer,
        raw: typeof raw === 'string' ? raw : undefined,
        connection: connection === 'stall' || connection === 'drop' ? connection : undefined,
      });
      return json(200, {});
    }),
  );

  // The support staff's side of the older support chat: a reply, and opening or closing a ticket.
  const SUPPORT_ID = /^[A-Za-z0-9_-]{1,128}$/;
  router.post(
    '/admin/atendimentos/:uid/mensagens',
    admin((req) => {
      if (!SUPPORT_ID.test(req.params.uid)) return json(400, { error: { code: 'invalid-argument', message: 'uid' } });
      const { mensagem, action, id_ticket, data_criacao } = body(req);
      // The casts check nothing at run time. addStaffMessage judges the values itself and returns
      // either the row or a text that says what is wrong, which becomes the message of the 400
      // below.
      const row = addStaffMessage(ctx, req.params.uid, {
        mensagem: mensagem as string,
        action: action as string | undefined,
        id_ticket: id_ticket as string | number | undefined,
        data_criacao: data_criacao as string | undefined,
      });
      if (typeof row === 'string') return json(400, { error: { code: 'invalid-argument', message: row } });
      return json(200, { message: row });
    }),
  );
  router.post(
    '/admin/atendimentos/:uid/tickets/:id',
    admin((req) => {
      const { uid, id } = req.params;
      const { aberto } = body(req);
      // aberto must be a real boolean: a text such as "false" is truthy and would read as open.
      if (!SUPPORT_ID.test(uid) || !SUPPORT_ID.test(id) || typeof aberto !== 'boolean')
        return json(400, { error: { code: 'invalid-argument', message: 'uid, id or aberto' } });
      setTicketOpen(ctx, uid, id, aberto);
      return json(200, { aberto });
    }),
  );

  // The bench's drop-off points: `points` generated ones in place of the demo's.
  router.post(
    '/admin/recicla/seed',
    admin((req) => {
      const { points } = body(req);
      if (typeof points !== 'number' || !Number.isInteger(points) || points < 0 || points > MAX_SEEDED_POINTS)
        return json(400, { error: { code: 'invalid-argument', message: `points: 0 to ${MAX_SEEDED_POINTS}` } });
      seedReciclaPoints(ctx, points);
      return json(200, { points });
    }),
  );

  router.get(
    '/admin/s3/objects',
    admin(() =>
      json(200, { objects: deps.s3.objects().map(({ key, size, type, sha256 }) => ({ key, size, type, sha256 })) }),
    ),
  );

  // How the live-video kit stand-in ends the next logins.
  router.post(
    '/admin/filmeo',
    admin((req) => {
      const { login } = body(req);
      if (!isFilmeoLoginEnding(login)) return json(400, { error: { code: 'invalid-argument', message: 'login' } });
      setFilmeoLoginEnding(ctx, login);
      return json(200, { login });
    }),
  );
  router.get(
    '/admin/recorded/:service',
    admin((req) => json(200, { entries: encodeValue(ctx.recorded(req.params.service)) })),
  );
  router.get(
    '/admin/auth/outbox',
    admin(() => json(200, { mails: auth.outbox })),
  );
  router.post(
    '/admin/accounts',
    admin(async (req) => {
      const { email, password, providers } = body(req);
      // providers may be left out, which makes a password account. An empty list passes as well,
      // since every() holds for it, and as a truthy value it leads to createAccount with no
      // providers.
      if (providers !== undefined && !(Array.isArray(providers) && providers.every((p) => typeof p === 'string'))) {
        return json(400, { error: { code: 'invalid-argument', message: 'providers must be a list of provider ids' } });
      }
      const account = providers
        ? await auth.createAccount(String(email), typeof password === 'string' ? password : null, providers)
        : await auth.createPasswordAccount(String(email), String(password));
      return json(200, { uid: account.uid, email: account.email, providers: account.providers });
    }),
  );
  // An account of Google or Apple that the providers' stand-in knows, for its chooser and tokens.
  router.post(
    '/admin/idp',
    admin((req) => {
      const { provider, sub, email } = body(req);
      try {
        // The error of seed is caught here to pass its message on with a 400; a plain Error left
        // to errorResponse would be answered as a 500 without its reason.
        return json(200, auth.identities.seed(provider, sub, email));
      } catch (error) {
        return json(400, { error: { code: 'invalid-argument', message: (error as Error).message } });
      }
    }),
  );
  // A message to a token, or to every token of an account; `launch` keeps it as the message that
  // launched the app instead, and answers the web launch address that names it.
  const pushTargets = (req: { body: unknown }) => {
    // A token wins when both are given. Null means that neither was sent and becomes a 400, while
    // an account without tokens gives an empty list and ends in the 404 further down.
    const { token, uid } = body(req);
    if (typeof token === 'string') return [token];
    if (typeof uid === 'string') return messaging.tokensOf(uid);
    return null;
  };
  const pushRoute = (launch: boolean) =>
    admin((req) => {
      const targets = pushTargets(req);
      if (!targets) return json(400, { error: { code: 'invalid-argument', message: 'token or uid' } });
      // Made once for all targets, so every token gets the same message id. A text instead of a
      // message is the reason why it was refused.
      const message = pushMessageOf(body(req).message, messaging.nextMessageId());
      if (typeof message === 'string') return json(400, { error: { code: 'invalid-argument', message } });
      // The filter does the delivery itself: its callback hands the message over and keeps the
      // tokens that took it. With two tokens of which one accepts, the answer is still 200; only
      // when none does is it 404.
      const delivered = targets.filter((token) =>
        launch ? messaging.keepLaunch(token, message) : messaging.send(token, message),
      );
      if (delivered.length === 0) return json(404, { error: { code: 'not-found', message: 'token' } });
      return json(200, {
        messageId: message.messageId,
        ...(launch ? { address: `/?notification=${encodeURIComponent(message.messageId)}` } : {}),
      });
    });
  router.get(
    '/admin/messaging/tokens',
    admin((req) => {
      const uid = req.query.get('uid') ?? '';
      return json(200, {
        tokens: messaging.tokensOf(uid).map((token) => ({ token, listening: messaging.listening(token) })),
      });
    }),
  );
  router.post('/admin/messaging/send', pushRoute(false));
  router.post('/admin/messaging/launch', pushRoute(true));
  // Takes admin along so that those routes can be wrapped in the same token check and error
  // handling.
  registerSalesforceAdmin(router, ctx, admin);
}
