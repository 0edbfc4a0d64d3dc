/*
 * Drives three registration screens, and through them the shared wizard engine, against a local
 * backend, pressing buttons and typing as a viewer would. `open` mounts a screen with a seeded
 * backend and waits for its anonymous account; `nameAndEmail` and `readTermsAndFinish` walk the
 * first two places and the last three, so each test spells out the middle. The "n de total"
 * counter shows which branch an answer took, since the address steps jump over places. The
 * finished cases then compare the route, the stored record and, in the first test, the signed-in
 * account.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { SETTINGS } from '@/app/settings';
import { navigationRef } from '@/navigation/navigationRef';
import { getAuthRef } from '@/services/backend';
import { rootRoutes } from '@/test/authStack';
import { testBackend } from '@/test/doubles/backend';
import { webViewDouble } from '@/test/doubles/webView';
import { renderScreen } from '@/test/renderScreen';
import type { LocalBackend } from '../../../local-backend/src/localBackend';
import { demoRemoteConfig } from '../../../local-backend/src/demo/demoData';
import { NOT_FOUND, WIZARD_TOASTS } from './registrationWizard';
import { RegisterEmailScreen } from './RegisterEmailScreen';
import { RegisterGaleriaCompletoScreen } from './RegisterGaleriaCompletoScreen';
import { RegisterMessagensCompletoScreen } from './RegisterMessagensCompletoScreen';

const REMOTE = demoRemoteConfig(SETTINGS.LOCAL_BACKEND_URL);
/**
 * The first test expects these tokens in the saved record, so they have to match the ones in the
 * demo configuration.
 */
const [PP, TU, NEWS] = ['pp-2024-09-v3', 'tu-2024-09-v5', 'news-2024-03-v2'];
const NEWSLETTER_LABEL = 'Aceito receber e-mails promocionais da Zunta e seus parceiros';

const counter = () => screen.getByTestId('step-counter').props.children as string;
const press = (label: string) => fireEvent.press(screen.getByRole('button', { name: label }));
const typeIn = (field: string, text: string) => fireEvent.changeText(screen.getByLabelText(field), text);
const summary = (line: string) => screen.queryByText(line) !== null;
/**
 * Reads the store directly instead of the screen; a missing document gives an empty object, so a
 * polled assertion simply fails and tries again.
 */
const record = (uid: string) => testBackend().backend.ctx.store.getDocument(`tamandua-users/${uid}`)?.data ?? {};

/** Presses the main button and waits for the counter to stand on `place`. */
async function next(place: string, label = 'Continuar') {
  // The e-mail check and the address lookup are asynchronous, so the counter is polled after the
  // press instead of being read at once.
  await act(async () => press(label));
  await waitFor(() => expect(counter()).toBe(place), { timeout: 5000 });
}

/**
 * `seed` runs after the demo configuration is set, so a test can add accounts or faults on top of
 * it, or replace the configuration.
 */
async function open(
  Screen: ComponentType,
  route: string,
  seed: (backend: LocalBackend) => void = () => {},
  params?: object,
) {
  const view = await renderScreen(Screen, {
    route,
    from: 'Home',
    params,
    seed: (backend) => {
      backend.remoteConfig.set(REMOTE);
      seed(backend);
    },
  });
  // The total depends on the screen: 11 places, or 12 where the CPF is asked. A 12-place screen
  // spends the whole five seconds on the first search before the second one starts.
  await screen.findByText('1 de 11', {}, { timeout: 5000 }).catch(() => screen.findByText('1 de 12'));
  // The anonymous account the wizard turns into a registered one.
  await waitFor(() => expect(getAuthRef().currentUser?.uid).toBeTruthy());
  // The wait above makes the assertion hold; the tests use this uid to check that registering
  // keeps the same account.
  return { ...view, uid: getAuthRef().currentUser!.uid };
}

async function nameAndEmail(field = 'endereço de e-mail') {
  // The name is still empty, so this press has to give the toast and leave the wizard on its first
  // place.
  press('Continuar');
  expect(await screen.findByText(WIZARD_TOASTS.nome)).toBeTruthy();
  typeIn('nome e sobrenome', 'Ana Souza');
  // The total is taken from the counter before the press: "1 de 12" splits into "12", and the wait
  // is then for "2 de 12".
  await next('2 de ' + counter().split(' de ')[1]);
  expect(summary('Nome: Ana Souza')).toBe(true);
  // The first blank of a change is dropped, as a paste from a message brings it.
  typeIn(field, ' Ana.Souza@Exemplo.com');
  expect(screen.getByLabelText(field).props.value).toBe('Ana.Souza@Exemplo.com');
}

