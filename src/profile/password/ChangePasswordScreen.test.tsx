/*
 * Walks from the profile to the password form and submits it against a local backend. Toasts and
 * field messages show what the viewer is told; a new sign-in shows which password the account
 * really has, the new one after a success and the old one after any refusal. Faults on the backend
 * stand in for a service that fails at the proof or at the update.
 */
import { screen, waitFor } from '@testing-library/react-native';

import { getAuthRef, signInWithEmailAndPassword } from '@/services/backend';
import { SIGNED_IN_VIEWER } from '@/test/renderScreen';
import type { LocalBackend } from '../../../local-backend/src/localBackend';
import { CURITIBA_RECORD, openProfile, press, toastShows, type } from '@/profile/stack/profileTestKit';

/**
 * Goes through the real buttons and returns only when the form is on screen, so callers can type
 * at once.
 */
async function openChangePassword(record: Record<string, unknown> = CURITIBA_RECORD) {
  const view = await openProfile(record);
  press('Editar Perfil');
  await screen.findByRole('button', { name: 'Alterar Senha' }, { timeout: 5000 });
  press('Alterar Senha');
  await screen.findByPlaceholderText('Senha atual');
  return view;
}

describe('the password change', () => {
  it('with the current password proven sets the new one and goes back to the profile, still signed in', async () => {
    // The record spells the e-mail with capitals; the proof lowers it before building the
    // credential, so it still matches the account.
    const { uid } = await openChangePassword({ ...CURITIBA_RECORD, email: 'Leitora@Exemplo.com' });
    const before = uid();
    type('Senha atual', SIGNED_IN_VIEWER.password);
    type('Senha nova', 'novasenha1');
    press('Salvar');
    await toastShows('Senha alterada');
    await screen.findByRole('button', { name: 'Editar Perfil' });
    // Neither the re-authentication nor the update may sign the viewer out or switch the account.
    expect(uid()).toBe(before);
    await expect(signInWithEmailAndPassword(getAuthRef(), SIGNED_IN_VIEWER.email, 'novasenha1')).resolves.toBeTruthy();
  });

  // The first two rows stop at the proof: a password the service refuses reads as wrong, while
  // `auth/too-many-requests` is not one of the wrong-password codes and reads as not verifiable.
  // The third passes the proof and fails at the update.
  it.each<[string, (backend: LocalBackend) => void, string, string]>([
    ['a wrong password', () => {}, 'errada1', 'Senha incorreta'],
    [
      'too many tries',
      (backend) =>
        backend.faults.add({
          service: '/auth/reauthenticate',
          failNext: 1,
          status: 429,
          code: 'auth/too-many-requests',
        }),
      SIGNED_IN_VIEWER.password,
      'Não foi possível verificar a senha',
    ],
    [
      'a refused new password',
      (backend) => backend.faults.add({ service: '/auth/updatePassword', failNext: 1, status: 400 }),
      SIGNED_IN_VIEWER.password,
      'Não foi possível alterar a senha',
    ],
  ])('%s keeps the screen with what was typed and says "%s"', async (_case, arrange, current, title) => {
    const { backend } = await openChangePassword();
    arrange(backend);
    type('Senha atual', current);
    type('Senha nova', 'novasenha1');
    press('Salvar');
    await toastShows(title);
    expect(screen.getByPlaceholderText('Senha nova').props.value).toBe('novasenha1');
    // The button is disabled while the request runs; enabled again means the loading flag was
    // cleared on the failing path too.
    await waitFor(() => expect(screen.getByRole('button', { name: 'Salvar' })).toBeEnabled());
    await expect(
      signInWithEmailAndPassword(getAuthRef(), SIGNED_IN_VIEWER.email, SIGNED_IN_VIEWER.password),
    ).resolves.toBeTruthy();
  });

  // The empty value also breaks the six-character rule, yet only the "required" text is expected.
  // Five characters are refused in either field.
  it.each([
    ['', 'novasenha1', 'A senha é obrigatória'],
    ['12345', 'novasenha1', 'A senha deve possuir no mínimo 6 caracteres'],
    [SIGNED_IN_VIEWER.password, '12345', 'A senha deve possuir no mínimo 6 caracteres'],
  ])('refuses %p / %p with "%s" before anything is sent', async (current, next, message) => {
    await openChangePassword();
    type('Senha atual', current);
    type('Senha nova', next);
    press('Salvar');
    await screen.findByText(message);
    // A request with "12345" as the current password would have brought this toast, so its absence
    // supports that the form stopped first.
    expect(screen.queryByText('Senha incorreta')).toBeNull();
    await expect(
      signInWithEmailAndPassword(getAuthRef(), SIGNED_IN_VIEWER.email, SIGNED_IN_VIEWER.password),
    ).resolves.toBeTruthy();
  });
});
