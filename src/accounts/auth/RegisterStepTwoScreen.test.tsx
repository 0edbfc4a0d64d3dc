/*
 * Drives the second sign-up step through the real navigation stack and a local backend, and judges
 * it by what the viewer sees and by what the store holds afterwards. Each test goes through
 * openStepTwo, or opens the stack itself when the configuration must change between the steps,
 * then fills the form and presses "Finalizar". The backend, the location double and the navigation
 * ref are shared with the running app, so a test prepares them before the step that reads them.
 * The cases run from refused forms and address lookups to the saved registration, retries after a
 * failure and a configuration without terms.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { SETTINGS } from '@/app/settings';
import { navigationRef } from '@/navigation/navigationRef';
import { getAuthRef } from '@/services/backend';
import { testBackend } from '@/test/doubles/backend';
import { locationDouble } from '@/test/doubles/location';
import { fillStepOne, openSignUp, type } from '@/test/authStack';
import type { LocalBackend } from '../../../local-backend/src/localBackend';
import { demoRemoteConfig } from '../../../local-backend/src/demo/demoData';

const REMOTE = demoRemoteConfig(SETTINGS.LOCAL_BACKEND_URL);
/**
 * The document versions the demo configuration is expected to carry. The assertions compare them
 * literally, so they must change together with the demo data.
 */
const [PP, TU, PUSH, NEWS] = ['pp-2024-09-v3', 'tu-2024-09-v5', 'push-2024-03-v2', 'news-2024-03-v2'];
const ANA = { name: 'Ana Souza', email: 'Ana.Souza@Exemplo.com', password: 'segredo1' };
/**
 * The address of ANA in lower case: she types capitals, and the account, the record and the
 * consent call are all expected to hold this form.
 */
const EMAIL = 'ana.souza@exemplo.com';

/**
 * The order counts: shownMessages filters this list, so an expected array must follow the order
 * here, whatever the order on the page.
 */
const MESSAGES = [
  'CEP deve conter exatamente 8 dígitos numéricos',
  'Cidade é obrigatória',
  'Você deve aceitar os termos e condições',
  'Bairro é obrigatório',
];

const shownMessages = () => MESSAGES.filter((message) => screen.queryByText(message) !== null);
const focused = () => navigationRef.getCurrentRoute()?.name;
const finish = () => fireEvent.press(screen.getByLabelText('Finalizar'));
/**
 * In page order: 0 is the terms, 1 the newsletter, 2 the push notifications. A checkbox added
 * before one of them shifts the indexes used across the tests.
 */
const marks = () => screen.getAllByRole('checkbox');
const toggleTerms = () => fireEvent.press(marks()[0]);
// A collapsed row is gone from the page, as a viewer finds it.
const cityShown = () => screen.queryByRole('combobox', { name: 'Cidade' }) !== null;
const neighborhoodShown = () => screen.queryByPlaceholderText('Bairro') !== null;

function chooseCity(name: string): void {
  fireEvent.press(screen.getByRole('combobox', { name: 'Cidade' }));
  // The option can be found once the press above has opened the list, and the city row must be
  // revealed before either press.
  fireEvent.press(screen.getByRole('option', { name }));
}

/** Types a CEP and waits until its lookup has revealed the address fields. */
async function typeCep(digits: string): Promise<void> {
  type('CEP', digits);
  // Two waits, because the rows can be revealed while the form is still busy. The CEP field is
  // editable again when the busy state ends, and until then the checkboxes are disabled and would
  // ignore a press.
  await waitFor(() => expect(screen.queryByText('Não sei meu cep')).toBeNull());
  await waitFor(() => expect(screen.getByPlaceholderText('CEP').props.editable).toBe(true));
}

const cepLookups = () => {
  // The spy still calls the real handler and counts from here on, so it is set after the screen
  // has opened. The function returned reads the count at the moment it is called.
  const handle = jest.spyOn(testBackend().backend, 'handle');
  return () => handle.mock.calls.filter(([req]) => req.path.startsWith('/cep/')).length;
};

const store = () => testBackend().backend.ctx.store;
const userRecord = (uid: string) => store().getDocument(`tamandua-users/${uid}`)?.data;
/**
 * Reads a subcollection of the user, oldest entry first, so that the assertions can compare the
 * order of writing.
 */
