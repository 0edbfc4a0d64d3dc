// The one HTTP client of the app (JSON, headers, query parameters, cancellation, time-outs).
// Failures are logged through `logger.error`, which reduces them to method, path and status.
import axios, { type AxiosInstance, type CreateAxiosDefaults } from 'axios';

export const DEFAULT_TIMEOUT_MS = 20_000;

export function createHttpClient(options: CreateAxiosDefaults = {}): AxiosInstance {
  return axios.create({ timeout: DEFAULT_TIMEOUT_MS, ...options });
}

/** The plain client, for absolute addresses. */
export const http: AxiosInstance = createHttpClient();

export const bearer = (token: string | null | undefined): Record<string, string> => ({
  Authorization: token ? `Bearer ${token}` : '',
});

export { isAxiosError, isCancel } from 'axios';
