// The local backend's callable functions, with the phone library's modular surface.
import type { LocalAuth } from './auth';
import { BackendError } from '@/services/backend/transport';

export class FunctionsError extends Error {
  constructor(
    readonly code: string,
    message: string,
    readonly details?: unknown,
  ) {
    super(message);
    this.name = 'FunctionsError';
  }
}

export class LocalFunctions {
  constructor(readonly auth: LocalAuth) {}
}

export interface HttpsCallableResult<T> {
  data: T;
}

export function httpsCallable<Req = unknown, Res = unknown>(functions: LocalFunctions, name: string) {
  // Each call asks for the token afresh, so a callable kept across sign-ins uses the account
  // current at that moment.
  return async (data?: Req): Promise<HttpsCallableResult<Res>> => {
    try {
      const token = await functions.auth.currentIdToken();
      // The name is encoded to stay one path segment: 'a/b' goes out as 'a%2Fb'. Missing data
      // becomes null because JSON drops undefined properties.
      const answer = (await functions.auth.transport.call(
        `/functions/${encodeURIComponent(name)}`,
        { data: data ?? null },
        token,
      )) as {
        result: Res;
      };
      return { data: answer.result };
    } catch (error) {
      // Backend errors get the functions/ prefix once: 'unavailable' becomes
      // 'functions/unavailable', a prefixed code stays. Other errors pass unchanged.
      if (error instanceof BackendError) {
        throw new FunctionsError(
          error.code.startsWith('functions/') ? error.code : `functions/${error.code}`,
          error.message,
          error.details,
        );
      }
      throw error;
    }
  };
}