const sub = (uid: string, name: string) =>
  store()
    .runQuery({ parent: `tamandua-users/${uid}/${name}` })
    .sort((a, b) => a.createTime.compare(b.createTime))
    .map((stored) => stored.data);
const lgpdLogs = () => store().runQuery({ parent: 'tamandua-lgpd-logs' });
/**
 * Compares the address exactly, so it has to be given in the lower-case form the account is stored
 * under.
 */
const accountsOf = (email: string) =>
  testBackend()
    .backend.auth.allAccounts()
    .filter((account) => account.email === email);

const withDemoConfig = (backend: LocalBackend) => backend.remoteConfig.set(REMOTE);

/**
 * Seeds the backend, opens the sign-up and completes step one. The uid is read before step one is
 * filled in, while the user is still anonymous, so a test can later prove that the registration
 * kept the same user.
 */
async function openStepTwo(
  seed: (backend: LocalBackend) => void = withDemoConfig,
  params: Parameters<typeof openSignUp>[1] = undefined,
) {
  const view = await openSignUp({ seed }, params);
  const anonymousUid = getAuthRef().currentUser!.uid;
  await fillStepOne(ANA);
  return { ...view, anonymousUid };
}

beforeEach(() => {
  // Silences printed errors for the whole file, the unexpected ones too; lift it when looking into
  // a failing test.
  jest.spyOn(console, 'error').mockImplementation(() => {});
  // Most tests start from an empty address; the prefill has its own.
  locationDouble.denyPermission();
});
afterEach(() => jest.restoreAllMocks());

describe('RegisterStepTwoScreen: the form', () => {
  // Each row gives the name of the case, the steps that fill the form and the messages expected,
  // in the order of MESSAGES.
  it.each<[string, () => Promise<void> | void, string[]]>([
    ['nothing given', () => {}, ['Cidade é obrigatória', 'Você deve aceitar os termos e condições']],
    [
      'a CEP of 7 digits',
      () => type('CEP', '8001000'),
      [
        'CEP deve conter exatamente 8 dígitos numéricos',
        'Cidade é obrigatória',
        'Você deve aceitar os termos e condições',
      ],
    ],
    [
      'a city and the terms, without a neighbourhood',
      () => {
        // The link opens the city row without a CEP; chooseCity would find no combobox before it.
        fireEvent.press(screen.getByText('Não sei meu cep'));
        chooseCity('Curitiba');
        toggleTerms();
      },
      ['Bairro é obrigatório'],
    ],
    [
      'the terms marked and cleared again',
      () => {
        fireEvent.press(screen.getByText('Não sei meu cep'));
        chooseCity('Curitiba');
        toggleTerms();
        // The second press leaves the mark at false, not undefined. The neighbourhood rule
        // therefore applies and both messages appear, while the untouched form of the first case
        // gets no neighbourhood message.
        toggleTerms();
      },
      ['Você deve aceitar os termos e condições', 'Bairro é obrigatório'],
    ],
  ])('refuses %s, each field with its own message', async (_, fill, expected) => {
    await openStepTwo();
    const lookups = cepLookups();
    await fill();
    finish();
    await waitFor(() => expect(shownMessages()).toEqual(expected));
    // A row with an error opens to show it, revealed or not.
    expect(cityShown()).toBe(true);
    // Seven digits are one short of a CEP, so no request may go out for them, neither while typing
    // nor on the press.
    expect(lookups()).toBe(0);
    expect(focused()).toBe('RegisterStepTwoScreen');
  });

  it('fills the city and the neighbourhood from a CEP of the region, and hides the link', async () => {
    await openStepTwo();
    expect(cityShown()).toBe(false);
    await typeCep('80420090');
    expect(within(screen.getByRole('combobox', { name: 'Cidade' })).getByText('Curitiba')).toBeTruthy();
    expect(screen.getByPlaceholderText('Bairro').props.value).toBe('Batel');
    expect(screen.getByPlaceholderText('CEP').props.value).toBe('80.420-090');
  });

  it('chooses the out-of-state entry for a CEP of another state and hides the neighbourhood', async () => {
    await openStepTwo();
    await typeCep('01310100');
    // The CEP belongs to another state, so the select holds the out-of-state entry in place of a
    // city, and that entry needs no neighbourhood.
    expect(within(screen.getByRole('combobox', { name: 'Cidade' })).getByText('Moro em outro estado')).toBeTruthy();
    await waitFor(() => expect(neighborhoodShown()).toBe(false));
    // Another city brings the neighbourhood back.
    chooseCity('Londrina');
    await waitFor(() => expect(neighborhoodShown()).toBe(true));
  });

  it('chooses no city for a town of the region that the city list lacks, and asks for one', async () => {
    await openStepTwo();
    await typeCep('87550000');
    // The select shows its placeholder, which means that no city id was set. With no city the
    // neighbourhood rule is skipped, so marking the terms leaves a single message below.
    expect(within(screen.getByRole('combobox', { name: 'Cidade' })).getByText('Cidade')).toBeTruthy();
    toggleTerms();
    finish();
    await waitFor(() => expect(shownMessages()).toEqual(['Cidade é obrigatória']));
  });

  it('leaves the city to the viewer when the CEP service is down', async () => {
    await openStepTwo();
    // Added after the screen has opened and before the CEP is typed, so that the one failure falls
    // on this lookup.
    testBackend().backend.faults.add({ service: '/cep', failNext: 1 });
    await typeCep('80420090');
    expect(await screen.findByText('Erro ao buscar CEP')).toBeTruthy();
    expect(screen.getByText('Por favor preencha manualmente os campos de cidade e bairro')).toBeTruthy();
    expect(within(screen.getByRole('combobox', { name: 'Cidade' })).getByText('Cidade')).toBeTruthy();
    // A failed lookup still reveals both rows; otherwise the viewer could not follow the advice to
    // fill them in by hand.
    expect(neighborhoodShown()).toBe(true);
  });

  it('fills the address from the position when the screen opens', async () => {
    // Lifts the refusal set in beforeEach. It must come before the screen opens, because the
    // position is asked for once, at mount.
    locationDouble.reset();
    await openStepTwo();
    // Praça Tiradentes: its CEP is looked up in turn, which reveals the fields.
    await waitFor(() => expect(screen.getByPlaceholderText('CEP').props.value).toBe('80.010-000'));
    await waitFor(() => expect(screen.getByPlaceholderText('Bairro').props.value).toBe('Centro'));
    expect(within(screen.getByRole('combobox', { name: 'Cidade' })).getByText('Curitiba')).toBeTruthy();
  });
});