/**
 * Expects to start on the first document, at `total - 2`: with 11 places the documents are 9 and
 * 10 and the opt-ins 11. It returns without waiting for the outcome, because a save can succeed or
 * be refused.
 */
async function readTermsAndFinish(total: number, optIn = true) {
  const first = total - 2;
  press('Aceitar e continuar');
  expect(await screen.findByText(WIZARD_TOASTS.privacy)).toBeTruthy();
  expect(counter()).toBe(`${first} de ${total}`);
  // Stands in for the page reporting that its end was reached. Each document has its own read
  // flag, so the second needs a message of its own.
  act(() => webViewDouble.message({ read: true }));
  await next(`${first + 1} de ${total}`, 'Aceitar e continuar');
  act(() => webViewDouble.message({ read: true }));
  await next(`${total} de ${total}`, 'Aceitar e continuar');
  if (optIn) fireEvent.press(screen.getByRole('checkbox', { name: NEWSLETTER_LABEL }));
  await act(async () => press('Finalizar'));
}

beforeEach(() => jest.spyOn(console, 'error').mockImplementation(() => {}));
afterEach(() => jest.restoreAllMocks());

describe('the full registration by e-mail', () => {
  it('registers the anonymous account with its address found by CEP, then opens Home', async () => {
    const view = await open(RegisterEmailScreen, 'RegisterEmailScreen');
    await nameAndEmail();
    await next('3 de 11');
    expect(summary('Email: Ana.Souza@Exemplo.com')).toBe(true);

    // A CEP half typed is no CEP: its lookup is never asked for.
    typeIn('CEP', '8001000');
    press('Continuar');
    expect(await screen.findByText(WIZARD_TOASTS.cep)).toBeTruthy();
    expect(counter()).toBe('3 de 11');
    typeIn('CEP', '80.010-000');
    // The lookup finds a city in PR, so the wizard stops on the place that confirms the address.
    await next('4 de 11');
    expect(screen.getByText('Curitiba - PR')).toBeTruthy();
    // Confirming copies the address into the form and jumps from 4 to 7, over the city list and
    // the neighbourhood.
    await next('7 de 11');
    expect(summary('Cidade: Curitiba')).toBe(true);

    typeIn('número de telefone celular (com DDD)', '(41) 98765-4321');
    await next('8 de 11');
    expect(summary('Telefone: 41987654321')).toBe(true);
    typeIn('Crie uma senha', '12345');
    press('Continuar');
    expect(await screen.findByText(WIZARD_TOASTS.password)).toBeTruthy();
    typeIn('Crie uma senha', 'segredo1');
    await next('9 de 11');
    await readTermsAndFinish(11);

    // The wizard pauses for 2000 ms between a successful save and leaving, hence the longer
    // timeout.
    await waitFor(() => expect(view.currentRoute()?.name).toBe('Home'), { timeout: 5000 });
    // The same uid shows that the anonymous account was upgraded and not replaced; the address
    // typed with capitals is stored in lower case.
    expect(getAuthRef().currentUser).toMatchObject({ uid: view.uid, email: 'ana.souza@exemplo.com' });
    await waitFor(() =>
      expect(record(view.uid)).toMatchObject({
        nome: 'Ana Souza',
        email: 'ana.souza@exemplo.com',
        telefone: '41987654321',
        eAnonimo: false,
        nomeCidade: 'Curitiba',
        praca: 'PRE',
        idIbge: '4106902',
        outroEstado: false,
        selecionouPraca: true,
        cidadeEndereco: { idIbge: '4106902', nome: 'Curitiba', outroEstado: false },
        bairroEndereco: 'Centro',
        podeEnviarMensagens: true,
        podeEnviarMidias: false,
        privacy_policy: PP,
        terms_of_use: TU,
        newsletter: NEWS,
        push_notification: null,
      }),
    );
  });

  it('refuses an e-mail another account uses and keeps the step', async () => {
    // The account is seeded in lower case while the form sends capitals, so the refusal also shows
    // that case makes no difference.
    await open(RegisterEmailScreen, 'RegisterEmailScreen', (backend) => {
      void backend.auth.createPasswordAccount('ana.souza@exemplo.com', 'outra-senha');
    });
    await nameAndEmail();
    await act(async () => press('Continuar'));
    expect(await screen.findByText('Ops! Esse e-mail já está sendo utilizado')).toBeTruthy();
    expect(counter()).toBe('2 de 11');
  });

  // Each row gives the backend fault, the answer on place 3, the place it lands on, the steps from
  // there to the phone, and the city the summary must show. All four routes meet on place 7.
  it.each([
    {
      case: 'a CEP of another state goes straight to the phone',
      seed: () => {},
      // A state other than PR fills the out-of-state answers and goes from 3 to 7 without the
      // confirmation.
      answer: () => typeIn('CEP', '01310100'),
      lands: '7 de 11',
      then: async () => {},
      city: 'Outro estado',
    },
    {
      case: 'an address typed instead of the CEP is searched for',
      seed: () => {},
      // The tap changes the mode of the field, and it is the mode that sends the text to the
      // address search instead of the CEP service.
      answer: () => {
        fireEvent.press(screen.getByText('Não sabe o seu CEP? Toque aqui.'));
        typeIn('Endereço', 'Praça Tiradentes, Curitiba');
      },
      lands: '4 de 11',
      then: () => next('7 de 11'),
      city: 'Curitiba',
    },
    {
      case: 'a failed lookup leads to the list, where another state skips the neighbourhood',
      // This CEP is found in other tests; the single injected failure is what sends the wizard to
      // the city list on place 5.
      seed: (backend: LocalBackend) => backend.faults.add({ service: '/cep', failNext: 1 }),
      answer: () => typeIn('CEP', '80010000'),
      lands: '5 de 11',
      then: async () => {
        expect(await screen.findByText(NOT_FOUND)).toBeTruthy();
        press('Continuar');
        expect(await screen.findByText(WIZARD_TOASTS.city)).toBeTruthy();
        // Choosing another state makes the answer valid and leads from 5 to 7, as there is no
        // neighbourhood to ask for.
        fireEvent.press(screen.getByText('Moro em outro estado'));
        await next('7 de 11');
      },
      city: 'Outro estado',
    },
    {
      case: 'a city chosen from the list after a failed lookup asks for the neighbourhood',
      seed: (backend: LocalBackend) => backend.faults.add({ service: '/cep', failNext: 1 }),
      answer: () => typeIn('CEP', '80010000'),
      lands: '5 de 11',
      then: async () => {
        // A listed city leads to place 6 instead, and the neighbourhood is required there before
        // the phone.
        fireEvent.press(screen.getByText('Curitiba'));
        await next('6 de 11');
        press('Continuar');
        expect(await screen.findByText(WIZARD_TOASTS.bairro)).toBeTruthy();
        typeIn('Bairro', 'Batel');
        await next('7 de 11');
      },
      city: 'Curitiba',
    },
  ])('$case', async ({ seed, answer, lands, then, city }) => {
    await open(RegisterEmailScreen, 'RegisterEmailScreen', seed);
    await nameAndEmail();
    await next('3 de 11');
    answer();
    await next(lands);
    await then();
    expect(summary(`Cidade: ${city}`)).toBe(true);
    // Back from the phone: to the CEP, shown empty again.
    press('Voltar');
    // The form still holds the text typed on place 3, so going back from 7 returns there in every
    // row, even when the city came from the list.
    expect(counter()).toBe('3 de 11');
    expect(screen.getByLabelText('CEP').props.value).toBe('');
  });

  it('stays on the last step, not busy, when the e-mail was taken meanwhile', async () => {
    const view = await open(RegisterEmailScreen, 'RegisterEmailScreen', (backend) =>
      backend.faults.add({ service: '/cep', failNext: 1 }),
    );
    await nameAndEmail();
    await next('3 de 11');
    typeIn('CEP', '80010000');
    await next('5 de 11');
    fireEvent.press(screen.getByText('Moro em outro estado'));
    await next('7 de 11');
    typeIn('número de telefone celular (com DDD)', '41987654321');
    await next('8 de 11');
    typeIn('Crie uma senha', 'segredo1');
    await next('9 de 11');
    // Created only after the check on place 2 has passed, so the clash first comes to light when
    // the answers are saved.
    await act(() => view.backend.auth.createPasswordAccount('ana.souza@exemplo.com', 'outra-senha'));
    await readTermsAndFinish(11, false);

    expect(await screen.findByText('Email já está em uso')).toBeTruthy();
    expect(counter()).toBe('11 de 11');
    expect(view.currentRoute()?.name).toBe('RegisterEmailScreen');
    // The busy state has to end with the refused save, or the wizard would ignore further presses.
    expect(screen.queryByTestId('loading-modal')).toBeNull();
    // Written as "not false" because the field may be absent from the record as well as true.
    expect(record(view.uid).eAnonimo).not.toBe(false);
  });
});

