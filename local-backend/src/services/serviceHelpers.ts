// Small pieces that the stand-in services share.
import { type BackendContext, bearerUser, type VerifiedToken } from '../context';
import { json, type LocalRequest, type LocalResponse } from '../http/router';

/**
 * Accepts a name or IPv4 address, or an IPv6 address in brackets, each with an optional port:
 * `localhost:8080` or `[::1]:8080`.
 */
const HOST = /^[A-Za-z0-9.-]+(:\d{1,5})?$|^\[[0-9A-Fa-f:.]+\](:\d{1,5})?$/;

/** Where the app reached this server (its own addresses in answers must point back here). */
export function requestOrigin(req: Pick<LocalRequest, 'headers'>): string {
  // The host comes from the request and ends up in URLs, so a missing or malformed one is replaced
  // by the local default.
  const host = req.headers.host ?? '';
  const proto = req.headers['x-forwarded-proto'] === 'https' ? 'https' : 'http';
  return HOST.test(host) ? `${proto}://${host}` : 'http://127.0.0.1:8080';
}

/**
 * Arrays need their own test because `typeof []` is also 'object'.
 */
export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Text of spaces alone fails, but the value isn't trimmed: surrounding spaces count towards
 * `maxLength` and stay in it.
 */
export function isNonEmptyText(value: unknown, maxLength = 500): value is string {
  return typeof value === 'string' && value.trim() !== '' && value.length <= maxLength;
}

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

export function isEmail(value: unknown): value is string {
  return typeof value === 'string' && value.length <= 254 && EMAIL.test(value);
}

export function textResponse(status: number, body: string, contentType: string): LocalResponse {
  return { status, headers: { 'content-type': contentType, 'cache-control': 'no-cache' }, body };
}

export function htmlResponse(status: number, body: string): LocalResponse {
  return textResponse(status, body, 'text/html; charset=utf-8');
}

/**
 * The ampersand must be replaced first; otherwise the `&lt;` made from `<` would itself become
 * `&amp;lt;`.
 */
export function escapeHtml(text: string): string {
  return text
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;')
    .replace(/'/g, '&#39;');
}

const UID = /^[A-Za-z0-9_-]{1,128}$/;

export const unauthenticated = (): LocalResponse =>
  json(401, { error: 'unauthenticated', message: 'Token de acesso ausente ou inválido' });

export const invalid = (message: string): LocalResponse => json(400, { error: 'invalid-argument', message });

/** Runs the handler for the uid behind the bearer ID token; 401 without a valid one. */
export function withUser(ctx: BackendContext, handler: (req: LocalRequest, user: VerifiedToken) => LocalResponse) {
  // A throwing `bearerUser`, a missing user and a uid outside the `UID` pattern all give the same
  // 401. Anonymous users aren't singled out here, unlike in the Salesforce messaging routes.
  return (req: LocalRequest): LocalResponse => {
    let user: VerifiedToken | null;
    try {
      user = bearerUser(ctx, req.headers);
    } catch {
      return unauthenticated();
    }
    if (!user || !UID.test(user.uid)) return unauthenticated();
    return handler(req, user);
  };
}
