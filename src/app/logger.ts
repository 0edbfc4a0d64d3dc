import { SETTINGS } from './settings';

let debugEnabled = SETTINGS.debugLogging;

/** Test hook: the release build turns debug output off once, at load. */
export function setDebugLogging(enabled: boolean): void {
  debugEnabled = enabled;
}

interface HttpLikeError {
  isAxiosError?: boolean;
  message?: string;
  config?: { method?: string; url?: string };
  response?: { status?: number };
}

/**
 * Reduces an error to what is safe to print: an HTTP error becomes method, path, status and
 * message, never its headers or body (they carry the bearer token and personal data).
 */
export function describeError(error: unknown): string {
  if (error && typeof error === 'object') {
    const e = error as HttpLikeError & { code?: string };
    if (e.isAxiosError) {
      const method = (e.config?.method ?? 'get').toUpperCase();
      let path = e.config?.url ?? '';
      try {
        path = new URL(path, 'http://x').pathname;
      } catch {
        // keep the raw text
      }
      // Without a status the code says why: no network, a time-out, a refused connection.
      const status = e.response?.status ?? ['no response', e.code].filter(Boolean).join(' ');
      return `${method} ${path} ${status} ${e.message ?? ''}`.trim();
    }
    if (typeof e.message === 'string') return e.code ? `${e.code} ${e.message}` : e.message;
  }
  return String(error);
}

export const logger = {
  debug(...args: unknown[]): void {
    if (debugEnabled) console.debug(...args);
  },
  info(...args: unknown[]): void {
    if (debugEnabled) console.info(...args);
  },
  warn(...args: unknown[]): void {
    console.warn(...args);
  },
  /** "Error <operation>: <error>", the one form every failure is logged in. */
  error(operation: string, error: unknown): void {
    console.error(`Error ${operation}: ${describeError(error)}`);
  },
};
