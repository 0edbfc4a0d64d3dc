// The sign-in stack as the gates open it in tests: the real stack under the root's `AuthScreen`,
// above a start page standing for the tabs, with a form filled and sent as a viewer would; and its
// sign-up, reached from the sign-in page by "Cadastre-se aqui".
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { AuthRoutes } from '@/accounts/auth/AuthRoutes';
import { navigationRef } from '@/navigation/navigationRef';
import type { AuthParamList } from '@/navigation/paramLists';
import { getAuthRef } from '@/services/backend';
import type { LocalBackend } from '../../local-backend/src/localBackend';
import { renderScreen, type ScreenOptions } from './renderScreen';

function Start() {
  return <Text>início</Text>;
}

/** Opens `screen` of the sign-in stack with its params, once the viewer is signed in as `options` say. */
export async function openAuthScreen<S extends 'LoginScreen' | 'ForgotPasswordScreen' | 'CompleteRegisterScreen'>(
  name: S,
  params: AuthParamList[S],
  options: Omit<ScreenOptions, 'screens' | 'route'> = {},
) {
  const view = await renderScreen(Start, { ...options, screens: { AuthScreen: AuthRoutes } });
  await waitFor(() => expect(getAuthRef().currentUser).toBeTruthy());
  act(() => navigationRef.navigate('AuthScreen', { screen: name, params } as never));
  return view;
}

// Inside an async act: the form checks a change again through a promise, whose answer is drawn there.
export const fillFields = (values: Record<string, string | undefined>) =>
  act(async () => {
    for (const [placeholder, text] of Object.entries(values)) {
      if (text !== undefined) fireEvent.changeText(screen.getByPlaceholderText(placeholder), text);
    }
  });

export const pressButton = (name: string, role: 'button' | 'link' = 'button') =>
  act(async () => fireEvent.press(screen.getByRole(role, { name })));

/** The names of the root stack's routes, bottom first. */
export const rootRoutes = () => navigationRef.getRootState()?.routes.map((route) => route.name);

/** What the app sent to a path of the backend, in order: the bodies of its requests. */
export function sentTo(backend: LocalBackend, path: string): () => unknown[] {
  const handle = jest.spyOn(backend, 'handle');
  return () => handle.mock.calls.filter(([request]) => request.path === path).map(([request]) => request.body);
}

/** The sign-up's first step, opened from the sign-in page as a viewer would, with or without a target. */
export async function openSignUp(
  options: Omit<ScreenOptions, 'screens' | 'route'> = {},
  params: AuthParamList['LoginScreen'] = undefined,
) {
  const view = await openAuthScreen('LoginScreen', params, options);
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
