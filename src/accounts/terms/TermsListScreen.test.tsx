/*
 * Checks the list of accepted documents, with its two consent switches, and the view of a single
 * document, against a local backend. The configuration decides which switches exist, the viewer's
 * record decides which are on, and the documents come from a collection under that record. `open`
 * seeds all three and waits for a switch; `stored` then gathers what a tap left in the record, the
 * history and the consent service, so a test can check that they agree.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { Timestamp } from '@/services/backend';
import { renderScreen, SIGNED_IN_VIEWER } from '@/test/renderScreen';
import type { LocalBackend } from '../../../local-backend/src/localBackend';
import { TermsListScreen } from './TermsListScreen';
import { TermsShowScreen } from './TermsShowScreen';
import { webViewDouble } from '@/test/doubles/webView';
import { TERMS_USER_AGENT } from './termsPage';

const NEWS = { token: 'news-2024-03-v2', version: '2.0', name: 'E-mails promocionais' };
const PUSH = { token: 'push-2024-03-v2', version: '2.0', name: 'Push promocionais' };
const LABELS = {
  newsletter: 'Aceito receber e-mails promocionais da Zunta e seus parceiros',
  push_notification: 'Aceito receber push promocionais da Zunta e seus parceiros',
};

/**
 * Configuration values are strings, so each one is encoded separately: the newsletter entry
 * becomes the JSON text of its object. A key left out is a consent that isn't configured.
 */
const remote = (values: Record<string, unknown>) => (backend: LocalBackend) =>
  backend.remoteConfig.set(
    Object.fromEntries(Object.entries(values).map(([key, value]) => [key, JSON.stringify(value)])),
  );

const CONFIGURED = remote({ newsletter: NEWS, push_notification: PUSH, labels: LABELS });

// 10/05/2024 12:07 and 02/03/2025 09:30 in São Paulo.
const PRIVACY = {
  token: 'pp-2024-09-v3',
  url: 'https://termos.zunta.example/privacidade',
  version: '3.0',
  name: 'Política de Privacidade da Zunta',
  type: 'privacy_policy',
  datetime: new Timestamp(1715353620, 0),
};
/**
 * Has no `name`, unlike the privacy document, so its title has to come from the type: "Termo de
 * uso - 6".
 */
const TERMS = {
  token: 'tu-2025-02-v6',
  url: 'https://termos.zunta.example/termos',
  version: '6',
  type: 'terms_of_use',
  datetime: new Timestamp(1740918600, 0),
};

/**
 * The document's type is the last part of its path, so two terms of one type would overwrite each
 * other. Called with no terms, it writes nothing.
 */
const accepted =
  (...terms: (typeof PRIVACY | typeof TERMS)[]) =>
  (backend: LocalBackend, uid: string): void =>
    void backend.ctx.store.commit(
      terms.map((term) => ({ type: 'set', path: `tamandua-users/${uid}/terms/${term.type}`, data: term as never })),
    );

async function open(
  record: Record<string, unknown>,
  { seed = CONFIGURED, seedAccount = accepted(PRIVACY, TERMS) } = {},
) {
  const view = await renderScreen(TermsListScreen, {
    route: 'TermsListScreen',
    viewer: 'signedIn',
    record: { nome: 'Ana Souza', email: SIGNED_IN_VIEWER.email, ...record },
    seed,
    seedAccount,
  });
  // At least one switch has to appear, so a test without any configured consent can't open the
  // screen through this helper.
  await screen.findAllByRole('switch', {}, { timeout: 5000 });
  return view;
}

const switchLabels = () =>
  screen.getAllByRole('switch').map((row) => within(row).getByText(/^Aceito receber/).props.children);
const switchOf = (label: string) => screen.getByRole('switch', { name: label });
/**
 * False for a switch that is off and also for one that isn't there, so a test of absence should
 * look at `switchLabels`.
 */
const isOn = (label: string) => screen.queryByRole('switch', { name: label, checked: true }) !== null;
/**
 * Flattens the rows into title, time, title, time in screen order; buttons without such texts add
 * nothing.
 */
const rowTexts = () =>
  screen.getAllByRole('button').flatMap((row) =>
    within(row)
      .queryAllByText(/ - |^Aceito em/)
      .map((t) => t.props.children),
  );

