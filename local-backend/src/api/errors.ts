/*
 * Turns what was thrown into the answer a client gets. Known errors keep their code and message,
 * with the status taken from a table for the store and from the error itself otherwise.
 */
import { json, type LocalResponse } from '../http/router';
import { AuthServiceError } from '../auth/authService';
import { StoreError } from '../firestore/types';

/**
 * A store code that is not listed here is answered with 400.
 */
const STORE_STATUS: Record<string, number> = {
  'not-found': 404,
  aborted: 409,
  'invalid-argument': 400,
  'failed-precondition': 400,
  'permission-denied': 403,
  unauthenticated: 401,
};

export class CallError extends Error {
  constructor(
    readonly code: string,
    message: string,
    readonly status = 400,
  ) {
    super(message);
  }
}

/** The answer for a failure: {error: {code, message}}, never a stack or the request. */
export function errorResponse(error: unknown): LocalResponse {
  if (error instanceof StoreError) {
    return json(STORE_STATUS[error.code] ?? 400, { error: { code: error.code, message: error.message } });
  }
  if (error instanceof AuthServiceError || error instanceof CallError) {
    return json(error.status, { error: { code: error.code, message: error.message } });
  }
  // An unexpected error leaves its message in the log only; the client gets a fixed text.
  console.error(`Error local backend: ${(error as Error)?.message ?? String(error)}`);
  return json(500, { error: { code: 'internal', message: 'internal error' } });
}
