// Crash reporting: idle unless the build names a crash-reporting address (SENTRY_DSN). Events
// leave the device only after `scrubCrashEvent` has taken tokens and personal data out of them.
import type { ComponentType } from 'react';

import type { AppSettings, ReleaseMode } from '@/app/settings';
import { crashReportingDriver } from './crashReporting.platform';

export interface CrashReportingOptions {
  dsn: string;
  environment: ReleaseMode;
  tracesSampleRate: number;
  /** Applied to every event and transaction before it is sent. */
  scrub<T extends object>(event: T): T;
}

/** What crash reporting starts with for these settings, or null when it stays idle. */
export function crashReportingOptions(
  settings: Pick<AppSettings, 'releaseMode' | 'SENTRY_DSN'>,
): CrashReportingOptions | null {
  const dsn = settings.SENTRY_DSN.trim();
  if (!dsn) return null;
  return {
    dsn,
    environment: settings.releaseMode,
    tracesSampleRate: settings.releaseMode === 'production' ? 0.5 : 1,
    scrub: scrubCrashEvent,
  };
}

let started = false;

/** Starts crash reporting once, at load; answers whether it runs. */
export function startCrashReporting(settings: Pick<AppSettings, 'releaseMode' | 'SENTRY_DSN'>): boolean {
  if (started) return true;
  const options = crashReportingOptions(settings);
  if (!options) return false;
  started = true;
  crashReportingDriver.start(options);
  return true;
}

/** The root component, wrapped so that crash reporting sees the whole tree when it runs. */
export function wrapRootComponent<P extends object>(root: ComponentType<P>): ComponentType<P> {
  return started ? crashReportingDriver.wrap(root) : root;
}

/** The first screen is drawn: the browser build loads the reporting library only now. */
export function firstScreenShown(): void {
  if (started) crashReportingDriver.firstScreenShown();
}

// Tags are short labels for grouping reports; a longer text is cut, not refused.
export const MAX_TAG_LENGTH = 200;

/** Labels the reports that follow with `key` = `value` (cut to 200 characters). */
export function setCrashTag(key: string, value: string): void {
  if (started) crashReportingDriver.setTag(key, String(value).slice(0, MAX_TAG_LENGTH));
}

/** Reports a text as a message event. */
export function reportMessage(text: string): void {
  if (started) crashReportingDriver.captureMessage(String(text));
}

/** Reports an error event; a text becomes an error with that message. */
export function reportError(error: unknown): void {
  if (started) crashReportingDriver.captureException(typeof error === 'string' ? new Error(error) : error);
}

/** Test hook: forget that crash reporting was started. */
export function resetCrashReporting(): void {
  started = false;
}

const FILTERED = '[Filtered]';

// Field names whose values never leave the device, whatever they hold.
const SECRET_FIELD =
  /token|secret|password|senha|authorization|cookie|^e-?mail$|^cpf$|phone|telefone|celular|^uid$|^ip_address$|api_?key/i;

// Text patterns for the same data inside messages, addresses and stack traces.
const TEXT_RULES: [RegExp, string][] = [
  // Query and fragment parameters that carry tokens, ids or personal data.
  [
    /([?&#;](?:[^=&#\s"']*(?:token|uid|e-?mail|cpf|key|senha|password|phone|telefone|celular)[^=&#\s"']*)=)[^&#\s"']*/gi,
    `$1${FILTERED}`,
  ],
  [/\bBearer\s+[A-Za-z0-9\-._~+/]+=*/gi, `Bearer ${FILTERED}`],
  // Signed tokens (the ID token among them).
  [/\beyJ[A-Za-z0-9_-]+\.[A-Za-z0-9_-]+\.[A-Za-z0-9_-]*/g, FILTERED],
  [/[A-Z0-9._%+-]+@[A-Z0-9.-]+\.[A-Z]{2,}/gi, '[email]'],
  // Not inside longer runs of digits or letters, such as ids and file hashes.
  [/(?<!\w|\d[.-])\d{3}\.?\d{3}\.?\d{3}-?\d{2}(?!\w|[.-]\d)/g, '[cpf]'],
  [/(?:\+55\s?)?\(?\b\d{2}\)?[\s-]?9?\d{4}-\d{4}\b/g, '[phone]'],
  [/\+55\d{10,11}\b/g, '[phone]'],
];

function scrubText(text: string): string {
  return TEXT_RULES.reduce((current, [pattern, replacement]) => current.replace(pattern, replacement), text);
}

function scrubValue(value: unknown, seen: WeakSet<object>): unknown {
  if (typeof value === 'string') return scrubText(value);
  if (!value || typeof value !== 'object') return value;
  if (seen.has(value)) return FILTERED;
  seen.add(value);
  if (Array.isArray(value)) return value.map((item) => scrubValue(item, seen));
  const out: Record<string, unknown> = {};
  for (const [key, item] of Object.entries(value)) {
    out[key] = SECRET_FIELD.test(key) && item !== null && item !== undefined ? FILTERED : scrubValue(item, seen);
  }
  return out;
}

/**
 * A copy of the event without tokens and personal data: fields named after them are filtered,
 * texts lose e-mails, CPFs, phone numbers, bearer and signed tokens and tokened address
 * parameters, and the user section goes (crash reports need no one's identity).
 */
export function scrubCrashEvent<T extends object>(event: T): T {
  const { user: _user, ...rest } = event as T & { user?: unknown };
  return scrubValue(rest, new WeakSet()) as T;
}
