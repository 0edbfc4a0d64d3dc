/*
 * Drives the two completion wizards and the older password reset through their rendered screens,
 * typing and pressing as a viewer would. The wizard cases open as a signed-in viewer with a stored
 * record, follow the step counter from place to place, and compare the exact data sent to
 * updateUser. The reset cases look at the backend's outbox and the message shown. Platform and
 * console mocks are shared state, put back after each case.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { navigationRef } from '@/navigation/navigationRef';
import { platform } from '@/services/platform';
import { sentTo } from '@/test/authStack';
import { renderScreen, SIGNED_IN_VIEWER } from '@/test/renderScreen';
import { NOT_FOUND, WIZARD_TOASTS } from './registrationWizard';
import { RegisterGaleriaScreen } from './RegisterGaleriaScreen';
import { CHOOSE_FROM_LIST, RegisterMessagensScreen } from './RegisterMessagensScreen';
import { RESET_FAILED, RESET_SENT, ResetPassword } from './ResetPassword';

/**
 * The counter's text, such as "2 de 5", read as a single string child. It is the tests' only sign
 * of which step is open.
 */
const counter = () => screen.getByTestId('step-counter').props.children as string;
const press = (label: string) => fireEvent.press(screen.getByRole('button', { name: label }));
const typeIn = (field: string, text: string) => fireEvent.changeText(screen.getByLabelText(field), text);
/**
 * The input's accessibility label, which has to match the field text given by phonePlace.
 */
const PHONE = 'número de telefone celular (com DDD)';

/**
 * Presses a button and waits for the expected step. The long timeout leaves room for steps that
 * open only after an asynchronous address search.
 */
async function next(place: string, label = 'Continuar') {
  await act(async () => press(label));
  await waitFor(() => expect(counter()).toBe(place), { timeout: 5000 });
}

/**
 * The given record is spread last, so a case can add to or override the default viewer. The
 * returned updates is a function: called at the end, it gives the bodies sent to updateUser.
 */
async function open(Screen: ComponentType, route: string, record: Record<string, unknown> = {}) {
  const view = await renderScreen(Screen, {
    route,
    from: 'Home',
    viewer: 'signedIn',
    record: { nome: 'Ana Souza', email: SIGNED_IN_VIEWER.email, eAnonimo: false, ...record },
  });
  await screen.findByTestId('step-counter', {}, { timeout: 5000 });
  return { ...view, updates: sentTo(view.backend, '/functions/updateUser') };
}

// Keeps the errors logged by the failure cases out of the test output.
beforeEach(() => jest.spyOn(console, 'error').mockImplementation(() => {}));
// The iOS cases change the platform for the whole module, so it is set back to Android for the
// next test.
afterEach(() => {
  jest.restoreAllMocks();
  platform.set('android');
});

describe('the completion before photos and videos', () => {
  // The heading and the rule for an empty phone vary separately. On iOS with a stored phone the
  // heading asks to confirm it, yet the emptied field still lets the viewer go on; on Android the
  // empty field is refused.
  it.each([
    { os: 'ios', phone: undefined, heading: 'Se desejar, forneça seu', emptyValid: true },
    { os: 'android', phone: undefined, heading: 'Por favor, confirme o seu', emptyValid: false },
    { os: 'ios', phone: '41987654321', heading: 'Por favor, confirme o seu', emptyValid: true },
  ] as const)('on $os with phone $phone asks "$heading"', async ({ os, phone, heading, emptyValid }) => {
    platform.set(os);
    await open(RegisterGaleriaScreen, 'RegisterGaleriaScreen', phone ? { telefone: phone } : {});
    expect(screen.getByTestId('step-heading')).toHaveTextContent(`${heading} número de telefone celular (com DDD)`);
    expect(screen.getByLabelText(PHONE).props.value).toBe(phone ? '(41) 98765-4321' : '');
    // Clears a stored phone as well, so the third case tests the empty answer and not the number
    // it started with.
    typeIn(PHONE, '');
    await act(async () => press('Continuar'));
    if (emptyValid) expect(counter()).toBe('2 de 2');
    else expect(await screen.findByText(WIZARD_TOASTS.telefone)).toBeTruthy();
  });

  it('saves the phone and the CPF alone, then opens the chooser', async () => {
    const view = await open(RegisterGaleriaScreen, 'RegisterGaleriaScreen');
    typeIn(PHONE, '41987654321');
    await next('2 de 2');
    typeIn('CPF', '529.982.247-25');
    // This summary uses the plain cpf answer, so the digits appear without the dots and dash that
    // were typed.
    expect(screen.getByText('CPF: 52998224725')).toBeTruthy();
    await act(async () => press('Finalizar'));
    await waitFor(() => expect(view.currentRoute()?.name).toBe('MidiaOrRadar'), { timeout: 5000 });
    // Equality on the whole list proves that one update was sent and that no other key, such as
    // eAnonimo, went with it.
    expect(view.updates()).toEqual([{ data: { telefone: '41987654321', cpf: '52998224725' } }]);
  });
});

