/*
 * Mounts MessagesRoutes against a local backend, with doubles for the native chat view, location,
 * hardware back and crash reporting. openMessaging seeds the store and the account, then waits for
 * the history; openWith wraps it and keeps the backend that recorded reads, so recorded needs an
 * openWith first. The tests then press what is on screen or emit native events, and check the
 * current route, the props given to the native view and the requests the backend recorded.
 * Sessions or faults added after opening stand for changes the loaded history has not seen.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { startCrashReporting } from '@/services/crashReporting';
import { platform } from '@/services/platform';
import { hardwareBackDouble } from '@/test/doubles/hardwareBack';
import { crashReportingDouble } from '@/test/doubles/crashReporting';
import { locationDouble } from '@/test/doubles/location';
import { salesforceMessagingDouble } from '@/test/doubles/salesforceMessaging';
import { renderScreen } from '@/test/renderScreen';
import { supportMessagesCollection } from '../../../local-backend/src/services/atendimentos';
import {
  newSession,
  salesforceAuthWrite,
  sessionOf,
  writeSession,
  type SessionStatus,
  type SurveyState,
} from '../../../local-backend/src/services/salesforce';
import { MessagesRoutes } from './MessagesRoutes';
import { SURVEY_PLACEHOLDER } from './useMessagesChatEvents';

/**
 * A complete address, so the history opens by default. Tests that want the address form blank
 * bairroEndereco through the record option.
 */
const WITH_ADDRESS = {
  nome: 'Ana Souza',
  nomeCidade: 'Curitiba',
  bairroEndereco: 'Centro',
  cidadeEndereco: { idIbge: '4106902', cep: '80010000', nome: 'Curitiba', outroEstado: false },
};

/**
 * Only the identifier is required; openMessaging supplies defaults for the fields it needs, and
 * any field given here overrides them.
 */
interface SessionSeed {
  identifier: string;
  flow?: string;
  status?: SessionStatus;
  survey?: SurveyState;
  createdDate?: string;
  /**
   * An explicit null means no end date, even on an ended session; leaving it out takes the default
   * derived from the status.
   */
  endedAt?: string | null;
  lastMessage?: string;
}

/**
 * Both have letters in the first group, so writing ID_A in capitals, as the participant notice
 * test does, really changes the string.
 */
const ID_A = 'aaaaaaaa-1111-4222-8333-444444444444';
const ID_B = 'bbbbbbbb-1111-4222-8333-444444444444';

interface OpenOptions {
  sessions?: SessionSeed[];
  supportMessages?: number;
  /**
   * Merged over WITH_ADDRESS, so a test names only the fields that differ.
   */
  record?: Record<string, unknown>;
  /**
   * Route params for the stack; a nested screen and params reach HistoricChat with a flow to
   * start.
   */
  params?: object;
  /** Whether the history is drawn before the test goes on (not when the address form covers it). */
  history?: boolean;
  /** The CRM does not give the viewer's id. */
  crmDown?: boolean;
}

/**
 * Seeding happens inside renderScreen, so the data is there for the first history load. It returns
 * once the history heading is drawn, unless history is false.
 */
