// The rights the backend works out for a record, the registration that sign-up sends, and the rules
// of bringing an anonymous viewer's data over to an account, through the backend's own request
// handling.
import { createLocalBackend } from '../localBackend';

const ADMIN = 'admin-secret';
/**
 * The punctuation is deliberate: updateUser stores a CPF as bare digits, so this value comes back
 * from a record as 52998224725.
 */
const CPF = '529.982.247-25';

function setup() {
  const backend = createLocalBackend({ adminToken: ADMIN });
  // Sends a request through the backend's handler with no network. The bearer header is left out
  // when no token is given, which is how the sign-in calls below are made.
  const post = async (path: string, body: unknown, token?: string) => {
    const res = await backend.handle({
      method: 'POST',
      path,
      query: new URLSearchParams(),
      headers: { ...(token ? { authorization: `Bearer ${token}` } : {}), 'x-admin-token': ADMIN },
      body,
    });
    return { status: res!.status, body: res!.body as { result?: unknown; error?: { code: string }; idToken: string } };
  };
  // Wraps the argument in a data envelope, because the functions route reads body.data and passes
  // just that to the callable.
  const call = (name: string, data: unknown, token: string) => post(`/functions/${name}`, { data }, token);
  const anonymous = async () => {
    const { body } = await post('/auth/signInAnonymously', {});
    return { token: body.idToken, uid: backend.auth.verifyIdToken(body.idToken)!.uid };
  };
  // The account is created directly on the auth service, but the token comes from a real sign-in
  // request. The callables create a user record on first use, so a test that needs one beforehand
  // must call a function first.
  const account = async (email: string) => {
    await backend.auth.createPasswordAccount(email, 'segredo1');
    const { body } = await post('/auth/signInWithPassword', { email, password: 'segredo1' });
    return { token: body.idToken, uid: backend.auth.verifyIdToken(body.idToken)!.uid };
  };
  // Reads the store directly, bypassing getUser, which would itself create or refresh the record.
  // A missing document reads as an empty object, so comparisons work before the first call too.
  const record = (uid: string) => backend.ctx.store.getDocument(`tamandua-users/${uid}`)?.data ?? {};
  return { backend, post, call, anonymous, account, record };
}

describe('the right to send media', () => {
  it.each([
    { case: 'a valid CPF and an 11-digit phone', patch: { cpf: CPF, telefone: '(41) 99999-8888' }, rights: true },
    { case: 'a valid CPF and a 10-digit phone', patch: { cpf: CPF, telefone: '4133334444' }, rights: true },
    { case: 'a valid CPF and no phone', patch: { cpf: CPF }, rights: true },
    { case: 'a valid CPF and an emptied phone', patch: { cpf: CPF, telefone: '' }, rights: true },
    { case: 'no CPF', patch: { telefone: '41999998888' }, rights: false },
    { case: 'the flag alone', patch: { podeEnviarMidias: true }, rights: false },
  ])('an account with $case: $rights', async ({ patch, rights }) => {
    const env = setup();
    const ana = await env.account('ana@exemplo.com');
    // The flag is claimed in every case, on top of the patch. It is not an editable field, so it
    // is dropped and the stored right follows from the CPF and phone alone: with no CPF the result
    // is false even though true was sent.
    expect((await env.call('updateUser', { ...patch, podeEnviarMidias: true }, ana.token)).status).toBe(200);
    expect(env.record(ana.uid)).toMatchObject({ podeEnviarMidias: rights, eAnonimo: false });
  });

  it.each([
    ['a CPF that fails its check digits', { cpf: '529.982.247-26' }],
    ['a 9-digit phone', { cpf: CPF, telefone: '419999888' }],
    ['a 12-digit phone', { cpf: CPF, telefone: '419999988887' }],
  ])('refuses %s and writes nothing', async (_, patch) => {
    const env = setup();
    const ana = await env.account('ana@exemplo.com');
    // updateUser creates a missing record before it checks the patch. Without this call the
    // snapshot would be empty, and the comparison at the end would fail on the newly created
    // record instead of testing the refused patch.
    await env.call('getUser', null, ana.token);
    const before = env.record(ana.uid);
    expect((await env.call('updateUser', patch, ana.token)).body.error?.code).toBe('invalid-argument');
    expect(env.record(ana.uid)).toEqual(before);
  });

  it('never gives it to an anonymous viewer, whatever the record holds', async () => {
    const env = setup();
    const viewer = await env.anonymous();
    await env.call('updateUser', { cpf: CPF, telefone: '41999998888', podeEnviarMidias: true }, viewer.token);
    // The CPF is accepted and stored as digits, so the refusal of the right comes from the
    // anonymous credential and not from missing data.
    expect(env.record(viewer.uid)).toMatchObject({ cpf: '52998224725', podeEnviarMidias: false, eAnonimo: true });
  });
});

describe('checkPhone', () => {
  it('leaves out the caller’s own record, whatever uid the argument names', async () => {
    const env = setup();
    const ana = await env.account('ana@exemplo.com');
    const bia = await env.account('bia@exemplo.com');
    await env.call('updateUser', { telefone: '41999998888' }, ana.token);
    // Ana's record is the one holding this number, and she is excluded by the uid in her token.
    // Had the uid argument counted, Bia would have been excluded instead and the answer would be
    // true. The punctuated phone also shows that the search runs on digits.
    expect((await env.call('checkPhone', { phone: '(41) 99999-8888', uid: bia.uid }, ana.token)).body.result).toBe(
      false,
    );
    expect((await env.call('checkPhone', { phone: '41999998888', uid: ana.uid }, bia.token)).body.result).toBe(true);
  });
});

