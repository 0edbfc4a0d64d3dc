// The profile stack as a test opens it: the real stack under its root route, for a viewer signed in
// with e-mail and password whose record holds `record`.
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { COLLECTIONS } from '@/shared/names';
import { renderScreen, SIGNED_IN_VIEWER } from '@/test/renderScreen';
import type { LocalBackend } from '../../../local-backend/src/localBackend';
import { ProfileRoutes } from './ProfileRoutes';

// A CPF whose check digits hold, and another.
export const CPF = '52998224725';
export const OTHER_CPF = '11144477735';

export const CURITIBA_RECORD = {
  nome: 'Ana Souza',
  email: SIGNED_IN_VIEWER.email,
  cpf: CPF,
  idIbge: '4106902',
  nomeCidade: 'Curitiba',
  praca: 'CTB',
  cidadeEndereco: { idIbge: '4106902', nome: 'Curitiba', outroEstado: false },
  bairroEndereco: 'Batel',
};

export async function openProfile(
  record: Record<string, unknown> = CURITIBA_RECORD,
  options: { seed?(backend: LocalBackend): void; seedAccount?(backend: LocalBackend, uid: string): void } = {},
) {
  const view = await renderScreen(ProfileRoutes, { route: 'ProfileScreen', viewer: 'signedIn', record, ...options });
  await screen.findByText('Editar Perfil', {}, { timeout: 5000 });
  const userRecord = () =>
    view.backend.ctx.store.getDocument(`${COLLECTIONS.users}/${view.uid()}`)?.data as Record<string, unknown>;
  return { ...view, userRecord };
}

export const press = (name: string | RegExp) => fireEvent.press(screen.getByRole('button', { name }));

/** Types into the field of that placeholder. */
export const type = (placeholder: string, text: string) =>
  fireEvent.changeText(screen.getByPlaceholderText(placeholder), text);

export const toastShows = (title: string) => screen.findByText(title, {}, { timeout: 5000 });

export const waitForText = (text: string | RegExp, timeout = 5000) =>
  waitFor(() => expect(screen.getAllByText(text).length).toBeGreaterThan(0), { timeout });
