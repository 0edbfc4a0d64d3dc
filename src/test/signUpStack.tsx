// The sign-in stack as a viewer reaches its sign-up: the stack opened at the sign-in page, then
// "Cadastre-se aqui". Tests fill the steps as a viewer would and read what the backend holds.
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { AuthRoutes } from '@/accounts/auth/AuthRoutes';
import { getAuthRef } from '@/services/backend';
import { renderScreen, type ScreenOptions } from './renderScreen';

export async function openSignUp(options: Omit<ScreenOptions, 'route'> = {}) {
  const view = await renderScreen(AuthRoutes, { ...options, route: 'AuthScreen' });
  // The anonymous viewer the sign-up links its credential to.
  await waitFor(() => expect(getAuthRef().currentUser?.uid).toBeTruthy());
  fireEvent.press(await screen.findByText('Cadastre-se aqui'));
  await screen.findByPlaceholderText('Nome');
  return view;
}

/** Types into the field with this placeholder, as the viewer would. */
export function type(placeholder: string, text: string): void {
  fireEvent.changeText(screen.getByPlaceholderText(placeholder), text);
}

export async function fillStepOne(values: { name: string; email: string; password: string }) {
  type('Nome', values.name);
  type('E-mail', values.email);
  type('Senha', values.password);
  fireEvent.press(screen.getByLabelText('Continuar'));
  await screen.findByPlaceholderText('CEP');
}
