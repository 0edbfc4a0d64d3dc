// The one HTTP client of the app (JSON, headers, query parameters, cancellation, time-outs).
// Failures are logged through `logger.error`, which reduces them to method, path and status.
import axios, { type AxiosInstance, type CreateAxiosDefaults } from 'axios';

export const DEFAULT_TIMEOUT_MS = 20_000;

// "Bearer " with no token after it tells a service nothing, and some refuse it as malformed.
const EMPTY_AUTHORIZATION = /^\s*(bearer)?\s*$/i;

export function createHttpClient(options: CreateAxiosDefaults = {}): AxiosInstance {
  const client = axios.create({ timeout: DEFAULT_TIMEOUT_MS, ...options });
  client.interceptors.request.use((config) => {
    const authorization = config.headers.get('Authorization');
    if (typeof authorization === 'string' && EMPTY_AUTHORIZATION.test(authorization)) {
      config.headers.delete('Authorization');
    }
    return config;
  });
  return client;
}

/** The plain client, for absolute addresses. */
export const http: AxiosInstance = createHttpClient();

/** The `Authorization` header of an ID token; none without a token. */
export const bearer = (token: string | null | undefined): Record<string, string> =>
  token ? { Authorization: `Bearer ${token}` } : {};

export { isAxiosError, isCancel } from 'axios';

/**
 * Runs a request that gives up after `ms`: our own timer, not the client's option, so that it
 * holds whatever transport carries the request; the abort then lets the transport drop it.
 */
export async function withRequestTimeout<T>(ms: number, request: (signal: AbortSignal) => Promise<T>): Promise<T> {
  const controller = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timedOut = new Promise<never>((_resolve, reject) => {
    timer = setTimeout(() => {
      controller.abort();
      reject(new Error(`timeout of ${ms}ms exceeded`));
    }, ms);
  });
  try {
    return await Promise.race([request(controller.signal), timedOut]);
  } finally {
    clearTimeout(timer);
  }
}
