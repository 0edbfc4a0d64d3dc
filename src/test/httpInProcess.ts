// In tests the app's HTTP calls to the local backend reach it in-process, through the very
// handlers the server runs; any other address fails as an unreachable host would.
import axios, { AxiosError, AxiosHeaders, type AxiosAdapter, type InternalAxiosRequestConfig } from 'axios';

import { SETTINGS } from '@/app/settings';
import { testBackend } from './doubles/backend';

function parseBody(data: unknown): unknown {
  // Text that is not JSON goes on unchanged, and so does a body that is not a string, such as
  // undefined on a GET.
  if (typeof data !== 'string') return data;
  try {
    return JSON.parse(data);
  } catch {
    return data;
  }
}

export const inProcessAdapter: AxiosAdapter = async (config: InternalAxiosRequestConfig) => {
  const url = new URL(axios.getUri(config));
  const base = new URL(SETTINGS.LOCAL_BACKEND_URL);
  // Compares scheme, host and port, so the same host on another port also fails, and the error
  // carries no `response`.
  if (url.origin !== base.origin) {
    throw new AxiosError(`getaddrinfo ENOTFOUND ${url.hostname}`, 'ERR_NETWORK', config);
  }
  // Waits for a timer turn, so a test with fake timers must advance them before the request goes
  // on.
  await new Promise((resolve) => setTimeout(resolve, 0));
  const headers: Record<string, string> = {};
  for (const [key, value] of Object.entries(AxiosHeaders.from(config.headers).toJSON())) {
    if (value !== undefined && value !== null) headers[key.toLowerCase()] = String(value);
  }
  const res = await testBackend().backend.handle({
    method: (config.method ?? 'get').toUpperCase(),
    path: url.pathname,
    query: url.searchParams,
    headers: { host: base.host, ...headers },
    body: parseBody(config.data),
  });
  const status = res?.status ?? 404;
  const body = res ? res.body : { error: { code: 'not-found', message: 'not found' } };
  // The JSON round trip gives the caller its own copy in wire form: a field set to undefined
  // disappears, and changing the result cannot alter the backend's object.
  const data = Buffer.isBuffer(body)
    ? body.toString('utf8')
    : typeof body === 'object'
      ? JSON.parse(JSON.stringify(body ?? null))
      : body;
  const response = { data, status, statusText: String(status), headers: res?.headers ?? {}, config, request: {} };
  // Without validateStatus, 400 and above reject: 404 gives ERR_BAD_REQUEST and 503 gives
  // ERR_BAD_RESPONSE, both with the response attached.
  if (config.validateStatus ? !config.validateStatus(status) : status >= 400) {
    throw new AxiosError(
      `Request failed with status code ${status}`,
      status >= 500 ? 'ERR_BAD_RESPONSE' : 'ERR_BAD_REQUEST',
      config,
      {},
      response,
    );
  }
  return response;
};