async function openMessaging({
  sessions = [],
  supportMessages = 0,
  record = {},
  params,
  history = true,
  crmDown = false,
}: OpenOptions = {}) {
  const view = await renderScreen(MessagesRoutes, {
    viewer: 'signedIn',
    route: 'MensagensScreenSalesforce',
    record: { ...WITH_ADDRESS, ...record },
    params,
    // The CRM fault is set for ten calls, so repeated requests within one test fail too, not just
    // the first.
    seed: (backend) => {
      backend.ctx.store.commit([salesforceAuthWrite()]);
      if (crmDown)
        backend.faults.add({ service: '/functions/createOrUpdateUserSalesForce', failNext: 10, status: 500 });
    },
    // Runs with the uid, which sessions and support messages need. The seed is spread last and
    // wins over the defaults: status 'Active' alone gives a null endedAt, while no status gives an
    // ended session closed at 14:00 UTC.
    seedAccount: (backend, uid) => {
      for (const session of sessions)
        writeSession(
          backend.ctx,
          newSession({
            uid,
            flow: 'Esporte',
            status: 'Ended',
            survey: 'open',
            createdDate: '2026-12-01T13:00:00.000Z',
            endedAt: session.status && session.status !== 'Ended' ? null : '2026-12-01T14:00:00.000Z',
            ...session,
          }),
        );
      // Ids run from 1, so a count of 2 writes documents 1 and 2. A count of 0 commits an empty
      // list, and the history then has no support row.
      backend.ctx.store.commit(
        Array.from({ length: supportMessages }, (_, index) => ({
          type: 'set' as const,
          path: `${supportMessagesCollection(uid)}/${index + 1}`,
          data: { id: index + 1, data_criacao: '2026-11-01 10:00:00', tipo: 1, mensagem: 'Olá' },
        })),
      );
    },
  });
  // Without this wait, a test could press or add a fault while the first load is still running,
  // and the fault would hit that load instead of the lookup.
  if (history) await screen.findByText('Conversas finalizadas', {}, { timeout: 5000 });
  return view;
}

/**
 * Requests the backend noted for one route, in recorded order. It reads renderedBackend at call
 * time, so it sees requests made after the screen opened.
 */
const recorded = (route: string) =>
  (
    renderedBackend().ctx.recorded('atendimentos') as {
      rota: string;
      satisfacao?: string;
      mensagem?: string;
      id?: string;
    }[]
  ).filter((entry) => entry.rota === route);
/**
 * A function rather than a value, replaced by each openWith, so recorded looks at the backend of
 * the current test.
 */
let renderedBackend: () => Awaited<ReturnType<typeof renderScreen>>['backend'];

async function openWith(options: OpenOptions = {}) {
  const view = await openMessaging(options);
  renderedBackend = () => view.backend;
  return view;
}

const innerRoute = (view: Awaited<ReturnType<typeof renderScreen>>) => view.currentRoute()?.name;

beforeEach(() => {
  // Several tests provoke failures that the code logs; silencing console.error keeps their output
  // readable.
  jest.spyOn(console, 'error').mockImplementation(() => {});
});
// Undoes the console spies, including the console.debug one of the mirroring test, so none carries
// over to the next test.
afterEach(() => jest.restoreAllMocks());

