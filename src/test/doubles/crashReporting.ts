// Crash reporting in tests: the reporting library keeps a timer running, so it is never loaded;
// this records what the app asked of it.
import type { ComponentType } from 'react';

import type { CrashReportingOptions } from '@/services/crashReporting';

export const crashReportingDouble = {
  started: [] as CrashReportingOptions[],
  wrapped: 0,
  firstScreens: 0,
  tags: [] as [key: string, value: string][],
  messages: [] as string[],
  exceptions: [] as unknown[],
  reset(): void {
    this.started = [];
    this.wrapped = 0;
    this.firstScreens = 0;
    this.tags = [];
    this.messages = [];
    this.exceptions = [];
  },
};

export const crashReportingDriver = {
  start(options: CrashReportingOptions): void {
    crashReportingDouble.started.push(options);
  },
  wrap<P extends object>(root: ComponentType<P>): ComponentType<P> {
    crashReportingDouble.wrapped += 1;
    return root;
  },
  firstScreenShown(): void {
    crashReportingDouble.firstScreens += 1;
  },
  setTag(key: string, value: string): void {
    crashReportingDouble.tags.push([key, value]);
  },
  captureMessage(text: string): void {
    crashReportingDouble.messages.push(text);
  },
  captureException(error: unknown): void {
    crashReportingDouble.exceptions.push(error);
  },
};
