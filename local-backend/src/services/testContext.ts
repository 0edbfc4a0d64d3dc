// A small BackendContext for the services' tests: the real document store, an in-memory record
// and ID tokens from a fixed table.
import type { BackendContext, VerifiedToken } from '../context';
import { createDocumentStore } from '../firestore/store';
import type { LocalResponse, Router } from '../http/router';

export const TOKENS: Record<string, VerifiedToken> = {
  'token-ana': { uid: 'uid-ana', email: 'ana@exemplo.com.br', anonymous: false },
  'token-bruno': { uid: 'uid-bruno', email: null, anonymous: true },
};

/** Temporary page tokens and the uid each stands for. */
export const TEMP_TOKENS: Record<string, string> = { 'temp-123': 'uid-ana' };

export const TEST_API_KEY = 'local-maps-key-for-tests';

export function testContext(now = new Date('2024-05-10T15:00:00Z')): BackendContext {
  const records = new Map<string, unknown[]>();
  return {
    store: createDocumentStore({ now: () => now }),
    verifyIdToken: (token) => TOKENS[token] ?? null,
    verifyTempToken: (token) => TEMP_TOKENS[token] ?? null,
    secrets: { RECICLA_REPORT_TOKEN: 'recicla-test', API_KEY: TEST_API_KEY },
    record: (service, entry) => records.set(service, [...(records.get(service) ?? []), entry]),
    recorded: (service) => records.get(service) ?? [],
    now: () => now,
  };
}

export interface Call {
  headers?: Record<string, string>;
  body?: unknown;
  query?: Record<string, string>;
}

/** Sends one request through the router, the way the server hands requests over. */
export async function send(router: Router, method: string, url: string, call: Call = {}): Promise<LocalResponse> {
  const [path, search = ''] = url.split('?');
  const query = new URLSearchParams(search);
  for (const [key, value] of Object.entries(call.query ?? {})) query.set(key, value);
  const res = await router.handle({ method, path, query, headers: call.headers ?? {}, body: call.body });
  if (!res) throw new Error(`no route for ${method} ${url}`);
  return res;
}

export const bearer = (token: string) => ({ authorization: `Bearer ${token}` });