describe('the history', () => {
  it.each([
    ['with support-chat messages', 2, true],
    ['without them', 0, false],
  ])('lists the finished conversations %s', async (_what, count, supportRow) => {
    const view = await openWith({
      sessions: [{ identifier: ID_A, flow: 'SugestaoReportagem', survey: 'answered', lastMessage: 'Obrigada' }],
      supportMessages: count,
    });
    // The title is cut to 20 characters plus dots: "Conversa com " takes 13, leaving 7 for
    // "Jornali".
    expect(await screen.findByText('Conversa com Jornali...')).toBeTruthy();
    // The seeded end, 2026-12-01T14:00Z, drawn day first.
    expect(screen.getByText('01/12/2026')).toBeTruthy();
    // The support chat's row also reads "Finalizado", hence 2 with it and 1 without.
    expect(screen.getAllByText('Finalizado')).toHaveLength(supportRow ? 2 : 1);
    expect(screen.getByText('Iniciar um novo atendimento')).toBeTruthy();
    if (!supportRow) {
      expect(screen.queryByText('Todos os atendimentos')).toBeNull();
      return;
    }
    // The support chat's row has no case and no date, and opens the older chat.
    expect(screen.getAllByText(/\d\d\/\d\d\/\d{4}/)).toHaveLength(1);
    expect(screen.getByTestId('glyph:comments')).toBeTruthy();
    fireEvent.press(screen.getByText('Todos os atendimentos'));
    await waitFor(() => expect(view.currentRoute()?.name).toBe('MensagensScreenAtendimento'));
  });

  it('shows the open conversation as a card: no date without an end, the last message cut to 27', async () => {
    await openWith({
      sessions: [
        {
          identifier: ID_A,
          flow: 'Promocoes',
          status: 'Active',
          lastMessage: 'Quero saber do cupom de desconto da loja',
        },
      ],
    });
    expect(await screen.findByText('Conversa com Promoçõ...')).toBeTruthy();
    // The first 27 characters end inside "desconto", after "des", and the dots follow.
    expect(screen.getByText('Quero saber do cupom de des...')).toBeTruthy();
    expect(screen.getByText('Ativo')).toBeTruthy();
    expect(screen.queryByText(/\d\d\/\d\d\/\d{4}/)).toBeNull();
    // While a conversation is open, the card takes the place of the button that starts a new one.
    expect(screen.queryByText('Iniciar um novo atendimento')).toBeNull();
    expect(screen.queryByText('Nenhuma conversa encontrada')).toBeNull();
  });

  it('shows an unanswered finished row as to be evaluated, and a row without a date whole', async () => {
    // The status defaults to 'Ended' here, so this row is finished yet has no end date. Its title
    // has 22 characters and is still drawn in full, unlike the dated rows cut at 20.
    await openWith({ sessions: [{ identifier: ID_A, flow: 'Comercial', survey: 'open', endedAt: null }] });
    expect(await screen.findByText('Conversa com Comercial')).toBeTruthy();
    expect(screen.getByText('Avalie o atendimento')).toBeTruthy();
  });

  it('sends a viewer without an address to the address form', async () => {
    // The form covers the history, so waiting for its heading would time out.
    const view = await openWith({ record: { bairroEndereco: '' }, history: false });
    await waitFor(() => expect(innerRoute(view)).toBe('AddressChat'));
  });

  it('sends an anonymous viewer to the sign-in, back to messaging afterwards', async () => {
    // Calls renderScreen directly, because openMessaging signs a viewer in.
    const view = await renderScreen(MessagesRoutes, { route: 'MensagensScreenSalesforce' });
    await waitFor(() => expect(view.currentRoute()?.name).toBe('AuthScreen'));
    expect(view.currentRoute()?.params).toEqual({
      screen: 'LoginScreen',
      params: { redirectTo: 'MensagensScreenSalesforce' },
    });
  });
});

