/*
 * Puts the account service on HTTP. Each route picks its fields from the body, calls a method of
 * AuthService and answers the result as JSON, while a thrown error becomes an error answer in one
 * shared place. Routes that change an existing account first find the caller by the bearer token;
 * refresh and sign-out go by the refresh token in the body instead. Most fields are only cast, not
 * checked, so the service receives them just as they were sent.
 */
import type { AuthService } from '../auth/authService';
import { registerIdentityStandIn } from '../auth/identities';
import { bearerUser, type BackendContext } from '../context';
import { json, type LocalRequest, type Router } from '../http/router';
import { CallError, errorResponse } from './errors';

/**
 * Gives undefined for a missing or null body as well as for an absent field, so a route does not
 * fail before the service sees the value.
 */
const field = (body: unknown, name: string): unknown => (body as Record<string, unknown> | undefined)?.[name];

/** The key of the per-address limits; requests that carry no address share one. */
export const clientAddress = (req: LocalRequest): string => req.remoteAddress ?? 'unknown';

export function registerAuthApi(router: Router, auth: AuthService, ctx: BackendContext): void {
  const route = (path: string, run: (body: unknown, req: LocalRequest) => unknown) =>
    router.post(path, async (req) => {
      try {
        // The await takes plain and promised results alike, and a route that returns nothing, such
        // as sign-out, answers an empty object.
        return json(200, (await run(req.body, req)) ?? {});
      } catch (error) {
        return errorResponse(error);
      }
    });
  const caller = (req: LocalRequest) => {
    let user = null;
    try {
      user = bearerUser(ctx, req.headers);
    } catch {
      // The account's own code for a token that is no longer valid.
    }
    // Both a token that made bearerUser throw and a request without a user end here, so the client
    // sees one code for either case.
    if (!user) throw new CallError('auth/invalid-user-token', 'The user credential is no longer valid.', 401);
    return user;
  };

  route('/auth/signInAnonymously', (_body, req) => auth.signInAnonymously(clientAddress(req)));
  route('/auth/signInWithPassword', (body, req) =>
    auth.signInWithPassword(field(body, 'email') as string, field(body, 'password') as string, clientAddress(req)),
  );
  route('/auth/reauthenticate', (body, req) =>
    auth.reauthenticate(
      caller(req),
      field(body, 'email') as string,
      field(body, 'password') as string,
      clientAddress(req),
    ),
  );
  route('/auth/linkWithPassword', (body, req) =>
    auth.linkWithPassword(caller(req), field(body, 'email') as string, field(body, 'password') as string),
  );
  route('/auth/linkWithIdp', (body, req) =>
    auth.linkWithIdp(caller(req), field(body, 'providerId'), field(body, 'idToken'), field(body, 'rawNonce')),
  );
  route('/auth/unlink', (body, req) => auth.unlink(caller(req), field(body, 'providerId')));
  route('/auth/refresh', (body) => auth.refresh(field(body, 'refreshToken') as string));
  route('/auth/signOut', (body) => {
    auth.signOut(field(body, 'refreshToken') as string);
  });
  route('/auth/sendPasswordReset', (body, req) => {
    // Anything but a text counts as no language and is passed as null.
    const language = field(body, 'languageCode');
    auth.sendPasswordReset(
      field(body, 'email') as string,
      typeof language === 'string' ? language : null,
      clientAddress(req),
    );
  });
  route('/auth/updateEmail', (body, req) => auth.updateEmail(caller(req), field(body, 'email') as string));
  route('/auth/updatePassword', (body, req) => auth.updatePassword(caller(req), field(body, 'password') as string));
  registerIdentityStandIn(router, auth.identities);
}
