// The local backend as one object: the same store, accounts, callables and stand-ins serve the
// HTTP server and the in-process adapter of the tests.
import { createHmac, randomBytes } from 'node:crypto';
import type { IncomingMessage } from 'node:http';

import { registerAdminApi } from './api/adminApi';
import { registerAuthApi } from './api/authApi';
import { Faults } from './api/faults';
import { registerFirestoreApi } from './api/firestoreApi';
import { Messaging, RemoteConfigValues, registerPlatformApi } from './api/platformApi';
import { Subscriptions, type Sink } from './api/subscriptions';
import { AuthService } from './auth/authService';
import type { RateLimitSettings } from './auth/rateLimits';
import type { BackendContext, BackendSecrets } from './context';
import { createDocumentStore } from './firestore/store';
import { registerCallables } from './functions/callables';
import { json, Router, type LocalRequest, type LocalResponse } from './http/router';
import { PROFILE_PREFIX, S3_BUCKET, S3StandIn } from './services/s3';
import { requestOrigin } from './services/serviceHelpers';
import { registerStandIns, seedDemo } from './standIns';
import { readKeptState, stateWriter } from './storage/backendState';
import type { OpenedStorage } from './storage/durableStorage';

export interface LocalBackendOptions {
  /** Key that signs ID tokens; a fresh one when absent (tokens then last for this run only). */
  signingKey?: string;
  secrets?: Partial<BackendSecrets>;
  /** Token the admin endpoints require; a fresh one when absent. */
  adminToken?: string;
  /** Seed the demo data; the base URL is what the demo pages and feed links point at. */
  demo?: { baseUrl: string } | null;
  now?: () => Date;
  /** Attempt limits other than the defaults of `auth/rateLimits.ts`. */
  limits?: Partial<RateLimitSettings>;
  /** The data folder, opened (`openStorage`): what it holds is loaded, every change is kept there. In memory when absent. */
  storage?: OpenedStorage;
  /** Where the storage stand-in keeps uploaded objects; a temporary folder when absent. */
  objectsDir?: string;
}

/** What a streamed request comes to: an answer, or a connection to leave hanging or to cut. */
export type StreamOutcome = LocalResponse | 'stall' | 'drop';

export interface LocalBackend {
  ctx: BackendContext;
  auth: AuthService;
  remoteConfig: RemoteConfigValues;
  messaging: Messaging;
  faults: Faults;
  adminToken: string;
  s3: S3StandIn;
  handle(req: Omit<LocalRequest, 'params'>): Promise<LocalResponse | null>;
  /** Requests whose bodies are read as a stream (uploads); null for any other request. */
  handleStream(req: IncomingMessage, path: string): Promise<StreamOutcome> | null;
  subscribe(path: string, body: unknown, idToken: string | null, sink: Sink): () => void;
  reset(): void;
  /** Settles once every change so far is on disk (at once in memory); rejects once a write failed. */
  durable(): Promise<void>;
}

const UNAVAILABLE = { code: 'unavailable', message: 'The data could not be written to disk.' };

