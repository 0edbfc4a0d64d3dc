/*
 * Walks the deletion request through the rendered app against the local backend: CPF and password,
 * confirmation with the terms, request, protocol code. openDeletion seeds an accepted term and
 * opens the first step, and stepOne waits until its form is usable. Faults added to the backend
 * apply to the next matching call, so each must be in place before the press that triggers it. A
 * changed uid is the sign of a logout.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { navigationRef } from '@/navigation/navigationRef';
import { Timestamp } from '@/services/backend';
import { clipboardDouble } from '@/test/doubles/clipboard';
import { SIGNED_IN_VIEWER } from '@/test/renderScreen';
import { CPF, CURITIBA_RECORD, OTHER_CPF, openProfile, press, toastShows, type } from '@/profile/stack/profileTestKit';
import type { LocalBackend } from '../../../local-backend/src/localBackend';

const TERMS = {
  token: 'tu-2025-02-v6',
  url: 'https://termos.zunta.example/termos',
  type: 'terms_of_use',
  // 02/03/2025 09:30 in São Paulo.
  datetime: new Timestamp(1740918600, 0),
};

/**
 * Writes the term straight into the store. The path contains the uid, so this can only run once
 * the account exists.
 */
const acceptedTerms = (backend: LocalBackend, uid: string) =>
  void backend.ctx.store.commit([
    { type: 'set', path: `tamandua-users/${uid}/terms/terms_of_use`, data: TERMS as never },
  ]);

async function openDeletion(record: Record<string, unknown> = CURITIBA_RECORD) {
  const view = await openProfile(record, { seedAccount: acceptedTerms });
  press('Excluir Conta');
  return view;
}

/**
 * The password field appears only after the providers have answered, and the form then stays
 * hidden for another SCREEN_SETTLE_MS. That exceeds the default wait of a find query, hence the
 * longer timeouts.
 */
const stepOne = async () => {
  await screen.findByPlaceholderText('CPF', {}, { timeout: 5000 });
  await screen.findByPlaceholderText('Senha', {}, { timeout: 5000 });
};

// A card toast, this test's or an earlier one's, keeps the screen under it from the accessibility tree.
const HIDDEN_TOO = { includeHiddenElements: true };

/**
 * The same service records other routes too, so only those of the deletion request are kept.
 */
const deletionCalls = (backend: LocalBackend) =>
  (backend.ctx.recorded('conteudo') as { rota: string }[]).filter((entry) => entry.rota === 'usuario');

