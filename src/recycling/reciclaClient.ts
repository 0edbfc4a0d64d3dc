// The recycling service's client: GET under its address and "/v1", no credentials.
import { ZUNTA_RECICLA_API_URL } from '@/app/settings';
import { createHttpClient } from '@/services/http';

export const API_URL = ZUNTA_RECICLA_API_URL;
export const API_BASE_PATH = '/v1';

const client = createHttpClient({ baseURL: `${API_URL}${API_BASE_PATH}` });

export interface GetOptions {
  params?: Record<string, string | number>;
  signal?: AbortSignal;
}

export interface ClientAnswer<T> {
  data: T;
}

/** The path may carry query parameters of its own; `params` follow them. */
export async function get<T = unknown>(path: string, options: GetOptions = {}): Promise<ClientAnswer<T>> {
  const reply = await client.get<T>(path, { params: options.params, signal: options.signal });
  return { data: reply.data };
}

export const reciclaClient = { get };
