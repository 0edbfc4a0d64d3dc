import type { AuthService } from '../auth/authService';
import { bearerUser, type BackendContext } from '../context';
import { json, type Router } from '../http/router';
import { CallError, errorResponse } from './errors';

const field = (body: unknown, name: string): unknown => (body as Record<string, unknown> | undefined)?.[name];

export function registerAuthApi(router: Router, auth: AuthService, ctx: BackendContext): void {
  const route = (path: string, run: (body: unknown, headers: Record<string, string>) => unknown) =>
    router.post(path, (req) => {
      try {
        return json(200, run(req.body, req.headers) ?? {});
      } catch (error) {
        return errorResponse(error);
      }
    });
  const caller = (headers: Record<string, string>) => {
    let user = null;
    try {
      user = bearerUser(ctx, headers);
    } catch {
      // The account's own code for a token that is no longer valid.
    }
    if (!user) throw new CallError('auth/invalid-user-token', 'The user credential is no longer valid.', 401);
    return user;
  };

  route('/auth/signInAnonymously', () => auth.signInAnonymously());
  route('/auth/signInWithPassword', (body) =>
    auth.signInWithPassword(field(body, 'email') as string, field(body, 'password') as string),
  );
  route('/auth/linkWithPassword', (body, headers) =>
    auth.linkWithPassword(caller(headers), field(body, 'email') as string, field(body, 'password') as string),
  );
  route('/auth/refresh', (body) => auth.refresh(field(body, 'refreshToken') as string));
  route('/auth/signOut', (body) => {
    auth.signOut(field(body, 'refreshToken') as string);
  });
  route('/auth/sendPasswordReset', (body) => {
    const language = field(body, 'languageCode');
    auth.sendPasswordReset(field(body, 'email') as string, typeof language === 'string' ? language : null);
  });
  route('/auth/updatePassword', (body, headers) =>
    auth.updatePassword(caller(headers), field(body, 'password') as string),
  );
}