describe('starting a new conversation', () => {
  it('reopens an open history row that is still open', async () => {
    const view = await openWith({ sessions: [{ identifier: ID_B, status: 'Active', flow: 'RH' }] });
    fireEvent.press(await screen.findByLabelText('Conversa em andamento'));
    await waitFor(() => expect(innerRoute(view)).toBe('MessagesChat'));
    // The view must get the stored session's identifier; a new one would start a separate
    // conversation.
    expect(salesforceMessagingDouble.props?.conversationIdentifier).toBe(ID_B);
    expect(salesforceMessagingDouble.props?.active).toBe(true);
  });

  it.each([
    ['no open session', [] as SessionSeed[], null, 'MessagesFlowList', null],
    ['an open session the history does not show yet', [], 'Active', 'MessagesChat', 'Atendimento já existente'],
    ['a failed lookup', [], 'fail', 'HistoricChat', 'Erro ao buscar o atendimento'],
  ])('with %s', async (_what, sessions, before, route, toast) => {
    const view = await openWith({ sessions });
    // Written after the history was drawn, so only the lookup made on the press can find this
    // session.
    if (before === 'Active')
      writeSession(
        view.backend.ctx,
        newSession({
          uid: view.uid(),
          identifier: ID_B,
          flow: 'RH',
          status: 'Active',
          survey: 'open',
          createdDate: '2026-12-02T10:00:00.000Z',
        }),
      );
    // Added after the history has loaded, so the single failure falls on the lookup and the viewer
    // stays on HistoricChat.
    if (before === 'fail') view.backend.faults.add({ service: '/salesforce', failNext: 1, status: 500 });
    fireEvent.press(screen.getByText('Iniciar um novo atendimento'));
    await waitFor(() => expect(innerRoute(view)).toBe(route));
    if (toast) expect(await screen.findByText(toast)).toBeTruthy();
    if (route === 'MessagesFlowList')
      expect(await screen.findByText('Escolha uma opção abaixo para iniciarmos o seu atendimento')).toBeTruthy();
  });

  it('looks nothing up without the CRM id, and tells the viewer when it cannot be had', async () => {
    const view = await openWith({ crmDown: true });
    fireEvent.press(screen.getByText('Iniciar um novo atendimento'));
    expect(await screen.findByText('Erro ao buscar o atendimento')).toBeTruthy();
    expect(innerRoute(view)).toBe('HistoricChat');
    // Keeps only entries with a query, so other requests to the same service do not count. None
    // may be sent without the viewer's id.
    expect(view.backend.ctx.recorded('salesforce').filter((entry) => 'query' in (entry as object))).toEqual([]);
  });

  it.each([
    ["starts the route's flow when no session is open", [] as SessionSeed[], 'SugestaoReportagem', null],
    [
      "reopens an open session in place of the route's flow",
      [{ identifier: ID_B, status: 'Active' as const, flow: 'RH' }],
      '',
      ID_B,
    ],
  ])('%s', async (_what, sessions, flow, identifier) => {
    // The route's flow leads straight on to the chat, so the test does not wait for the history
    // heading.
    const view = await openWith({
      sessions,
      params: { screen: 'HistoricChat', params: { flow: 'SugestaoReportagem' } },
      history: false,
    });
    await waitFor(() => expect(innerRoute(view)).toBe('MessagesChat'));
    // A reopened conversation carries an empty selectedFlow, since the route's flow was not
    // started; a new one carries the flow itself.
    expect(salesforceMessagingDouble.props).toMatchObject({ selectedFlow: flow, pesquisa: SURVEY_PLACEHOLDER });
    if (identifier) {
      expect(salesforceMessagingDouble.props?.conversationIdentifier).toBe(identifier);
      expect(await screen.findByText('Atendimento já existente')).toBeTruthy();
    }
  });

  it("does not start the route's flow over the address form", async () => {
    const view = await openWith({
      record: { bairroEndereco: '' },
      params: { screen: 'HistoricChat', params: { flow: 'SugestaoReportagem' } },
      history: false,
    });
    await waitFor(() => expect(innerRoute(view)).toBe('AddressChat'));
    // AddressChat is already showing, so an immediate check would pass regardless. The pause gives
    // a wrongly started flow time to navigate away from it.
    await act(() => new Promise((resolve) => setTimeout(resolve, 300)));
    expect(innerRoute(view)).toBe('AddressChat');
    // Null props mean the native view was not rendered.
    expect(salesforceMessagingDouble.props).toBeNull();
  });
});

describe('the flow list and the address', () => {
  // Opens with a profile in Florianópolis, which differs from the geocoded Curitiba, so the
  // resulting address shows its source. prepare runs after the history is drawn and before the
  // press, in time for the location request.
  async function chooseSinal(prepare: () => void = () => {}) {
    const view = await openWith({
      record: { outroEstado: true, nomeCidade: 'Florianópolis', bairroEndereco: 'Trindade' },
    });
    prepare();
    fireEvent.press(screen.getByText('Iniciar um novo atendimento'));
    fireEvent.press(await screen.findByText('Relatar dificuldade de sinal', {}, { timeout: 5000 }));
    await waitFor(() => expect(innerRoute(view)).toBe('MessagesChat'), { timeout: 5000 });
    return salesforceMessagingDouble.props!;
  }
  // What the profile gives: city and district from the record seeded above, country 'BR', and
  // empty strings for the rest.
  const PROFILE = {
    city: 'Florianópolis',
    stateCode: '',
    countryCode: 'BR',
    district: 'Trindade',
    street: '',
    postalCode: '',
    number: '',
    complement: '',
  };

  it('takes the geocoded address of a position in Brazil', async () => {
    const props = await chooseSinal();
    expect(props.selectedFlow).toBe('Sinal');
    expect(props.address).toMatchObject({ city: 'Curitiba', stateCode: 'PR', countryCode: 'BR', district: 'Centro' });
  });

  // The last column says whether the permission toast must appear: only a refusal shows it, the
  // other cases fall back silently. One position lies in Argentina and another in the Atlantic.
  it.each([
    ['the permission is refused', () => locationDouble.denyPermission(), true],
    [
      'the position is abroad',
      () =>
        (locationDouble.position = { coords: { latitude: -34.6037, longitude: -58.3816, accuracy: 10 }, timestamp: 0 }),
      false,
    ],
    [
      'the position has no address',
      () => (locationDouble.position = { coords: { latitude: -10, longitude: -30, accuracy: 10 }, timestamp: 0 }),
      false,
    ],
    ['the position times out', () => locationDouble.failNext(3), false],
  ])('takes the profile address when %s', async (_what, prepare, toast) => {
    const props = await chooseSinal(prepare);
    // toEqual rather than toMatchObject, so a leftover field from the geocoded address would fail
    // the test.
    expect(props.address).toEqual(PROFILE);
    expect(screen.queryByText('Permissão Negada') !== null).toBe(toast);
  });
});

