// The public IPv4 address of the connection, asked of public echo services one after another.
import { SETTINGS } from '@/app/settings';
import { http } from '@/services/http';

export const PUBLIC_IP_TIMEOUT_MS = 5000;

const OCTET = '(25[0-5]|2[0-4]\\d|1\\d\\d|[1-9]?\\d)';
const IPV4 = new RegExp(`^${OCTET}(\\.${OCTET}){3}$`);

/** The two default echo services, then the configured fallback. */
export function publicIpServices(): string[] {
  return [...SETTINGS.PUBLIC_IP_SERVICES, SETTINGS.PUBLIC_IP_FALLBACK_URL];
}

/** The address of an echo answer, plain text or {"ip"} JSON; null for anything else. */
export function readIPv4(answer: unknown): string | null {
  let value = answer;
  if (typeof value === 'string') {
    const text = value.trim();
    if (!text.startsWith('{')) return IPV4.test(text) ? text : null;
    try {
      value = JSON.parse(text);
    } catch {
      return null;
    }
  }
  if (!value || typeof value !== 'object') return null;
  const ip = (value as { ip?: unknown }).ip;
  return typeof ip === 'string' && IPV4.test(ip.trim()) ? ip.trim() : null;
}

// The time-out is our own timer, not the client's option, so that it holds whatever carries the
// request; the abort then lets the transport drop it.
async function ask(url: string): Promise<string | null> {
  const controller = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timedOut = new Promise<null>((resolve) => {
    timer = setTimeout(() => {
      controller.abort();
      resolve(null);
    }, PUBLIC_IP_TIMEOUT_MS);
  });
  const answered = http.get<unknown>(url, { signal: controller.signal, responseType: 'text' }).then(
    (response) => readIPv4(response.data),
    () => null,
  );
  try {
    return await Promise.race([answered, timedOut]);
  } finally {
    clearTimeout(timer);
  }
}

/** Resolves with the first valid answer; rejects when no service gives one. */
export async function lookupPublicIPv4(services: readonly string[] = publicIpServices()): Promise<string> {
  for (const url of services) {
    const ip = await ask(url);
    if (ip) return ip;
  }
  throw new Error('no echo service answered with an IPv4 address');
}
