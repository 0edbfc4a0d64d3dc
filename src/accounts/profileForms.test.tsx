/*
 * Mounts the profile form hook in a small probe component under the app's providers and checks its
 * rules from outside. Tests change fields through the hook, then read its validity or call its
 * operations, and spy on the test backend to show that refused input sends no request.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { platform } from '@/services/platform';
import { AppProviders } from '@/test/AppProviders';
import { testBackend } from '@/test/doubles/backend';
import { LGPDProvider } from './LGPDProvider';
import { useUpdatePerfil } from './profileForms';

/**
 * Reassigned on each render of the probe, so read it afresh after an act; a copy kept from before
 * holds the old values and callbacks.
 */
let form: ReturnType<typeof useUpdatePerfil>;

function Probe() {
  form = useUpdatePerfil();
  return <Text>formulário</Text>;
}

async function mount() {
  render(
    <AppProviders>
      <LGPDProvider>
        <Probe />
      </LGPDProvider>
    </AppProviders>,
  );
  // The probe's text shows that the providers have rendered their children, and so that form is
  // set.
  await screen.findByText('formulário', {}, { timeout: 3000 });
}

describe('the profile form', () => {
  it.each([
    ['android', false],
    ['ios', true],
  ] as const)(
    'on %s an empty phone is valid: %s; both fields start empty without a record value',
    async (os, valid) => {
      // Set before mounting, because validity is computed during render and is recomputed only
      // when the form changes.
      platform.set(os);
      await mount();
      expect(form.user).toMatchObject({ telefone: '', cpf: '' });
      expect(form.userValid.telefone).toBe(valid);
      expect(form.userValid.cpf).toBe(false);
    },
  );

  it('fails the password proof of a user without an e-mail without asking the service', async () => {
    await mount();
    const handle = jest.spyOn(testBackend().backend, 'handle');
    // Runs in its own act so that the next line calls the callback rendered with the new password.
    act(() => form.changeFields('password')('segredo1'));
    await expect(form.validCurrentPassword()).rejects.toThrow('no e-mail');
    expect(handle.mock.calls.some(([req]) => req.path === '/auth/reauthenticate')).toBe(false);
  });

  it('refuses an invalid CPF without sending anything', async () => {
    await mount();
    const handle = jest.spyOn(testBackend().backend, 'handle');
    act(() => form.changeFields('cpf')('11111111111'));
    // Starts as true, so the false expected below can only come from updateCpf.
    let result = true;
    act(() => {
      result = form.updateCpf();
    });
    expect(result).toBe(false);
    expect(handle.mock.calls.some(([req]) => req.path === '/functions/updateUser')).toBe(false);
  });
});

describe('the e-mail of the profile form', () => {
  // Capitals and a bracketed IP address pass; a domain without a dot, a one-letter ending and an
  // accented local part do not.
  it.each([
    ['leitora@exemplo.com', true],
    ['Leitora.Nova@sub.exemplo.com.br', true],
    ['leitora@[10.0.0.1]', true],
    ['leitora@exemplo', false],
    ['léitora@exemplo.com', false],
    ['leitora@exemplo.c', false],
    ['', false],
  ])('%p is valid: %s', async (email, valid) => {
    await mount();
    act(() => form.changeFields('email')(email));
    expect(form.userValid.email).toBe(valid);
  });
});