describe('the other two full registrations', () => {
  it('asks the CPF before sending photos and videos, allows media and opens the chooser', async () => {
    const view = await open(RegisterGaleriaCompletoScreen, 'RegisterGaleriaCompletoScreen');
    expect(counter()).toBe('1 de 12');
    await nameAndEmail('e-mail');
    await next('3 de 12');
    typeIn('CEP', '01310100');
    // Place 7 is the phone here too, but the CPF follows it on 8, which moves the password to 9
    // and the documents to 10 and 11.
    await next('7 de 12');
    typeIn('número de telefone celular (com DDD)', '41987654321');
    await next('8 de 12');
    expect(summary('Telefone: (41) 98765-4321')).toBe(true);
    // Repeated digits satisfy the CPF check-digit sums (both come out as 1), so this number needs
    // a rule of its own to be refused.
    typeIn('CPF', '111.111.111-11');
    press('Continuar');
    expect(await screen.findByText(WIZARD_TOASTS.cpf)).toBeTruthy();
    typeIn('CPF', '529.982.247-25');
    await next('9 de 12');
    expect(summary('CPF: 529.982.247-25')).toBe(true);
    expect(screen.getByText(/para que só você acesse a sua conta/)).toBeTruthy();
    typeIn('Crie uma senha', 'segredo1');
    await next('10 de 12');
    await readTermsAndFinish(12, false);

    await waitFor(() => expect(view.currentRoute()?.name).toBe('MidiaOrRadar'), { timeout: 5000 });
    await waitFor(() =>
      expect(record(view.uid)).toMatchObject({
        cpf: '52998224725',
        podeEnviarMidias: true,
        podeEnviarMensagens: true,
        outroEstado: true,
        praca: 'PRE',
        newsletter: null,
      }),
    );
  });

  it('asks the phone before the address and ends on the content item it was opened for', async () => {
    const link = { id: 7, url: 'https://zunta.example/noticia', titulo: 'Notícia' };
    // Passing `undefined` keeps the default empty seed while still supplying the route parameters.
    const view = await open(RegisterMessagensCompletoScreen, 'RegisterMessagensCompletoScreen', undefined, {
      conteudo: true,
      link,
      typeSource: 'feed',
    });
    await nameAndEmail('e-mail');
    await next('3 de 11');
    typeIn('número de telefone celular (com DDD)', '41987654321');
    await next('4 de 11');
    expect(summary('Telefone: (41) 98765-4321')).toBe(true);
    typeIn('CEP', '80010000');
    await next('5 de 11');
    // With the phone on 3 the address block starts on 4, so confirming goes from 5 to 8, the
    // password, over the list and the neighbourhood.
    await next('8 de 11');
    expect(summary('Cidade: Curitiba')).toBe(true);
    typeIn('Crie uma senha', 'segredo1');
    await next('9 de 11');
    await readTermsAndFinish(11, false);

    // The registration screen must be gone from the stack, so that going back from the content
    // leads to Home.
    await waitFor(() => expect(rootRoutes()).toEqual(['Home', 'WebViewScreen']), { timeout: 5000 });
    // Only `link` and `typeSource` are handed on; `conteudo` stays behind.
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ link, typeSource: 'feed' });
    await waitFor(() => expect(record(view.uid)).toMatchObject({ nomeCidade: 'Curitiba', bairroEndereco: 'Centro' }));
  });
});
