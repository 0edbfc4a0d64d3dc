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
