import * as Sentry from '@sentry/react-native';
import type { ComponentType } from 'react';

import type { CrashReportingOptions } from './crashReporting';

export const crashReportingDriver = {
  start({ dsn, environment, tracesSampleRate, scrub }: CrashReportingOptions): void {
    Sentry.init({
      dsn,
      environment,
      tracesSampleRate,
      enableNative: true,
      enableNativeCrashHandling: true,
      sendDefaultPii: false,
      beforeSend: (event) => scrub(event),
      beforeSendTransaction: (event) => scrub(event),
    });
  },
  wrap<P extends object>(root: ComponentType<P>): ComponentType<P> {
    return Sentry.wrap(root as ComponentType<Record<string, unknown>>) as unknown as ComponentType<P>;
  },
  // Phones report from the first line on; nothing waits for the first screen.
  firstScreenShown(): void {},
  setTag(key: string, value: string): void {
    Sentry.setTag(key, value);
  },
  captureMessage(text: string): void {
    Sentry.captureMessage(text);
  },
  captureException(error: unknown): void {
    Sentry.captureException(error);
  },
};