describe('the completion before a message', () => {
  // The city the viewer already has on record, which the list must show as chosen.
  const WITH_CITY = { idIbge: '4106902', nomeCidade: 'Curitiba' };

  it('takes the address found with "Sim", asks the phone and opens the messaging', async () => {
    const view = await open(RegisterMessagensScreen, 'RegisterMessagensScreen', WITH_CITY);
    expect(counter()).toBe('1 de 5');
    // Pressing with nothing typed must show the CEP toast before any search starts.
    press('Continuar');
    expect(await screen.findByText(WIZARD_TOASTS.cep)).toBeTruthy();
    fireEvent.press(screen.getByText('Não sabe o seu CEP? Toque aqui.'));
    typeIn('Endereço', 'Praça Tiradentes, Curitiba');
    await next('2 de 5');
    expect(screen.getByText('Curitiba - PR')).toBeTruthy();
    // "Sim" jumps from 2 to 5: the address found already answers the city and the neighbourhood.
    await next('5 de 5', 'Sim');
    typeIn(PHONE, '41987654321');
    await act(async () => press('Finalizar'));
    await waitFor(() => expect(view.currentRoute()?.name).toBe('MensagensScreenSalesforce'), { timeout: 5000 });
    expect(view.updates()).toEqual([
      {
        data: {
          cidadeEndereco: { outroEstado: false, idIbge: '4106902', nome: 'Curitiba' },
          bairroEndereco: 'Centro',
          telefone: '41987654321',
          eAnonimo: false,
        },
      },
    ]);
  });

  // Both ways of ending without a confirmed address must lead to the list, each with its own
  // toast. The first uses a CEP that is found and then declined, the second a typed address with
  // no match.
  it.each([
    {
      case: '"Não" on the address found',
      answer: async () => {
        typeIn('CEP', '80010000');
        await next('2 de 5');
        await act(async () => press('Não'));
      },
      toast: CHOOSE_FROM_LIST,
    },
    {
      case: 'an address the search does not find',
      answer: async () => {
        fireEvent.press(screen.getByText('Não sabe o seu CEP? Toque aqui.'));
        typeIn('Endereço', 'Rua Que Não Existe, Atlântida');
        await act(async () => press('Continuar'));
      },
      toast: NOT_FOUND,
    },
  ])('$case leads to the list with the own city chosen, and back to an empty first step', async ({ answer, toast }) => {
    await open(RegisterMessagensScreen, 'RegisterMessagensScreen', WITH_CITY);
    await answer();
    expect(await screen.findByText(toast)).toBeTruthy();
    expect(counter()).toBe('3 de 5');
    // The viewer's city stands chosen: the list's button is active at once.
    expect(screen.getByRole('radio', { name: 'Curitiba', checked: true })).toBeTruthy();
    // From step 4 the first "Voltar" leads to the list at 3, the second straight to 1, past the
    // confirmation. The search step is mounted afresh, hence the empty CEP.
    await next('4 de 5');
    press('Voltar');
    press('Voltar');
    expect(counter()).toBe('1 de 5');
    expect(screen.getByLabelText('CEP').props.value).toBe('');
  });
});

describe('the older password reset', () => {
  async function openReset() {
    const view = await renderScreen(ResetPassword, { route: 'ResetPassword', from: 'Home' });
    await screen.findByText('Redefinir senha');
    return view;
  }

  // The third address looks complete but has an accented letter, which the validity rule refuses.
  // The empty outbox shows that no mail was requested.
  it.each([
    ['', 'Preencha o seu e-mail'],
    ['ana@exemplo', 'E-mail inválido'],
    ['ána@exemplo.com', 'E-mail inválido'],
  ])('refuses "%s" with "%s"', async (email, message) => {
    const { backend } = await openReset();
    typeIn('E-mail', email);
    press('Redefinir senha');
    expect(await screen.findByText(message)).toBeTruthy();
    expect(backend.auth.outbox).toEqual([]);
  });

  // A null fault lets the request through. The other two fail it once, and differ in whether the
  // address or the connection gets the blame.
  it.each([
    { case: 'sent', fault: null, message: RESET_SENT },
    { case: 'an unknown address', fault: { code: 'auth/user-not-found' }, message: RESET_FAILED },
    { case: 'no connection', fault: { status: 503 }, message: 'Sem conexão' },
  ])('$case: "$message", the screen kept', async ({ fault, message }) => {
    const { backend } = await openReset();
    // The account must exist first, so that the successful case has an address to send to and the
    // failures come from the added fault alone.
    await backend.auth.createPasswordAccount('ana@exemplo.com', 'segredo1');
    if (fault) backend.faults.add({ service: '/auth/sendPasswordReset', failNext: 1, ...fault });
    // The blank a paste brings in front is dropped.
    typeIn('E-mail', ' Ana@Exemplo.com');
    await act(async () => press('Redefinir senha'));
    expect(await screen.findByText(message)).toBeTruthy();
    expect(navigationRef.getCurrentRoute()?.name).toBe('ResetPassword');
    // The address was typed with capitals and a leading blank, and reaches the outbox in lower
    // case without the blank.
    expect(backend.auth.outbox.map((mail) => mail.email)).toEqual(fault ? [] : ['ana@exemplo.com']);
  });
});
