/*
 * Opens the completion screen in the app's navigation against a local backend and judges a submit
 * by the messages shown, the route on top and the user document in the backend's store. The
 * refused presses compare that document before and after; the accepted ones follow the digits from
 * the masked fields into it. The phone lengths are tried on the schema alone, without a screen.
 */
import { screen, waitFor } from '@testing-library/react-native';

import { navigationRef } from '@/navigation/navigationRef';
import type { SignInParams } from '@/navigation/paramLists';
import { fillFields, openAuthScreen, pressButton, rootRoutes } from '@/test/authStack';
import type { LocalBackend } from '../../../local-backend/src/localBackend';
import { completeRegisterSchema } from './CompleteRegisterScreen';

// Jest lifts this call above the imports, so the factory fetches `Text` itself instead of using an
// imported one.
jest.mock('@/navigation/TabRoutes', () => {
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  return { TabRoutes: () => <Text>abas</Text> };
});

/**
 * Both check digits fit: the first nine digits yield 2, and those ten yield 5. With a final 6, as
 * in one case below, the number is refused.
 */
const CPF = '529.982.247-25';

/**
 * Waits for the title, so a caller can type or read fields as soon as this returns.
 */
async function openCompletion(params?: SignInParams) {
  const view = await openAuthScreen('CompleteRegisterScreen', params, { viewer: 'signedIn' });
  await screen.findByText('Complete seu cadastro');
  return view;
}

/**
 * Reads the backend's store directly, not the app's view of it; undefined when there is no
 * document for the uid.
 */
const record = (backend: LocalBackend, uid: string) => backend.ctx.store.getDocument(`tamandua-users/${uid}`)?.data;

/** Writes the phone into the viewer's record as another device would, and lets the app know. */
function storePhone(backend: LocalBackend, uid: string, telefone: string) {
  backend.ctx.store.commit([
    { type: 'set', path: `tamandua-users/${uid}`, data: { telefone }, merge: true },
    { type: 'set', path: `tamandua-users-control/${uid}`, data: { atualizadoEm: Date.now() }, merge: true },
  ]);
}

const ALL = ['CPF é obrigatório', 'CPF inválido', 'Telefone é obrigatório', 'Telefone inválido'];

describe('CompleteRegisterScreen form rules', () => {
  it.each([
    { case: 'nothing typed', typed: [], messages: ['CPF é obrigatório', 'Telefone é obrigatório'] },
    {
      case: 'both typed and emptied',
      typed: [
        { CPF: '1', Telefone: '4' },
        { CPF: '', Telefone: '' },
      ],
      messages: ['CPF inválido', 'Telefone inválido'],
    },
    {
      case: 'letters and symbols only',
      typed: [{ CPF: 'abc.def-gh', Telefone: '(xx) +-' }],
      messages: ['CPF é obrigatório', 'Telefone é obrigatório'],
    },
    {
      case: 'eleven equal digits',
      typed: [{ CPF: '11111111111', Telefone: '41999998888' }],
      messages: ['CPF inválido'],
    },
    {
      case: 'a wrong check digit',
      typed: [{ CPF: '52998224726', Telefone: '41999998888' }],
      messages: ['CPF inválido'],
    },
    { case: 'a 9-digit phone', typed: [{ CPF, Telefone: '419999888' }], messages: ['Telefone inválido'] },
  ])('$case: $messages, and nothing written', async ({ typed, messages }) => {
    const { backend, uid } = await openCompletion();
    const before = record(backend, uid());
    // Entries are typed in turn. The second case therefore ends on empty strings, which count as
    // given and are judged invalid, while an untouched field is reported as missing. Text without
    // any digit also ends up as missing.
    for (const values of typed) await fillFields(values);
    await pressButton('Finalizar');
    for (const message of messages) expect(await screen.findByText(message)).toBeTruthy();
    // Absence means something here because the expected messages have already appeared, so the
    // check has run.
    for (const other of ALL.filter((text) => !messages.includes(text))) expect(screen.queryByText(other)).toBeNull();
    expect(record(backend, uid())).toEqual(before);
    expect(navigationRef.getCurrentRoute()?.name).toBe('CompleteRegisterScreen');
  });

  it.each([
    ['4133334444', true],
    ['41999998888', true],
    ['419999888', false],
    ['419999988887', false],
  ])('takes the phone %s: %s', (phone, valid) => {
    // Goes to the schema directly, so that no mask can alter the text first: 10 and 11 digits
    // pass, 9 and 12 do not.
    expect(completeRegisterSchema.safeParse({ cpf: CPF, phone }).success).toBe(valid);
  });
});

describe('CompleteRegisterScreen', () => {
  it('shows the phone the record holds, needs only the CPF, stores digits and opens the chooser above Home', async () => {
    const { backend, uid } = await openCompletion();
    // Stored after the screen has opened, so the phone has to reach the field through the late
    // reset, not as the form's first default.
    storePhone(backend, uid(), '4133334444');
    await waitFor(() => expect(screen.getByPlaceholderText('Telefone').props.value).toBe('(41) 3333-4444'));
    await fillFields({ CPF: '52998224725' });
    expect(screen.getByPlaceholderText('CPF').props.value).toBe(CPF);
    await pressButton('Finalizar');
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('MidiaOrRadarScreen'));
    const root = navigationRef.getRootState()!;
    // Without a target the sign-in stack stays on the root, and its own `Home` lies under the
    // chooser.
    expect(root.routes.map((route) => route.name)).toEqual(['Home', 'AuthScreen']);
    expect(root.routes[1].state?.routes.map((route) => route.name)).toEqual(['Home', 'MidiaOrRadarScreen']);
    // The route can change before the write reaches the store, hence a separate wait.
    await waitFor(() =>
      expect(record(backend, uid())).toMatchObject({
        cpf: '52998224725',
        telefone: '4133334444',
        podeEnviarMidias: true,
      }),
    );
  });

  it('from the media gate of a category, ends on that category’s media form above Home', async () => {
    const { backend, uid } = await openCompletion({ redirectTo: 'Midia', params: { categoriaId: 7 } });
    // The country code is dropped and the mask applied: 13 digits typed, 11 shown and stored.
    await fillFields({ CPF, Telefone: '+55 (41) 99999-8888' });
    expect(screen.getByPlaceholderText('Telefone').props.value).toBe('(41) 99999-8888');
    await pressButton('Finalizar');
    await waitFor(() => expect(rootRoutes()).toEqual(['Home', 'Midia']));
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ categoriaId: 7 });
    await waitFor(() =>
      expect(record(backend, uid())).toMatchObject({
        cpf: '52998224725',
        telefone: '41999998888',
        podeEnviarMidias: true,
      }),
    );
  });
});