describe('RegisterStepTwoScreen: "Finalizar"', () => {
  // The numbers in optIns are indexes into marks(). An opt-in left unmarked is stored as null and
  // is missing from both the history and the tokens sent to the consent service.
  it.each([
    {
      chosen: 'both opt-ins',
      optIns: [1, 2],
      push: PUSH,
      newsletter: NEWS,
      history: ['terms_of_use', 'privacy_policy', 'push_notification subscribe', 'newsletter subscribe'],
      tokens: [PP, TU, PUSH, NEWS],
    },
    {
      chosen: 'no opt-in',
      optIns: [],
      push: null,
      newsletter: null,
      history: ['terms_of_use', 'privacy_policy'],
      tokens: [PP, TU],
    },
  ])(
    'with $chosen links the credential to the same user and writes the record, the terms and the history',
    async ({ optIns, push, newsletter, history, tokens }) => {
      const { anonymousUid } = await openStepTwo();
      await typeCep('80420090');
      toggleTerms();
      for (const index of optIns) fireEvent.press(marks()[index]);
      finish();
      // The press sets off several requests in a row, so the wait is longer than the default of
      // one second.
      await waitFor(() => expect(focused()).toBe('Home'), { timeout: 5000 });

      const current = getAuthRef().currentUser!;
      // The uid of the anonymous user with a password e-mail on it shows that the credential was
      // linked, not that a new account was signed in.
      expect({ uid: current.uid, anonymous: current.isAnonymous, email: current.email }).toEqual({
        uid: anonymousUid,
        anonymous: false,
        email: EMAIL,
      });
      expect(accountsOf(EMAIL)).toHaveLength(1);
      // Only the fields listed are compared. The CEP is stored without its mask: the field shows
      // 80.420-090 and the record holds 80420090.
      expect(userRecord(anonymousUid)).toMatchObject({
        nome: 'Ana Souza',
        email: EMAIL,
        eAnonimo: false,
        podeEnviarMensagens: true,
        podeEnviarMidias: false,
        nomeCidade: 'Curitiba',
        praca: expect.any(String),
        outroEstado: false,
        selecionouPraca: true,
        idIbge: '4106902',
        cidadeEndereco: { idIbge: '4106902', cep: '80420090', nome: 'Curitiba', outroEstado: false },
        bairroEndereco: 'Batel',
        privacy_policy: PP,
        terms_of_use: TU,
        push_notification: push,
        newsletter,
      });
      expect(sub(anonymousUid, 'terms').map((term) => [term.type, term.token, term.name])).toEqual([
        ['privacy_policy', PP, 'Política de privacidade'],
        ['terms_of_use', TU, 'Termo de uso'],
      ]);
      // The two documents are logged without an action, so trimming leaves the bare type; an
      // opt-in reads as "newsletter subscribe". This history begins with the terms of use, whereas
      // the terms above begin with the privacy policy.
      expect(sub(anonymousUid, 'terms-historic').map((entry) => `${entry.type} ${entry.action ?? ''}`.trim())).toEqual(
        history,
      );
      const calls = testBackend().backend.ctx.recorded('lgpd') as { path: string; body: unknown }[];
      // Comparing the whole array also proves that the consent service was called exactly once.
      expect(calls).toEqual([
        expect.objectContaining({
          path: '/subscribe',
          body: { name: 'Ana Souza', email: EMAIL, consentimentos: tokens },
        }),
      ]);
    },
  );

  it('sends the out-of-state registration without a neighbourhood', async () => {
    const { anonymousUid } = await openStepTwo();
    await typeCep('01310100');
    toggleTerms();
    finish();
    await waitFor(() => expect(focused()).toBe('Home'), { timeout: 5000 });
    // For another state the name and the id of the city are null while the CEP is kept, and the
    // neighbourhood is stored as an empty text, not as null.
    expect(userRecord(anonymousUid)).toMatchObject({
      nomeCidade: null,
      praca: 'PRE',
      outroEstado: true,
      idIbge: null,
      cidadeEndereco: { idIbge: null, cep: '01310100', nome: null, outroEstado: true },
      bairroEndereco: '',
      podeEnviarMensagens: true,
    });
  });

  it('opens the target of the gate that asked for the sign-in above Home, the sign-in stack gone', async () => {
    await openStepTwo(withDemoConfig, { redirectTo: 'MensagensScreenSalesforce' });
    await typeCep('01310100');
    toggleTerms();
    finish();
    await waitFor(() => expect(focused()).toBe('MensagensScreenSalesforce'), { timeout: 5000 });
    // The whole stack is compared, so going back from the target leads to Home and not to a
    // finished sign-up form.
    expect(navigationRef.getRootState()?.routes.map((route) => route.name)).toEqual([
      'Home',
      'MensagensScreenSalesforce',
    ]);
  });

  it('sends no CEP when the viewer does not know it', async () => {
    const { anonymousUid } = await openStepTwo();
    // Five digits would fail the rule of eight. Pressing the link clears them along with the
    // field, which lets the form pass and stores the CEP as null.
    type('CEP', '80010');
    fireEvent.press(screen.getByText('Não sei meu cep'));
    await waitFor(() => expect(screen.queryByPlaceholderText('CEP')).toBeNull());
    chooseCity('Londrina');
    type('Bairro', 'Centro');
    toggleTerms();
    finish();
    await waitFor(() => expect(focused()).toBe('Home'), { timeout: 5000 });
    expect(userRecord(anonymousUid)?.cidadeEndereco).toMatchObject({ cep: null, nome: 'Londrina' });
  });

  it('stops at an e-mail taken since step one, writing nothing', async () => {
    const { anonymousUid } = await openStepTwo();
    // The address is taken only now, after step one has found it free, so the refusal has to come
    // from "Finalizar".
    await testBackend().backend.auth.createPasswordAccount(EMAIL, 'de-outra-pessoa');
    await typeCep('80420090');
    toggleTerms();
    finish();
    expect(await screen.findByText('Email já está em uso')).toBeTruthy();
    expect(
      screen.getByText(
        'O email fornecido já está vinculado a outra conta. Tente fazer login com esse email ou usar outro.',
      ),
    ).toBeTruthy();
    expect(focused()).toBe('RegisterStepTwoScreen');
    // The viewer stays on the anonymous user, with no terms and no name written, and can go on
    // with another address.
    expect(getAuthRef().currentUser).toMatchObject({ uid: anonymousUid, isAnonymous: true });
    expect(sub(anonymousUid, 'terms')).toEqual([]);
    expect(userRecord(anonymousUid)?.nome).toBeUndefined();
  });

  // Each row names the step that breaks, the path whose next request fails and the toast expected.
  // The failures strike at different points of the registration, so the second press has to cope
  // with whatever the first one had already done.
  it.each<[string, string, string]>([
    ['the link', '/auth/linkWithPassword', 'Sem conexão'],
    ['the user update', '/functions/updateUser', 'Cadastro não concluído'],
    ['the consent service', new URL(SETTINGS.LGPD_CONSENT_SERVICE_URL).pathname, 'Cadastro não concluído'],
  ])(
    'after a failure of %s keeps the form, and a second press finishes with one account and no duplicates',
    async (_, service, toast) => {
      const { anonymousUid } = await openStepTwo();
      await typeCep('80420090');
      toggleTerms();
      fireEvent.press(marks()[1]);
      // One failure is enough: the first press uses it up and the second meets a working service.
      testBackend().backend.faults.add({ service, failNext: 1 });
      finish();
      expect(await screen.findByText(toast)).toBeTruthy();
      expect(focused()).toBe('RegisterStepTwoScreen');
      // The form is replaced by a spinner while the registration runs, so these checks prove that
      // the typed values and the marks come back with it.
      expect(screen.getByPlaceholderText('Bairro').props.value).toBe('Batel');
      const [terms, newsletter, push] = marks();
      expect(terms).toBeChecked();
      expect(newsletter).toBeChecked();
      expect(push).not.toBeChecked();

      finish();
      await waitFor(() => expect(focused()).toBe('Home'), { timeout: 5000 });
      expect(accountsOf(EMAIL)).toHaveLength(1);
      expect(getAuthRef().currentUser?.uid).toBe(anonymousUid);
      expect(userRecord(anonymousUid)).toMatchObject({ nome: 'Ana Souza', terms_of_use: TU, newsletter: NEWS });
      // Two documents and three history entries are what a single run writes; a retry that wrote
      // them again would raise these counts.
      expect(sub(anonymousUid, 'terms')).toHaveLength(2);
      expect(sub(anonymousUid, 'terms-historic').map((entry) => entry.type)).toEqual([
        'terms_of_use',
        'privacy_policy',
        'newsletter',
      ]);
      // Failed attempts may leave logs of their own, so only those without an error are counted.
      expect(lgpdLogs().filter((log) => log.data.error === false)).toHaveLength(1);
    },
  );
});