describe('the conversation', () => {
  // The pattern matches a finished row only; an open conversation's card is labelled "Conversa em
  // andamento".
  async function openFinishedRow(seed: SessionSeed) {
    const view = await openWith({ sessions: [seed] });
    fireEvent.press(await screen.findByLabelText(/^Conversa com/));
    await waitFor(() => expect(innerRoute(view)).toBe('MessagesChat'));
    return view;
  }

  it('finds the survey of a conversation reopened from a finished row', async () => {
    const view = await openFinishedRow({ identifier: ID_A, survey: 'open' });
    // Read back from the backend because the seed does not set the case and survey ids that the
    // survey address must end with.
    const session = sessionOf(view.backend.ctx, ID_A)!;
    await waitFor(() =>
      expect(salesforceMessagingDouble.props?.pesquisa).toMatch(
        new RegExp(`/avaliacao-atendimento/${session.caseId}/${session.surveyId}$`),
      ),
    );
    // A finished conversation whose survey is still open is 'NotAnswer', and the view gets active
    // false.
    expect(salesforceMessagingDouble.props).toMatchObject({ active: false, isActive: 'NotAnswer' });
  });

  it('keeps one identifier for a new conversation while the screen shows it', async () => {
    await openWith();
    fireEvent.press(screen.getByText('Iniciar um novo atendimento'));
    fireEvent.press(await screen.findByText('Outros'));
    await waitFor(() => expect(salesforceMessagingDouble.props).not.toBeNull());
    const first = salesforceMessagingDouble.props!.conversationIdentifier;
    // The shape of a version 4 UUID: the third group starts with 4 and the fourth with 8, 9, a or
    // b.
    expect(first).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
    // The pause and a received message give the screen reasons to draw again; an identifier made
    // on each render would change here.
    act(() => salesforceMessagingDouble.emit('onReceived', 'Olá'));
    expect(salesforceMessagingDouble.props!.conversationIdentifier).toBe(first);
    // Still one listener afterwards, so rendering again did not subscribe twice.
    expect(salesforceMessagingDouble.listening('onInitializeConversation')).toBe(1);
  });

  it('mirrors each sent message with an id of its own, not a blank one, and logs no text', async () => {
    // Captures the debug output so the last assertion can search it for the viewer's words.
    const info = jest.spyOn(console, 'debug').mockImplementation(() => {});
    await openWith();
    fireEvent.press(screen.getByText('Iniciar um novo atendimento'));
    fireEvent.press(await screen.findByText('Outros'));
    await waitFor(() => expect(salesforceMessagingDouble.listening('onSended')).toBe(1));
    // Three messages, two posts expected: the first is trimmed, the one of spaces is dropped.
    // Waiting for onSended to be listened to first keeps the emits from being lost.
    act(() => {
      salesforceMessagingDouble.emit('onSended', '  Sinal fraco no bairro  ');
      salesforceMessagingDouble.emit('onSended', '   ');
      salesforceMessagingDouble.emit('onSended', 'De novo');
    });
    await waitFor(() => expect(recorded('external/mensagens/salesforce')).toHaveLength(2));
    const [first, second] = recorded('external/mensagens/salesforce');
    expect([first.mensagem, second.mensagem]).toEqual(['Sinal fraco no bairro', 'De novo']);
    expect(first.id).not.toBe(second.id);
    expect(info.mock.calls.flat().join(' ')).not.toMatch(/Sinal fraco|De novo/);
  });

  it('reads an ended participant change in capitals as this conversation, and reports every notice', async () => {
    // Reporting has to be started for the double to collect the tags and messages checked below.
    startCrashReporting({ releaseMode: 'staging', SENTRY_DSN: 'http://chave@relatorios.exemplo/1' });
    const view = await openWith({ sessions: [{ identifier: ID_A, status: 'Active', flow: 'Varanda' }] });
    fireEvent.press(await screen.findByLabelText('Conversa em andamento'));
    await waitFor(() => expect(innerRoute(view)).toBe('MessagesChat'));
    // The notice is an event name and an identifier joined by a comma; the capitals check that the
    // comparison ignores case.
    const notice = `participantChanged,${ID_A.toUpperCase()}`;

    act(() => salesforceMessagingDouble.emit('onInfo', notice));
    // A fixed pause, because the expected result is that nothing changes and waitFor has no change
    // to wait for.
    await act(() => new Promise((resolve) => setTimeout(resolve, 200)));
    // Not ended yet: nothing changes, but the notice is reported.
    expect(salesforceMessagingDouble.props).toMatchObject({ isActive: 'Active', pesquisa: SURVEY_PLACEHOLDER });

    const session = sessionOf(view.backend.ctx, ID_A)!;
    // Ends the session in the backend only. The same notice, sent again, now leads to 'NotAnswer'
    // and the survey address.
    writeSession(view.backend.ctx, { ...session, status: 'Ended', endedAt: '2026-12-01T15:00:00.000Z' });
    act(() => salesforceMessagingDouble.emit('onInfo', notice));
    await waitFor(() => expect(salesforceMessagingDouble.props?.isActive).toBe('NotAnswer'));
    expect(salesforceMessagingDouble.props?.pesquisa).toMatch(
      `/avaliacao-atendimento/${session.caseId}/${session.surveyId}`,
    );
    expect(crashReportingDouble.tags).toEqual([
      ['salesforceInfo', notice],
      ['salesforceInfo', notice],
    ]);
    expect(crashReportingDouble.messages).toEqual([notice, notice]);

    // The tag is cut to 200 characters, while the exception keeps all 250.
    act(() => salesforceMessagingDouble.emit('onError', 'x'.repeat(250)));
    expect(crashReportingDouble.tags.at(-1)).toEqual(['salesforceError', 'x'.repeat(200)]);
    expect((crashReportingDouble.exceptions[0] as Error).message).toBe('x'.repeat(250));
  });

  it("leaves messaging for Home on Android's back button from the flow list", async () => {
    const view = await openWith();
    fireEvent.press(screen.getByText('Iniciar um novo atendimento'));
    await screen.findByText('Outros');
    // press() answers true when the app handled the button. From the flow list that means Home,
    // whereas from a conversation it means the history.
    act(() => expect(hardwareBackDouble.press()).toBe(true));
    await waitFor(() => expect(view.currentRoute()?.name).toBe('Home'));
  });

  // The number is how often the view is created through the double: once on Android, not at all on
  // iOS. Back behaves alike on both.
  it.each([
    ['android', 1],
    ['ios', 0],
  ] as const)(
    'on %s builds the view %i time(s) and goes back to the history on the back button',
    async (os, builds) => {
      // Set before rendering, since the choice between the two ways of showing the view depends on
      // the platform.
      platform.set(os);
      const view = await openFinishedRow({ identifier: ID_A });
      expect(salesforceMessagingDouble.created).toBe(builds);
      act(() => expect(hardwareBackDouble.press()).toBe(true));
      await waitFor(() => expect(innerRoute(view)).toBe('HistoricChat'));
    },
  );
});

