// The local backend as one object: the same store, accounts, callables and stand-ins serve the
// HTTP server and the in-process adapter of the tests.
import { randomBytes } from 'node:crypto';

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
import { Router, type LocalRequest, type LocalResponse } from './http/router';
import { registerStandIns, seedDemo } from './standIns';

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
}

export interface LocalBackend {
  ctx: BackendContext;
  auth: AuthService;
  remoteConfig: RemoteConfigValues;
  messaging: Messaging;
  faults: Faults;
  adminToken: string;
  handle(req: Omit<LocalRequest, 'params'>): Promise<LocalResponse | null>;
  subscribe(path: string, body: unknown, idToken: string | null, sink: Sink): () => void;
  reset(): void;
}

export function createLocalBackend(options: LocalBackendOptions = {}): LocalBackend {
  const now = options.now ?? (() => new Date());
  const store = createDocumentStore({ now });
  const auth = new AuthService(options.signingKey || randomBytes(32).toString('hex'), now, options.limits);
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
    },
    recorded: (service) => [...(records.get(service) ?? [])],
    now,
  };
  const remoteConfig = new RemoteConfigValues();
  const messaging = new Messaging();
  const faults = new Faults();
  const router = new Router();
  const subscriptions = new Subscriptions();
  const adminToken = options.adminToken || randomBytes(24).toString('hex');

  const reset = () => {
    store.clear();
    auth.clear();
    records.clear();
    messaging.clear();
    faults.clear();
    remoteConfig.replace({});
    if (options.demo) seedDemo(ctx, remoteConfig, options.demo.baseUrl);
  };

  registerAuthApi(router, auth, ctx);
  registerFirestoreApi(router, subscriptions, ctx);
  registerCallables(router, ctx, auth, remoteConfig);
  registerPlatformApi(router, subscriptions, ctx, remoteConfig, messaging);
  registerStandIns(router, ctx);
  registerAdminApi(router, { ctx, auth, faults, remoteConfig, messaging, adminToken, reset });
  reset();

  return {
    ctx,
    auth,
    remoteConfig,
    messaging,
    faults,
    adminToken,
    async handle(req) {
      if (!req.path.startsWith('/admin/')) {
        const injected = await faults.apply(req.path);
        if (injected) return injected;
      }
      return router.handle(req);
    },
    subscribe(path, body, idToken, sink) {
      return subscriptions.open(path, body, idToken ? auth.verifyIdToken(idToken) : null, sink);
    },
    reset,
  };
}
