// In the browser the reporting library is loaded only once the first screen is drawn, so that it
// is no part of the first download. Errors thrown before then are kept and sent when it arrives.
import type { ComponentType } from 'react';

import type { CrashReportingOptions } from './crashReporting';

// A start that never reaches its first screen is what most needs reporting.
const LOAD_AT_THE_LATEST_MS = 15_000;
const MAX_EARLY_ERRORS = 20;

let options: CrashReportingOptions | null = null;
let loading: Promise<void> | null = null;
let fallback: ReturnType<typeof setTimeout> | undefined;
const early: unknown[] = [];
// What the app reports before the library has arrived, replayed in order once it has.
type Library = typeof import('@sentry/react-native');
let library: Library | null = null;
const pending: ((sentry: Library) => void)[] = [];

function whenLoaded(call: (sentry: Library) => void): void {
  if (library) call(library);
  else if (pending.length < MAX_EARLY_ERRORS) pending.push(call);
}

const keepError = (event: ErrorEvent) => {
  if (early.length < MAX_EARLY_ERRORS) early.push(event.error ?? event.message);
};
const keepRejection = (event: PromiseRejectionEvent) => {
  if (early.length < MAX_EARLY_ERRORS) early.push(event.reason);
};

function load(): Promise<void> {
  if (loading || !options) return loading ?? Promise.resolve();
  const { dsn, environment, tracesSampleRate, scrub } = options;
  clearTimeout(fallback);
  loading = import('@sentry/react-native')
    .then((Sentry) => {
      Sentry.init({
        dsn,
        environment,
        tracesSampleRate,
        enableNative: false,
        sendDefaultPii: false,
        beforeSend: (event) => scrub(event),
        beforeSendTransaction: (event) => scrub(event),
      });
      window.removeEventListener('error', keepError);
      window.removeEventListener('unhandledrejection', keepRejection);
      for (const error of early.splice(0)) Sentry.captureException(error);
      library = Sentry;
      for (const call of pending.splice(0)) call(Sentry);
    })
    .catch((error: unknown) => {
      console.warn('Crash reporting could not be loaded', error);
    });
  return loading;
}

export const crashReportingDriver = {
  start(given: CrashReportingOptions): void {
    options = given;
    window.addEventListener('error', keepError);
    window.addEventListener('unhandledrejection', keepRejection);
    fallback = setTimeout(() => void load(), LOAD_AT_THE_LATEST_MS);
  },
  // The reporting library's own root wrapper is not loaded yet; its global handlers see the errors.
  wrap<P extends object>(root: ComponentType<P>): ComponentType<P> {
    return root;
  },
  firstScreenShown(): void {
    void load();
  },
  setTag(key: string, value: string): void {
    whenLoaded((sentry) => sentry.setTag(key, value));
  },
  captureMessage(text: string): void {
    whenLoaded((sentry) => sentry.captureMessage(text));
  },
  captureException(error: unknown): void {
    whenLoaded((sentry) => sentry.captureException(error));
  },
};
