// How the app's backend client reaches the local backend: over HTTP and a WebSocket in the
// browser, or in-process in the tests. Both speak the same requests and answers.

export interface TransportErrorShape {
  code: string;
  message: string;
}

/** A failure the backend answered with; `code` as the phone library would name it. */
export class BackendError extends Error {
  constructor(
    readonly code: string,
    message: string,
    readonly details?: unknown,
  ) {
    super(message);
    this.name = 'BackendError';
  }
}

/** The caller's current ID token, or null without a signed-in user. */
export type IdTokenSource = () => Promise<string | null>;

export interface SubscriptionHandlers {
  next(body: unknown): void;
  error(error: BackendError): void;
}

export interface Transport {
  /** One request: `path` like "/firestore/commit"; resolves with the answer's body. */
  call(path: string, body: unknown, idToken?: string | null): Promise<unknown>;
  /**
   * A live subscription: `next` with every message until the returned function is called.
   * `idToken` is asked each time the subscription is sent, so one sent again after a reconnect
   * carries a token that is valid then.
   */
  subscribe(path: string, body: unknown, idToken: IdTokenSource, handlers: SubscriptionHandlers): () => void;
}

/** The code of a failed answer whose body names none, by its HTTP status. */
export function codeOfStatus(status: number): string {
  if (status === 401) return 'unauthenticated';
  if (status === 429) return 'resource-exhausted';
  return 'internal';
}

/** The answer body of a failed call: {error: {code, message}}. */
export function errorFromBody(body: unknown, fallbackCode: string): BackendError {
  const error = (body as { error?: Partial<TransportErrorShape> & { details?: unknown } } | undefined)?.error;
  return new BackendError(error?.code ?? fallbackCode, error?.message ?? 'request failed', error?.details);
}
