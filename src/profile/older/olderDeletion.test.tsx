/*
 * Walks the older deletion flow across its real screens, from the menu's deletion row to the
 * protocol and the logout, against a local backend. openMenu mounts the menu with the later
 * screens registered and returns readers for the requests sent and the user's record. The small
 * helpers cover the steps the tests share, and each test then changes one condition: the CPF, the
 * providers, the password, a failing request, a slow token or an existing code. Faults are added
 * after the menu has opened, so that they hit the step under test.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { Timestamp } from '@/services/backend';
import { COLLECTIONS } from '@/shared/names';
import { hardwareBackDouble } from '@/test/doubles/hardwareBack';
import { renderScreen, SIGNED_IN_VIEWER } from '@/test/renderScreen';
import type { LocalBackend } from '../../../local-backend/src/localBackend';
import { ExcluirMinhaContaScreen } from './ExcluirMinhaContaScreen';
import { ExibirProtocoloScreen } from './ExibirProtocoloScreen';
import { PerfilMenuScreen } from './PerfilMenuScreen';
import { VerificarCpfScreen } from './VerificarCpfScreen';
import { VerificarSenhaScreen } from './VerificarSenhaScreen';

/**
 * Digits alone, the form kept on the record and sent in the request. Its punctuated form,
 * 529.982.247-25, is what the CPF test types.
 */
const CPF = '52998224725';
const RECORD = { nome: 'Ana Souza', email: SIGNED_IN_VIEWER.email, cpf: CPF, telefone: '41999998888' };
/**
 * Serves twice: to pick the deletion requests out of the backend's calls, and to make that service
 * fail.
 */
const DELETION_PATH = '/conteudo/v1/usuario';

/**
 * Writes one accepted term under the user's own record, where the confirmation finds it. The
 * timestamp is 12:30 UTC, and São Paulo is three hours behind, hence the 09:30 expected on screen.
 */
const acceptedTerms = (backend: LocalBackend, uid: string) =>
  void backend.ctx.store.commit([
    {
      type: 'set',
      path: `${COLLECTIONS.users}/${uid}/terms/terms_of_use`,
      // 02/03/2025 09:30 in São Paulo.
      data: { token: 'tu-1', type: 'terms_of_use', datetime: new Timestamp(1740918600, 0) } as never,
    },
  ]);

/**
 * seedAccount puts the accepted term in place for every test, while record and seed can vary. The
 * four screens are passed in so that navigation renders the real ones.
 */
async function openMenu(record: Record<string, unknown> = RECORD, seed?: (backend: LocalBackend) => void) {
  const view = await renderScreen(PerfilMenuScreen, {
    route: 'PerfilMenuScreen',
    viewer: 'signedIn',
    record,
    seed,
    seedAccount: acceptedTerms,
    screens: { VerificarSenhaScreen, VerificarCpfScreen, ExcluirMinhaContaScreen, ExibirProtocoloScreen },
  });
  await screen.findByText('PERFIL', {}, { timeout: 5000 });
  // The spy lets calls through, so the backend still answers. It is set after the menu is up and
  // records nothing from before that.
  const handle = jest.spyOn(view.backend, 'handle');
  // Filters at the moment of the call, so a test can ask again after each step. The method is
  // checked as well as the path, which keeps other requests to the same address out of the count.
  const deletionRequests = () =>
    handle.mock.calls.map(([req]) => req).filter((req) => req.path === DELETION_PATH && req.method === 'DELETE');
  const userRecord = () =>
    view.backend.ctx.store.getDocument(`${COLLECTIONS.users}/${view.uid()}`)?.data as Record<string, unknown>;
  return { ...view, deletionRequests, userRecord };
}

const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
const find = (text: string) => screen.findByText(text, {}, { timeout: 5000 });
/**
 * PerfilFieldScreen joins label and field into the accessibility label, so this text breaks if
 * either half changes in VerificarSenhaScreen.
 */