describe('the deletion request', () => {
  it('goes from the CPF and password to the terms, the request and the protocol code, which copies', async () => {
    const { backend, userRecord } = await openDeletion();
    await stepOne();
    expect(screen.getByPlaceholderText('CPF').props.value).toBe('529.982.247-25');
    type('Senha', SIGNED_IN_VIEWER.password);
    press('Salvar');
    await screen.findByText('Confirme a exclusão da conta', {}, { timeout: 5000 });
    // A term without name and version, of type "terms_of_use".
    await screen.findByText('Termo de uso');
    // The stored instant is 12:30 UTC, and São Paulo is three hours behind, which gives 09:30.
    expect(screen.getByText('Aceito em: 02/03/2025 09:30')).toBeTruthy();
    press('Prosseguir com a exclusão');
    await screen.findByText('Seu protocolo é:', {}, { timeout: 5000 });
    // Taken from the user record, so the next checks show that the code on screen and on the
    // clipboard is the stored one.
    const code = String(userRecord().petitionCode);
    expect(code).toMatch(/^EXC-/);
    expect(screen.getByText(code)).toBeTruthy();
    expect(screen.getByText('Sua solicitação será atendida em até 10 dias.')).toBeTruthy();
    expect(deletionCalls(backend)).toHaveLength(1);
    press('Copiar protocolo');
    await waitFor(() => expect(clipboardDouble.text).toBe(code));
  });

  it('a record holding a code goes straight to the protocol screen, whose arrow logs out', async () => {
    const { uid } = await openDeletion({ ...CURITIBA_RECORD, petitionCode: 'EXC-0000ABCD' });
    await screen.findByText('EXC-0000ABCD', {}, { timeout: 5000 });
    const viewer = uid();
    // With an empty uid at the start, any later sign-in would satisfy the last check without a
    // logout.
    expect(viewer).not.toBe('');
    // Screens lower in the stack can stay mounted with arrows of their own; the last match belongs
    // to the screen on top.
    await act(async () => fireEvent.press(screen.getAllByRole('button', { name: 'Voltar' }).at(-1)!));
    // Signed out: the app goes on with a new anonymous user, or none yet.
    await waitFor(() => expect(uid()).not.toBe(viewer));
  });

  it('the system back on the protocol screen logs out too', async () => {
    const { uid } = await openDeletion({ ...CURITIBA_RECORD, petitionCode: 'EXC-0000ABCD' });
    await screen.findByText('EXC-0000ABCD', {}, { timeout: 5000 });
    const viewer = uid();
    // Goes back through the navigator, so the arrow's own handler is not involved.
    await act(async () => navigationRef.goBack());
    await waitFor(() => expect(uid()).not.toBe(viewer));
  });

  // The first number fails on its check digits, which would be 09 and not 00. The second has
  // matching check digits and is refused only because all its digits are equal, so a pure checksum
  // would let it through.
  it.each([
    ['123.456.789-00', 'CPF inválido'],
    ['111.111.111-11', 'CPF inválido'],
    ['', 'CPF é obrigatório'],
  ])('refuses %p with "%s"', async (cpf, message) => {
    await openDeletion();
    await stepOne();
    type('CPF', cpf);
    press('Salvar');
    await screen.findByText(message);
  });

  it('writes a changed CPF only once the password is proven', async () => {
    const { userRecord } = await openDeletion();
    await stepOne();
    type('CPF', OTHER_CPF);
    // Both fields are wrong to save at this point: the CPF is new and the password is not proven.
    // The record must still hold the old CPF after the toast.
    type('Senha', 'errada1');
    press('Salvar');
    await toastShows('Senha incorreta');
    expect(userRecord().cpf).toBe(CPF);
    // The toast of the first try may still cover the form, so the second try looks up hidden
    // elements too.
    fireEvent.changeText(screen.getByPlaceholderText('Senha', HIDDEN_TOO), SIGNED_IN_VIEWER.password);
    fireEvent.press(screen.getByText('Salvar', HIDDEN_TOO));
    await screen.findByText('Confirme a exclusão da conta', HIDDEN_TOO, { timeout: 5000 });
    expect(userRecord().cpf).toBe(OTHER_CPF);
  });

  it('without a password provider asks for the CPF alone', async () => {
    const { backend } = await openProfile(CURITIBA_RECORD);
    // Must come before the press, because the screen asks for the providers as it opens. An empty
    // list means no password field.
    backend.faults.add({ service: '/functions/getUserProviders', failNext: 1, answer: { data: [] } });
    press('Excluir Conta');
    await screen.findByPlaceholderText('CPF', {}, { timeout: 5000 });
    expect(screen.queryByPlaceholderText('Senha')).toBeNull();
    // The prefilled CPF equals the stored one, so this goes on to the confirmation without writing
    // the record.
    press('Salvar');
    await screen.findByText('Confirme a exclusão da conta', {}, { timeout: 5000 });
  });

  // Both rows must end in the same toast, so requestDeletion has to reject an answer without a
  // code just as it rejects a status 500.
  it.each<[string, (backend: LocalBackend) => void]>([
    [
      'a failed request',
      (backend) => backend.faults.add({ service: '/conteudo/v1/usuario', failNext: 1, status: 500 }),
    ],
    [
      'an answer without a code',
      (backend) => backend.faults.add({ service: '/conteudo/v1/usuario', failNext: 1, answer: {} }),
    ],
  ])('%s says "Erro ao solicitar a exclusão" and gives the button back for another try', async (_case, arrange) => {
    const { backend } = await openDeletion();
    await stepOne();
    type('Senha', SIGNED_IN_VIEWER.password);
    press('Salvar');
    await screen.findByText('Prosseguir com a exclusão', HIDDEN_TOO, { timeout: 5000 });
    // Added only once the confirmation is up. The fault is used up by the first press, which is
    // why the second one succeeds.
    arrange(backend);
    fireEvent.press(screen.getByText('Prosseguir com a exclusão', HIDDEN_TOO));
    await toastShows('Erro ao solicitar a exclusão');
    expect(screen.queryByText('Seu protocolo é:')).toBeNull();
    // The button is back, and a second press goes through.
    await waitFor(() => expect(screen.getByText('Prosseguir com a exclusão', HIDDEN_TOO)).toBeTruthy());
    fireEvent.press(screen.getByText('Prosseguir com a exclusão', HIDDEN_TOO));
    await screen.findByText('Seu protocolo é:', HIDDEN_TOO, { timeout: 5000 });
  });
});