describe('RegisterStepTwoScreen: the terms not configured', () => {
  // With the text "false" in place of a document, the terms count as not configured, although the
  // privacy policy is still there.
  const withoutTerms = (backend: LocalBackend) => backend.remoteConfig.set({ ...REMOTE, terms_of_use: 'false' });

  it('disables "Finalizar" and the terms link, says why, and asks for the configuration again', async () => {
    await openStepTwo(withoutTerms);
    expect(await screen.findByText('Termos indisponíveis')).toBeTruthy();
    expect(screen.getByLabelText('Finalizar')).toBeDisabled();
    expect(screen.getByText('Termos de Uso')).toBeDisabled();
    await typeCep('80420090');
    toggleTerms();
    finish();
    // Nothing on the page announces that a press was ignored, so the test gives a wrongly started
    // registration 100 ms to show itself before it looks.
    await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
    expect(focused()).toBe('RegisterStepTwoScreen');
    expect(getAuthRef().currentUser?.isAnonymous).toBe(true);
  });

  it('enables "Finalizar" once the configuration asked again holds both documents', async () => {
    // Opened by hand rather than through openStepTwo, because the configuration must change
    // between the opening and the end of step one.
    const view = await openSignUp({ seed: withoutTerms });
    // Repaired before step two opens, which asks again.
    view.backend.remoteConfig.set(REMOTE);
    await fillStepOne(ANA);
    await waitFor(() => expect(screen.getByLabelText('Finalizar')).toBeEnabled());
  });
});
