// The sign-in stack's own state: the sign-up data the two steps share, where to go after success,
// and the e-mail availability check. It lives as long as the stack, so the password typed in step
// one is dropped when the stack closes.
import { createContext, useCallback, useContext, useEffect, useMemo, useState, type ReactNode } from 'react';

import { logger } from '@/app/logger';
import type { SignInParams } from '@/navigation/paramLists';
import { useUserProviders } from '../accountOperations';

export interface SignUpData {
  name: string;
  email: string;
  password: string;
  cep: string;
  address: { idIbge: string | null; city: string; square: string };
  neighborhood: string;
  terms: boolean;
}

/** A root route and its params; an empty `link` means no target. */
export interface LinkToRedirect {
  link: string;
  params: object | null;
}

export interface AuthValue {
  user: SignUpData;
  setUser: (next: SignUpData | ((previous: SignUpData) => SignUpData)) => void;
  linkToRedirect: LinkToRedirect;
  setLinkToRedirect: (next: LinkToRedirect) => void;
  /** Whether no account uses the e-mail; undefined when the lookup failed, which says nothing. */
  isEmailAvailable: (args: { email: string }) => Promise<boolean | undefined>;
}

export const EMPTY_SIGN_UP: SignUpData = {
  name: '',
  email: '',
  password: '',
  cep: '',
  address: { idIbge: null, city: '', square: '' },
  neighborhood: '',
  terms: false,
};

const NO_TARGET: LinkToRedirect = { link: '', params: null };

const AuthContext = createContext<AuthValue | undefined>(undefined);

export function AuthProvider({ children }: { children: ReactNode }) {
  const [user, setUser] = useState<SignUpData>(EMPTY_SIGN_UP);
  const [linkToRedirect, setLinkToRedirect] = useState<LinkToRedirect>(NO_TARGET);
  const { fetchUserProviders } = useUserProviders();

  const isEmailAvailable = useCallback(
    async ({ email }: { email: string }) => {
      const providers = await fetchUserProviders({ email });
      if (providers === undefined) {
        logger.error('isEmailAvailable', new Error('the provider lookup failed'));
        return undefined;
      }
      return providers.length === 0;
    },
    [fetchUserProviders],
  );

  const value = useMemo(
    () => ({ user, setUser, linkToRedirect, setLinkToRedirect, isEmailAvailable }),
    [user, linkToRedirect, isEmailAvailable],
  );
  return <AuthContext.Provider value={value}>{children}</AuthContext.Provider>;
}

export function useAuth(): AuthValue {
  const value = useContext(AuthContext);
  if (!value) throw new Error('useAuth must be used within an AuthProvider');
  return value;
}

/** Keeps the stack's target in step with a screen's `redirectTo` param; without one it is left alone. */
export function useRedirectFromParams(params: SignInParams): void {
  const { setLinkToRedirect } = useAuth();
  const redirectTo = params?.redirectTo;
  const targetParams = params?.params;
  useEffect(() => {
    if (redirectTo) setLinkToRedirect({ link: redirectTo, params: targetParams ?? null });
  }, [redirectTo, targetParams, setLinkToRedirect]);
}
