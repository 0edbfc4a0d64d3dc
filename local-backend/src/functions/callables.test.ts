// The registration that sign-up sends through `updateUser`: kept as sent, except for the rights,
// which the backend works out from the caller's credential.
import { createLocalBackend } from '../localBackend';

const ADMIN = 'admin-secret';

function setup() {
  const backend = createLocalBackend({ adminToken: ADMIN });
  const post = async (path: string, body: unknown, token?: string) => {
    const res = await backend.handle({
      method: 'POST',
      path,
      query: new URLSearchParams(),
      headers: token ? { authorization: `Bearer ${token}` } : {},
      body,
      remoteAddress: '198.51.100.7',
    });
    return { status: res!.status, body: res!.body as { idToken: string; error?: unknown } };
  };
  return { backend, post };
}

const REGISTRATION = {
  avatarUrl: null,
  nome: 'Ana Souza',
  email: 'ana.souza@exemplo.com',
  nomeCidade: 'Curitiba',
  praca: 'CWB',
  outroEstado: false,
  idIbge: '4106902',
  selecionouPraca: true,
  cidadeEndereco: { idIbge: '4106902', cep: '80420090', nome: 'Curitiba', outroEstado: false },
  bairroEndereco: 'Batel',
  // Claimed by the patch; only the backend decides them.
  eAnonimo: false,
  podeEnviarMensagens: true,
  podeEnviarMidias: true,
};

describe('updateUser with a registration', () => {
  it('derives the rights from the credential, before and after the link, and keeps the rest as sent', async () => {
    const { backend, post } = setup();
    const anonymous = (await post('/auth/signInAnonymously', {})).body.idToken;
    const uid = backend.auth.verifyIdToken(anonymous)!.uid;
    const record = () => backend.ctx.store.getDocument(`tamandua-users/${uid}`)?.data;

    await post('/functions/updateUser', { data: REGISTRATION }, anonymous);
    // Still anonymous: no rights, and no e-mail the credential does not hold.
    expect(record()).toMatchObject({ eAnonimo: true, podeEnviarMensagens: false, podeEnviarMidias: false });
    expect(record()?.email ?? null).toBeNull();

    const linked = (
      await post('/auth/linkWithPassword', { email: 'ana.souza@exemplo.com', password: 'segredo1' }, anonymous)
    ).body.idToken;
    expect(backend.auth.verifyIdToken(linked)!.uid).toBe(uid);
    await post('/functions/updateUser', { data: REGISTRATION }, linked);
    // Registered, it may send messages; media wait for a CPF and a phone.
    expect(record()).toMatchObject({ ...REGISTRATION, podeEnviarMidias: false });
  });

  it.each([
    ['a CEP of 7 digits', { cidadeEndereco: { ...REGISTRATION.cidadeEndereco, cep: '8042009' } }, 400],
    ['no CEP', { cidadeEndereco: { ...REGISTRATION.cidadeEndereco, cep: null } }, 200],
    ['an emptied CEP', { cidadeEndereco: { ...REGISTRATION.cidadeEndereco, cep: '' } }, 200],
    ['the out-of-state entry', { idIbge: null, nomeCidade: null, praca: 'PRE', outroEstado: true }, 200],
  ])('answers a registration with %s', async (_, change, status) => {
    const { post } = setup();
    const anonymous = (await post('/auth/signInAnonymously', {})).body.idToken;
    const linked = (
      await post('/auth/linkWithPassword', { email: 'ana.souza@exemplo.com', password: 'segredo1' }, anonymous)
    ).body.idToken;
    expect((await post('/functions/updateUser', { data: { ...REGISTRATION, ...change } }, linked)).status).toBe(status);
  });
});