const typePassword = (password: string) =>
  fireEvent.changeText(screen.getByLabelText('Para prosseguir informe sua senha'), password);

/**
 * Returns right after the press, without waiting for the proof. Callers wait for the screen they
 * expect next, which is the confirmation or the CPF step.
 */
async function throughThePassword() {
  fireEvent.press(screen.getByText('EXCLUIR MINHA CONTA'));
  await screen.findByLabelText('Para prosseguir informe sua senha', {}, { timeout: 5000 });
  typePassword(SIGNED_IN_VIEWER.password);
  press('Próximo');
}

const onConfirmation = () => find('Prosseguir com a exclusão');

describe('the older deletion flow', () => {
  it('goes from the password to the terms, the request and the protocol, whose "Sair" logs out', async () => {
    const { uid, userRecord, deletionRequests } = await openMenu();
    // Kept from before the flow, because the logout is recognised by uid() no longer giving this
    // value.
    const viewer = uid();
    await throughThePassword();
    await onConfirmation();
    await find('Termo de uso');
    expect(screen.getByText('Aceito em: 02/03/2025 09:30')).toBeTruthy();
    press('Prosseguir com a exclusão');
    await find('Sua solicitação será atendida em até 10 dias.');
    // The code is made during the test, so it is read from the stored record and then looked for
    // on screen; the pattern fixes just its prefix.
    const code = String(userRecord().petitionCode);
    expect(code).toMatch(/^EXC-/);
    expect(screen.getByText(code)).toBeTruthy();
    expect(deletionRequests()).toHaveLength(1);
    expect(deletionRequests()[0].body).toEqual({ document: CPF, name: 'Ana Souza', email: SIGNED_IN_VIEWER.email });
    expect(screen.queryByRole('button', { name: 'Voltar' })).toBeNull();
    press('Sair');
    // Signed out: the app goes on with a new anonymous user, or none yet.
    await waitFor(() => expect(uid()).not.toBe(viewer));
  });

  it('asks for a CPF the record lacks, refuses a wrong one, and sends the one typed', async () => {
    // A null cpf sends the password step to VerificarCpfScreen instead of straight to the
    // confirmation.
    const { deletionRequests } = await openMenu({ ...RECORD, cpf: null });
    await throughThePassword();
    const cpf = await screen.findByLabelText('Para prosseguir informe seu CPF', {}, { timeout: 5000 });
    expect(
      screen.getByText('Seu CPF é necessário para que possamos dar início ao processo de exclusão da conta.'),
    ).toBeTruthy();
    // Eleven digits, so the length is right, but still refused. The message and the next edit of
    // the same input show that the flow stayed on this step.
    fireEvent.changeText(cpf, '111.111.111-11');
    press('Próximo');
    await find('CPF incorreto');
    fireEvent.changeText(cpf, '529.982.247-25');
    // The input shows the punctuation again although the form holds digits. The request body below
    // proves the other half, with 52998224725 as document.
    expect(cpf.props.value).toBe('529.982.247-25');
    press('Próximo');
    await onConfirmation();
    press('Prosseguir com a exclusão');
    await find('Sua solicitação será atendida em até 10 dias.');
    expect(deletionRequests()[0].body).toMatchObject({ document: CPF });
  });

  // Each case gives a backend fault for the provider lookup and the step that must follow. The
  // first fault answers with a Google provider alone, so there is no password to prove; the second
  // returns a 500, and the flow falls back to asking.
  it.each<[string, (backend: LocalBackend) => void, 'password' | 'confirmation']>([
    [
      'an account without a password provider skips the password',
      (backend) =>
        backend.faults.add({
          service: '/functions/getUserProviders',
          failNext: 1,
          answer: { data: [{ providerId: 'google.com' }] },
        }),
      'confirmation',
    ],
    [
      'a failed provider lookup still asks for it',
      (backend) => backend.faults.add({ service: '/functions/getUserProviders', failNext: 1, status: 500 }),
      'password',
    ],
  ])('%s', async (_case, arrange, step) => {
    // The fault is arranged after the menu has opened, because failNext: 1 is used up by a single
    // call and that has to be the lookup caused by the press.
    const { backend } = await openMenu();
    arrange(backend);
    fireEvent.press(screen.getByText('EXCLUIR MINHA CONTA'));
    if (step === 'confirmation') await onConfirmation();
    else await screen.findByLabelText('Para prosseguir informe sua senha', {}, { timeout: 5000 });
  });

  it('a wrong password says "Senha incorreta" and stays on the password', async () => {
    await openMenu();
    fireEvent.press(screen.getByText('EXCLUIR MINHA CONTA'));
    await screen.findByLabelText('Para prosseguir informe sua senha', {}, { timeout: 5000 });
    typePassword('errada1');
    press('Próximo');
    await find('Senha incorreta');
    expect(screen.queryByText('Prosseguir com a exclusão')).toBeNull();
  });

  // failNext: 1 lets the first request fail and the second succeed, which shows that the
  // confirmation stays usable without reopening it.
  it('a failed request shows the long snack bar, keeps the confirmation, and a second press goes through', async () => {
    const { backend } = await openMenu();
    await throughThePassword();
    await onConfirmation();
    backend.faults.add({ service: DELETION_PATH, failNext: 1, status: 500 });
    press('Prosseguir com a exclusão');
    await find('Houve um problema ao iniciar o processo de exclusão da sua conta. Por favor, tente mais tarde.');
    // The veil must be gone before the second press, as the first run has to end before another
    // can start.
    await waitFor(() => expect(screen.queryByTestId('loading-veil')).toBeNull());
    press('Prosseguir com a exclusão');
    await find('Sua solicitação será atendida em até 10 dias.');
  });

  it('a press before the ID token has arrived waits for it instead of sending none', async () => {
    const { backend, deletionRequests } = await openMenu();
    await throughThePassword();
    // Added straight after the password is submitted, before the confirmation is awaited. The
    // refresh then takes 800 ms, so the press comes while the token is still on its way.
    backend.faults.add({ service: '/auth/refresh', delayMs: 800 });
    await onConfirmation();
    press('Prosseguir com a exclusão');
    await find('Sua solicitação será atendida em até 10 dias.');
    expect(deletionRequests()).toHaveLength(1);
    // The header must hold something after "Bearer ", so a request sent with an empty token would
    // fail here. The count above also rules out a second request.
    expect(String(deletionRequests()[0].headers.authorization)).toMatch(/^Bearer .+/);
  });

  it('the system back on the protocol of a new request logs out', async () => {
    const { uid } = await openMenu();
    const viewer = uid();
    await throughThePassword();
    await onConfirmation();
    press('Prosseguir com a exclusão');
    await find('Sua solicitação será atendida em até 10 dias.');
    act(() => {
      // The double's press gives true when the app has taken the back for itself. The last test
      // expects false, since a protocol opened from the record leaves the system back alone.
      expect(hardwareBackDouble.press()).toBe(true);
    });
    await waitFor(() => expect(uid()).not.toBe(viewer));
  });

  it('a code on the record opens the protocol with "Voltar", which returns to the menu signed in', async () => {
    // petitionCode on the record is what changes the route: the deletion row opens the protocol
    // directly, with no password and no new request.
    const { uid } = await openMenu({ ...RECORD, petitionCode: 'EXC-0000ABCD' });
    fireEvent.press(screen.getByText('EXCLUIR MINHA CONTA'));
    await find('EXC-0000ABCD');
    expect(screen.queryByRole('button', { name: 'Sair' })).toBeNull();
    act(() => {
      expect(hardwareBackDouble.press()).toBe(false);
    });
    press('Voltar');
    await find('PERFIL');
    expect(uid()).not.toBe('');
  });
});