export function createLocalBackend(options: LocalBackendOptions = {}): LocalBackend {
  const now = options.now ?? (() => new Date());
  const kept = options.storage ? readKeptState(options.storage.entries) : null;
  // What was read now lives in the services; keeping the raw copy too would double the memory.
  options.storage?.entries.clear();
  const writer = options.storage ? stateWriter(options.storage.storage, kept!.recorded.length) : null;
  const durable = () => options.storage?.storage.durable() ?? Promise.resolve();
  const store = createDocumentStore({ now, onCommit: (changes) => writer?.documents(changes) });
  const signingKey = options.signingKey || randomBytes(32).toString('hex');
  const auth = new AuthService(signingKey, now, options.limits);
  const records = new Map<string, unknown[]>();
  const ctx: BackendContext = {
    store,
    verifyIdToken: (token) => auth.verifyIdToken(token),
    verifyTempToken: (token) => auth.verifyTempToken(token),
    secrets: {
      RECICLA_REPORT_TOKEN: options.secrets?.RECICLA_REPORT_TOKEN ?? '',
      API_KEY: options.secrets?.API_KEY ?? '',
    },
    record(service, entry) {
      const list = records.get(service) ?? [];
      list.push(entry);
      records.set(service, list);
      writer?.recorded(service, entry);
    },
    recorded: (service) => [...(records.get(service) ?? [])],
    now,
  };
  let restoring = true;
  const remoteConfig = new RemoteConfigValues((values) => {
    if (!restoring) writer?.remoteConfig(values);
  });
  const messaging = new Messaging();
  const faults = new Faults();
  // Derived from the signing key, so that policies handed out survive a restart as tokens do.
  const s3 = new S3StandIn({
    ctx,
    secret: createHmac('sha256', signingKey).update('s3-post-policy').digest('hex'),
    dir: options.objectsDir,
  });
  const router = new Router();
  const subscriptions = new Subscriptions();
  /** Open subscriptions of signed-in callers, ended when their accounts go with a reset. */
  const callerSubscriptions = new Set<(error: { code: string; message: string }) => void>();
  const adminToken = options.adminToken || randomBytes(24).toString('hex');

  const reset = () => {
    for (const fail of [...callerSubscriptions]) {
      fail({ code: 'unauthenticated', message: 'The account of this listener no longer exists.' });
    }
    writer?.clear();
    store.clear();
    auth.clear();
    records.clear();
    messaging.clear();
    faults.clear();
    s3.clear();
    remoteConfig.replace({});
    if (options.demo) seedDemo(ctx, remoteConfig, options.demo.baseUrl);
  };

  registerAuthApi(router, auth, ctx);
  registerFirestoreApi(router, subscriptions, ctx);
  registerCallables(router, ctx, auth, remoteConfig, s3);
  registerPlatformApi(router, subscriptions, ctx, remoteConfig, messaging);
  registerStandIns(router, ctx);
  // The content-delivery address of the profile photos kept by the storage stand-in.
  // The older profile header reads them under the production path in every mode.
  const profilePhoto = async (req: { params: Record<string, string> }) => {
    const object = /^[\w.-]{1,200}$/.test(req.params.file)
      ? await s3.readObject(S3_BUCKET, `${PROFILE_PREFIX}${req.params.file}`)
      : null;
    if (!object) return { status: 404, body: { error: 'not found' } };
    return { status: 200, headers: { 'content-type': object.type, 'cache-control': 'no-cache' }, body: object.bytes };
  };
  router.get('/cdn/staging/profile/:file', profilePhoto);
  router.get('/cdn/production/profile/:file', profilePhoto);
  registerAdminApi(router, { ctx, auth, faults, remoteConfig, messaging, s3, adminToken, reset });
  if (kept) {
    store.restore(kept.documents);
    auth.restore(kept.auth);
    for (const { service, entry } of kept.recorded) records.set(service, [...(records.get(service) ?? []), entry]);
    if (kept.remoteConfig) remoteConfig.replace(kept.remoteConfig);
  }
  restoring = false;
  auth.keepWith((kind, key, value) => writer?.auth(kind, key, value));
  // Demo data goes only into an empty store: what an earlier run kept stays as it was.
  if (options.demo && !kept?.documents.length) seedDemo(ctx, remoteConfig, options.demo.baseUrl);

  return {
    ctx,
    auth,
    remoteConfig,
    messaging,
    faults,
    s3,
    adminToken,
    handleStream(req, path) {
      const match = /^\/s3\/([^/]+)\/$/.exec(path);
      if (!match || req.method !== 'POST') return null;
      return (async (): Promise<StreamOutcome> => {
        const connection = faults.connectionFault(path, req.method);
        if (connection) return connection;
        const injected = await faults.apply(path, req.method);
        if (injected) {
          req.resume();
          return injected;
        }
        const answer = await s3.acceptStream(
          requestOrigin({ headers: req.headers as Record<string, string> }),
          match[1],
          req,
        );
        await durable();
        return answer;
      })();
    },
    async handle(req) {
      if (!req.path.startsWith('/admin/')) {
        const injected = await faults.apply(req.path, req.method);
        if (injected) return injected;
      }
      const answer = await router.handle(req);
      // Nothing is acknowledged, nor shown, before it would survive a crash.
      try {
        await durable();
      } catch {
        return json(503, { error: UNAVAILABLE });
      }
      return answer;
    },
    subscribe(path, body, idToken, sink) {
      const caller = idToken ? auth.verifyIdToken(idToken) : null;
      if (idToken && !caller) {
        // A token of no account (gone with a reset or a removed data folder): the client signs in again.
        sink.error({ code: 'unauthenticated', message: 'The ID token is not valid for any account.' });
        return () => {};
      }
      let ended = false;
      let close: () => void = () => {};
      const stop = () => {
        ended = true;
        callerSubscriptions.delete(fail);
        close();
      };
      function fail(error: { code: string; message: string }): void {
        if (ended) return;
        stop();
        sink.error(error);
      }
      // Messages wait for the disk too, in order, so a listener never sees what a crash would undo.
      let delivered = Promise.resolve();
      close = subscriptions.open(path, body, caller, {
        next(message) {
          const ready = durable();
          delivered = delivered
            .then(() => ready)
            .then(
              () => {
                if (!ended) sink.next(message);
              },
              () => fail(UNAVAILABLE),
            );
        },
        error(error) {
          delivered = delivered.then(() => fail(error));
        },
      });
      if (caller && !ended) callerSubscriptions.add(fail);
      return stop;
    },
    reset,
    durable,
  };
}