describe('the end of a conversation', () => {
  // One row of the table. open says whether the chat is reached from the card or as a new
  // conversation; closes is the session whose survey gets closed, or null for none.
  type Case = [
    what: string,
    sessions: SessionSeed[],
    open: 'card' | 'new',
    action: string,
    closes: string | null,
    toast: boolean,
  ];
  it.each<Case>([
    [
      "closes the survey of the conversation's case",
      [{ identifier: ID_A, status: 'Active' }],
      'card',
      'encerrar',
      ID_A,
      false,
    ],
    ['only goes back for another action', [{ identifier: ID_A, status: 'Active' }], 'card', 'voltar', null, false],
    [
      'does not close an answered survey again',
      [{ identifier: ID_A, status: 'Active', survey: 'answered' }],
      'card',
      'encerrar',
      null,
      false,
    ],
    [
      "never closes the viewer's newest ended conversation in place of this one",
      [{ identifier: ID_B, status: 'Ended', survey: 'open' }],
      'new',
      'encerrar',
      null,
      true,
    ],
  ])('%s', async (_what, sessions, open, action, closes, toast) => {
    const view = await openWith({ sessions });
    // A card has a record with a case, so the session is found by case. A new conversation has
    // only the identifier its view was given.
    if (open === 'card') {
      fireEvent.press(await screen.findByLabelText('Conversa em andamento'));
    } else {
      fireEvent.press(screen.getByText('Iniciar um novo atendimento'));
      fireEvent.press(await screen.findByText('Outros'));
    }
    await waitFor(() => expect(innerRoute(view)).toBe('MessagesChat'));
    const session = sessions[0] && sessionOf(view.backend.ctx, sessions[0].identifier);
    // An open session is ended before the event, as the service would have it by then. One seeded
    // as ended stays as it is.
    if (session && session.status !== 'Ended')
      writeSession(view.backend.ctx, { ...session, status: 'Ended', endedAt: '2026-12-01T15:00:00.000Z' });

    act(() => salesforceMessagingDouble.emit('onEndCase', action));
    await waitFor(() => expect(innerRoute(view)).toBe('HistoricChat'));
    const closings = recorded('salesforce/avaliacao');
    // Exactly one closing, with the "not answered" text, when closes is set; otherwise the list
    // must be empty.
    expect(closings.map((entry) => entry.satisfacao)).toEqual(closes ? ['Não respondida'] : []);
    // The new conversation's fresh identifier matches no session, so ID_B's open survey is
    // untouched, the toast shows and the viewer still returns to the history.
    expect(screen.queryByText('Erro ao finalizar a conversa') !== null).toBe(toast);
  });

  it('finds a new conversation by its identifier once the view has started it', async () => {
    const view = await openWith();
    fireEvent.press(screen.getByText('Iniciar um novo atendimento'));
    fireEvent.press(await screen.findByText('Outros'));
    await waitFor(() => expect(salesforceMessagingDouble.props).not.toBeNull());
    const identifier = salesforceMessagingDouble.props!.conversationIdentifier;
    // The identifier exists only once the view has its props, so the session is written afterwards
    // under that same identifier. Ending then finds it without any loaded record.
    writeSession(
      view.backend.ctx,
      newSession({
        uid: view.uid(),
        identifier,
        flow: 'Outros',
        status: 'Ended',
        survey: 'open',
        createdDate: '2026-12-03T10:00:00.000Z',
      }),
    );
    act(() => salesforceMessagingDouble.emit('onEndCase', 'encerrar'));
    await waitFor(() => expect(innerRoute(view)).toBe('HistoricChat'));
    expect(recorded('salesforce/avaliacao').map((entry) => entry.satisfacao)).toEqual(['Não respondida']);
  });
});
