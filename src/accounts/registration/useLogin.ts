// The older sign-in form: its e-mail and password with their validity, and the reset mail.
import { useCallback, useMemo, useState } from 'react';

import { useApplication } from '@/app/ApplicationProvider';
import { sendPasswordResetEmail as sendResetMail } from '@/services/backend';
import { isStrictEmail } from '@/ui/form/rules';

export interface LoginForm {
  email: string;
  password: string;
}

export function useLogin() {
  const { authRef } = useApplication();
  const [user, setUser] = useState<LoginForm>({ email: '', password: '' });
  // The updater form merges into the latest state, so two fields changed in the same render don't
  // overwrite each other.
  const changeFields = useCallback(
    (name: keyof LoginForm) => (value: string) => setUser((form) => ({ ...form, [name]: value })),
    [],
  );
  // Blanks around the password don't count: " 12345 " has five characters and is invalid. The
  // stored password itself keeps them.
  const userValid = useMemo(
    () => ({ email: isStrictEmail(user.email), password: user.password.trim().length >= 6 }),
    [user],
  );
  const sendPasswordResetEmail = useCallback(
    () => sendResetMail(authRef, user.email.toLowerCase()),
    [authRef, user.email],
  );
  return { user, userValid, changeFields, sendPasswordResetEmail };
}