/**
 * Missing consents read as null, and history entries and calls become short strings such as
 * "newsletter subscribe" followed by the token, so one comparison covers all three places.
 */
async function stored(view: Awaited<ReturnType<typeof open>>) {
  const user = view.backend.ctx.store.getDocument(`tamandua-users/${view.uid()}`)?.data ?? {};
  const history = view.backend.ctx.store.runQuery({ parent: `tamandua-users/${view.uid()}/terms-historic` });
  const calls = view.backend.ctx.recorded('lgpd') as { path: string; body: { consentimentos: string[] } }[];
  return {
    newsletter: user.newsletter ?? null,
    push_notification: user.push_notification ?? null,
    history: history.map(({ data }) => `${data.type} ${data.action} ${data.token}`),
    calls: calls.map(({ path, body }) => `${path} ${body.consentimentos.join(',')}`),
  };
}

describe('the terms list', () => {
  afterEach(() => jest.restoreAllMocks());

  it('lists the accepted documents newest first with their titles and times, under the two switches', async () => {
    await open({});
    expect(switchLabels()).toEqual([LABELS.newsletter, LABELS.push_notification]);
    // The privacy document is seeded first but accepted earlier, so this order comes from the
    // acceptance times and not from the order of writing.
    expect(rowTexts()).toEqual([
      'Termo de uso - 6',
      'Aceito em: 02/03/2025 09:30',
      'Política de Privacidade da Zunta - 3.0',
      'Aceito em: 10/05/2024 12:07',
    ]);
  });

  it('shows the two switches and nothing below them to a viewer who accepted nothing', async () => {
    await open({}, { seedAccount: accepted() });
    expect(screen.getAllByRole('switch')).toHaveLength(2);
    expect(screen.queryByText(/^Aceito em/)).toBeNull();
  });

  // A switch is on only when the record holds the token configured now; consent given under an
  // earlier token counts as off.
  it.each<[string, Record<string, unknown>, boolean, boolean]>([
    ['the current tokens', { newsletter: NEWS.token, push_notification: PUSH.token }, true, true],
    ['an earlier newsletter token', { newsletter: 'news-2023-01-v1', push_notification: PUSH.token }, false, true],
    ['no tokens', { newsletter: null, push_notification: null }, false, false],
  ])('with %s shows the newsletter %s and the push %s', async (_, record, news, push) => {
    await open(record);
    expect([isOn(LABELS.newsletter), isOn(LABELS.push_notification)]).toEqual([news, push]);
  });

  it.each<[string, Record<string, unknown>, string, Record<string, unknown>]>([
    [
      'an earlier token subscribes with the current one',
      { newsletter: 'news-2023-01-v1' },
      LABELS.newsletter,
      {
        newsletter: NEWS.token,
        history: [`newsletter subscribe ${NEWS.token}`],
        calls: [`/subscribe ${NEWS.token}`],
      },
    ],
    [
      'a switch on unsubscribes with the current token',
      { push_notification: PUSH.token },
      LABELS.push_notification,
      {
        push_notification: null,
        history: [`push_notification unsubscribe ${PUSH.token}`],
        calls: [`/unsubscribe ${PUSH.token}`],
      },
    ],
  ])('a tap on %s: record, history and service agree', async (_, record, label, expected) => {
    // Only the fields named in the row are compared, so the consent that wasn't tapped plays no
    // part.
    const view = await open(record);
    // Read before the tap, so that the same body serves both directions.
    const was = isOn(label);
    fireEvent.press(switchOf(label));
    await waitFor(() => expect(isOn(label)).toBe(!was), { timeout: 5000 });
    // The store is read afresh on each try, until the record, the history and the service call all
    // match.
    await waitFor(async () => expect(await stored(view)).toMatchObject(expected));
  });

  it('turns the switch back and writes nothing when the consent service is down, and tells the viewer', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => {});
    const view = await open({ newsletter: null });
    // Fails the one subscribe request that the tap below sends.
    view.backend.faults.add({ service: '/lgpd/subscribe', failNext: 1 });
    fireEvent.press(switchOf(LABELS.newsletter));
    expect(await screen.findByText('Não foi possível alterar seu consentimento', {}, { timeout: 5000 })).toBeTruthy();
    expect(isOn(LABELS.newsletter)).toBe(false);
    // An exact comparison: a history entry or a changed token left behind by the failed attempt
    // would break it.
    expect(await stored(view)).toEqual({ newsletter: null, push_notification: null, history: [], calls: [] });
  });

  it('ignores a second tap on a switch whose change is running', async () => {
    const view = await open({ newsletter: null });
    const row = switchOf(LABELS.newsletter);
    fireEvent.press(row);
    // Pressed with no wait in between, so the first change is still running. If this tap counted,
    // the list of calls would hold a second entry.
    fireEvent.press(row);
    await waitFor(() => expect(isOn(LABELS.newsletter)).toBe(true), { timeout: 5000 });
    expect((await stored(view)).calls).toEqual([`/subscribe ${NEWS.token}`]);
  });

  it.each([
    ['newsletter', { push_notification: PUSH, labels: LABELS }, [LABELS.push_notification]],
    ['push_notification', { newsletter: NEWS, labels: LABELS }, [LABELS.newsletter]],
  ])('without a %s consent hides its switch and still lists the documents', async (_, values, labels) => {
    // Replaces the default seed with a configuration lacking one consent; the labels for both
    // stay, so a label alone must not bring up a switch.
    await open({}, { seed: remote(values) });
    expect(switchLabels()).toEqual(labels);
    expect(screen.getByText('Termo de uso - 6')).toBeTruthy();
  });

  it('without either consent lists the documents alone', async () => {
    // Rendered directly, because `open` would wait for a switch that never comes.
    await renderScreen(TermsListScreen, {
      route: 'TermsListScreen',
      viewer: 'signedIn',
      seedAccount: accepted(PRIVACY),
    });
    expect(await screen.findByText('Política de Privacidade da Zunta - 3.0', {}, { timeout: 5000 })).toBeTruthy();
    expect(screen.queryByRole('switch')).toBeNull();
  });

  it('shows the switches without documents when the documents cannot be read', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => {});
    await open(
      {},
      {
        seedAccount: (backend, uid) => {
          // The document is written before the fault is added, so its absence from the screen is
          // due to the failed reads and not to an empty collection.
          accepted(PRIVACY)(backend, uid);
          // Every read while the screen opens: it reads again when the record in memory changes.
          backend.faults.add({ service: '/firestore/runQuery', failNext: 10, status: 500 });
        },
      },
    );
    expect(switchLabels()).toEqual([LABELS.newsletter, LABELS.push_notification]);
    expect(screen.queryByText(/^Aceito em/)).toBeNull();
    expect(console.error).toHaveBeenCalledWith(expect.stringMatching(/^Error getTerms: /));
  });

  it('opens a document with its title and record', async () => {
    const view = await open({});
    fireEvent.press(screen.getByText('Termo de uso - 6'));
    await waitFor(() => expect(view.currentRoute()?.name).toBe('TermsShowScreen'));
    // The time is compared by its seconds alone, whatever else the object carries on the way
    // through the route.
    expect(view.currentRoute()?.params).toEqual({
      title: 'Termo de uso - 6',
      term: expect.objectContaining({
        token: TERMS.token,
        url: TERMS.url,
        datetime: expect.objectContaining({ seconds: 1740918600 }),
      }),
    });
  });
});

describe('the terms view', () => {
  it('shows when the document was accepted above its page, asked with the terms pages’ user agent', async () => {
    // The time is passed as a plain object with only `seconds`, so the view must format it without
    // any Timestamp methods.
    await renderScreen(TermsShowScreen, {
      route: 'TermsShowScreen',
      params: { title: 'Termo de uso - 6', term: { ...TERMS, datetime: { seconds: TERMS.datetime.seconds } } },
    });
    // The top bar writes its titles in capitals.
    expect(screen.getByText('TERMO DE USO - 6')).toBeTruthy();
    expect(screen.getByText('Aceito em: 02/03/2025 09:30')).toBeTruthy();
    expect(webViewDouble.shown()).toMatchObject({ uri: TERMS.url, userAgent: TERMS_USER_AGENT });
    expect(screen.getByTestId('terms-page-loading')).toBeTruthy();
    // The loading sign stays over the page until the web view reports the end of the load.
    webViewDouble.loadEnd();
    expect(screen.queryByTestId('terms-page-loading')).toBeNull();
  });
});
