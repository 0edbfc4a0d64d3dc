// The local backend's analytics: every event is recorded there, for tests and demos to read.
import type { LocalAuth } from './auth';

export class LocalAnalytics {
  userId: string | null = null;
  constructor(private readonly auth: LocalAuth) {}

  async send(name: string, params: Record<string, unknown> | undefined): Promise<void> {
    try {
      await this.auth.transport.call('/analytics/logEvent', { name, params: params ?? {}, userId: this.userId });
    } catch {
      // Analytics never disturbs the app.
    }
  }
}

export const logEvent = (analytics: LocalAnalytics, name: string, params?: Record<string, unknown>) =>
  analytics.send(name, params);
export const logScreenView = (analytics: LocalAnalytics, params: { screen_name?: string; screen_class?: string }) =>
  analytics.send('screen_view', params);
export const setUserId = async (analytics: LocalAnalytics, id: string | null) => {
  analytics.userId = id;
};
