import { BASE_URL } from './browser';

const ADMIN_TOKEN = process.env.ADMIN_TOKEN ?? '';

/** Acts as the newsroom and the world through the local backend's admin endpoints. */
export async function admin<T = unknown>(method: 'GET' | 'POST', path: string, body?: unknown): Promise<T> {
  const res = await fetch(`${BASE_URL}${path}`, {
    method,
    headers: { 'content-type': 'application/json', 'x-admin-token': ADMIN_TOKEN },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!res.ok) throw new Error(`${method} ${path}: ${res.status}`);
  return (await res.json()) as T;
}

/** Every document of a collection, following the listing's pages. */
export async function listDocuments<T>(collectionPath: string): Promise<T[]> {
  const out: T[] = [];
  let cursor: string | null = '';
  while (cursor !== null) {
    const query = `path=${encodeURIComponent(collectionPath)}&limit=1000${cursor ? `&cursor=${encodeURIComponent(cursor)}` : ''}`;
    const page: { documents: T[]; nextCursor: string | null } = await admin('GET', `/admin/documents?${query}`);
    out.push(...page.documents);
    cursor = page.nextCursor;
  }
  return out;
}

export interface AnalyticsEntry {
  name: string;
  params: Record<string, unknown>;
}

export async function analyticsEvents(): Promise<AnalyticsEntry[]> {
  return (await admin<{ entries: AnalyticsEntry[] }>('GET', '/admin/recorded/analytics')).entries;
}

/** Polls until the check holds, for what the backend records after the screen has moved on. */
export async function eventually(check: () => Promise<boolean>, what: string): Promise<void> {
  const deadline = Date.now() + 15_000;
  while (!(await check())) {
    if (Date.now() > deadline) throw new Error(`never: ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
}