describe('mergeUser', () => {
  // Prepares a viewer with a like and a chosen praca, and an account that has chosen none. That
  // second condition matters: mergeUser copies the praca fields just when the target has not
  // selected its own.
  async function signedInAfterViewer() {
    const env = setup();
    const viewer = await env.anonymous();
    await env.call('updateUser', { likesIds: [7], praca: 'LON', selecionouPraca: true }, viewer.token);
    const ana = await env.account('ana@exemplo.com');
    return { env, viewer, ana };
  }

  it('brings an anonymous viewer’s data to the account once', async () => {
    const { env, viewer, ana } = await signedInAfterViewer();
    const merge = () => env.call('mergeUser', { prevUserUid: viewer.uid, prevUserToken: viewer.token }, ana.token);
    expect((await merge()).body.result).toBe(true);
    expect(env.record(ana.uid)).toMatchObject({ likesIds: [7], praca: 'LON' });
    // The first merge left mergedInto on the viewer's record, and the repeat stops on that mark
    // even though the viewer's token still verifies.
    expect((await merge()).body.error?.code).toBe('failed-precondition');
  });

  it.each([
    {
      case: 'another registered account',
      // Bia's token is valid and matches her uid, so what refuses this case is that her account is
      // not anonymous.
      from: async (env: ReturnType<typeof setup>) => env.account('bia@exemplo.com'),
    },
    {
      case: 'the account itself',
      from: async (_env: ReturnType<typeof setup>, ana: { uid: string; token: string }) => ana,
    },
  ])('refuses to merge $case', async ({ from }) => {
    const { env, ana } = await signedInAfterViewer();
    const previous = await from(env, ana);
    // Ana has called no function yet. The refusal comes before mergeUser would create her record,
    // so equality here also proves that a refused merge does not leave a fresh record behind.
    const before = env.record(ana.uid);
    const res = await env.call('mergeUser', { prevUserUid: previous.uid, prevUserToken: previous.token }, ana.token);
    expect(res.body.error?.code).toBe('permission-denied');
    expect(env.record(ana.uid)).toEqual(before);
  });

  it('refuses an anonymous uid without its own token', async () => {
    const { env, viewer, ana } = await signedInAfterViewer();
    const other = await env.anonymous();
    // The token sent is a valid anonymous one, but it belongs to another uid than the one named.
    // This isolates the check that the token and prevUserUid agree.
    const res = await env.call('mergeUser', { prevUserUid: viewer.uid, prevUserToken: other.token }, ana.token);
    expect(res.body.error?.code).toBe('permission-denied');
  });
});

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

    // The same registration is sent twice, first with the anonymous token and then with the linked
    // one, so differences in the record come from the credential and not from the patch.
    await post('/functions/updateUser', { data: REGISTRATION }, anonymous);
    // Still anonymous: no rights, and no e-mail the credential does not hold.
    expect(record()).toMatchObject({ eAnonimo: true, podeEnviarMensagens: false, podeEnviarMidias: false });
    // The e-mail in the patch is skipped without an error when the credential has none, so the
    // rest of the registration is still stored. The fallback accepts either a null or an absent
    // field.
    expect(record()?.email ?? null).toBeNull();

    const linked = (
      await post('/auth/linkWithPassword', { email: 'ana.souza@exemplo.com', password: 'segredo1' }, anonymous)
    ).body.idToken;
    // Linking must keep the uid, since the record's path is built from it; a new uid would leave
    // the registration behind under the old one.
    expect(backend.auth.verifyIdToken(linked)!.uid).toBe(uid);
    // Now that the credential holds the e-mail, the patch's copy matches it and is stored. The
    // media right stays false because the registration carries no CPF.
    await post('/functions/updateUser', { data: REGISTRATION }, linked);
    // Registered, it may send messages; media wait for a CPF and a phone.
    expect(record()).toMatchObject({ ...REGISTRATION, podeEnviarMidias: false });
  });

  // A CEP is checked when it has content: seven digits are refused, while null and an empty string
  // pass as sent. The last case clears the city fields, which updateUser accepts as null.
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

describe('the profile photo address', () => {
  // Addresses are built by functions because the uid exists only once the test has made the
  // account. Each refused address breaks a different rule: another uid in the name, a path that is
  // no profile photo, a scheme other than http(s), or a query after an otherwise good path.
  it.each<[string, (uid: string) => string | null, boolean]>([
    [
      "the caller's photo under the staging base",
      (uid) => `http://127.0.0.1:8080/cdn/staging/profile/${uid}-1735000000000.png`,
      true,
    ],
    [
      "the caller's photo under the production base",
      (uid) => `https://cdn.example/production/profile/${uid}-17.jpg`,
      true,
    ],
    ['no photo', () => null, true],
    ["another account's photo", () => 'https://cdn.example/production/profile/outro-17.jpg', false],
    ['an address of any page', () => 'https://example.com/tracker.png', false],
    ['a script address', (uid) => `javascript:alert(1)//production/profile/${uid}-1.png`, false],
    ['a photo with a query', (uid) => `https://cdn.example/production/profile/${uid}-17.jpg?x=1`, false],
  ])('%s: accepted %s', async (_case, address, accepted) => {
    const env = setup();
    const ana = await env.account('ana@exemplo.com');
    const answer = await env.call('updateUser', { avatarUrl: address(ana.uid) }, ana.token);
    if (accepted) {
      expect(answer.status).toBe(200);
      // An accepted address is stored exactly as sent, and null is stored as null, which clears
      // the photo.
      expect(env.record(ana.uid).avatarUrl).toBe(address(ana.uid));
    } else {
      expect(answer.body.error?.code).toBe('invalid-argument');
      // The record exists by now, because updateUser ensures it before checking the patch, but it
      // must hold no avatarUrl.
      expect(env.record(ana.uid).avatarUrl ?? null).toBeNull();
    }
  });
});
