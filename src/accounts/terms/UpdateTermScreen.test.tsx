import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { renderScreen, SIGNED_IN_VIEWER } from '@/test/renderScreen';
import { webViewDouble } from '@/test/doubles/webView';
import type { LocalBackend } from '../../../local-backend/src/localBackend';
import { UNREAD_WARNING, UpdateTermScreen } from './UpdateTermScreen';

const PRIVACY = { token: 'pp-2025-02-v4', url: 'https://termos.zunta.example/privacidade', version: '4' };
const TERMS = { token: 'tu-2025-02-v6', url: 'https://termos.zunta.example/termos', version: '6' };
const NEWS = { token: 'news-2024-03-v2' };
const PUSH = { token: 'push-2024-03-v2' };
const LABELS = {
  newsletter: 'Aceito receber e-mails promocionais da Zunta e seus parceiros',
  push_notification: 'Aceito receber push promocionais da Zunta e seus parceiros',
};
const FULL = {
  privacy_policy: PRIVACY,
  terms_of_use: TERMS,
  newsletter: NEWS,
  push_notification: PUSH,
  labels: LABELS,
};

/**
 * Each value is stored as JSON text under its own key, so labels goes in as one string that holds
 * an object, just as the documents do.
 */
const remote = (values: Record<string, unknown>) => (backend: LocalBackend) =>
  backend.remoteConfig.set(
    Object.fromEntries(Object.entries(values).map(([key, value]) => [key, JSON.stringify(value)])),
  );

/**
 * The default record holds outdated tokens for both documents, and the fields of a case are spread
 * last so that they win. The values argument replaces the whole configuration instead of being
 * merged into FULL.
 */
async function open(record: Record<string, unknown> = {}, values: Record<string, unknown> = FULL) {
  const view = await renderScreen(UpdateTermScreen, {
    route: 'UpdateTermScreen',
    from: 'Home',
    viewer: 'signedIn',
    seed: remote(values),
    record: {
      nome: 'Ana Souza',
      email: SIGNED_IN_VIEWER.email,
      privacy_policy: 'pp-old',
      terms_of_use: 'tu-old',
      ...record,
    },
  });
  // The helpers below query the screen without waiting, so the wizard's first counter has to be
  // there before open returns.
  await screen.findByText('1 de 3', {}, { timeout: 5000 });
  return view;
}

const press = (label: string) => fireEvent.press(screen.getByRole('button', { name: label }));
const counter = () => screen.getByTestId('step-counter').props.children;
/**
 * Gives the labels of the ticked boxes only; an empty array means either that none is ticked or
 * that there are no rows.
 */
const ticked = () => screen.queryAllByRole('checkbox', { checked: true }).map((row) => row.props.accessibilityLabel);

/** Reads both documents to their end and stands on the opt-ins. */
function readBoth() {
  // The first message belongs to the privacy page and the second to the terms page, as each step
  // has its own read flag. Sending both before the first press would leave the terms unread.
  webViewDouble.message({ read: true });
  press('Aceitar e continuar');
  webViewDouble.message({ read: true });
  press('Aceitar e continuar');
  expect(counter()).toBe('3 de 3');
}

/**
 * Collects what an acceptance leaves behind in a form that toEqual can compare. The history is
 * sorted, so the order of its writes does not matter, while the calls keep the order in which they
 * were recorded. Entries without an action come out as the bare type, such as "privacy_policy",
 * and the others as "newsletter subscribe".
 */
async function stored(view: Awaited<ReturnType<typeof open>>) {
  const user = view.backend.ctx.store.getDocument(`tamandua-users/${view.uid()}`)?.data ?? {};
  const history = view.backend.ctx.store.runQuery({ parent: `tamandua-users/${view.uid()}/terms-historic` });
  const calls = view.backend.ctx.recorded('lgpd') as { path: string; body: { consentimentos: string[] } }[];
  return {
    record: [user.privacy_policy, user.terms_of_use, user.push_notification ?? null, user.newsletter ?? null],
    history: history.map(({ data }) => `${data.type} ${data.action ?? ''}`.trim()).sort(),
    calls: calls.map(({ path, body }) => `${path} ${body.consentimentos.join(',')}`),
  };
}

describe('the re-acceptance of changed terms', () => {
  it('keeps each document until its page reports the end, and warns at every early press', async () => {
    await open();
    expect(screen.getByText('nova Política de Privacidade')).toBeTruthy();
    // The first step has nothing before it, so the wizard offers no way back.
    expect(screen.queryByRole('button', { name: 'Voltar' })).toBeNull();
    press('Aceitar e continuar');
    expect(await screen.findByText(UNREAD_WARNING)).toBeTruthy();
    // Text that is not JSON is no end of the page.
    webViewDouble.message('{read:true');
    press('Aceitar e continuar');
    expect(counter()).toBe('1 de 3');

    webViewDouble.message({ read: true });
    press('Aceitar e continuar');
    expect(counter()).toBe('2 de 3');
    expect(screen.getByText('novo Termo de uso')).toBeTruthy();
    expect(webViewDouble.shown().uri).toBe(TERMS.url);
    // The terms start unread although the privacy policy was read, so this press must leave the
    // counter at 2.
    press('Aceitar e continuar');
    expect(counter()).toBe('2 de 3');

    webViewDouble.message({ read: true });
    press('Aceitar e continuar');
    expect(screen.getByText('selecione as opções abaixo')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Finalizar' })).toBeTruthy();
    // Back and forth, a document once read stays read.
    press('Voltar');
    expect(counter()).toBe('2 de 3');
    // No new message is sent before this press: the flag set by the first reading is enough.
    press('Aceitar e continuar');
    expect(counter()).toBe('3 de 3');
  });

  // The third case mixes two versions. The newsletter token equals the configured one, so its box
  // opens ticked and the tap unticks it. The push token is from 2023 while 2024 is configured, so
  // its box opens unticked and stays so. Both held tokens are therefore withdrawn, in an
  // /unsubscribe call after the /subscribe for the two documents.
  it.each([
    {
      case: 'both boxes left unticked',
      record: { newsletter: null, push_notification: null },
      opensTicked: [],
      tap: [],
      saved: [PRIVACY.token, TERMS.token, null, null],
      history: ['privacy_policy', 'terms_of_use'],
      calls: [`/subscribe ${PRIVACY.token},${TERMS.token}`],
    },
    {
      case: 'both boxes ticked',
      record: { newsletter: null, push_notification: null },
      opensTicked: [],
      tap: [LABELS.newsletter, LABELS.push_notification],
      saved: [PRIVACY.token, TERMS.token, PUSH.token, NEWS.token],
      history: ['newsletter subscribe', 'privacy_policy', 'push_notification subscribe', 'terms_of_use'],
      calls: [`/subscribe ${PRIVACY.token},${TERMS.token},${PUSH.token},${NEWS.token}`],
    },
    {
      case: 'a held newsletter unticked',
      record: { newsletter: NEWS.token, push_notification: 'push-2023-01-v1' },
      opensTicked: [LABELS.newsletter],
      tap: [LABELS.newsletter],
      saved: [PRIVACY.token, TERMS.token, null, null],
      history: ['newsletter unsubscribe', 'privacy_policy', 'push_notification unsubscribe', 'terms_of_use'],
      calls: [`/subscribe ${PRIVACY.token},${TERMS.token}`, `/unsubscribe push-2023-01-v1,${NEWS.token}`],
    },
  ])('finishes with $case and returns to Home', async ({ record, opensTicked, tap, saved, history, calls }) => {
    const view = await open(record);
    readBoth();
    expect(ticked()).toEqual(opensTicked);
    for (const label of tap) fireEvent.press(screen.getByRole('checkbox', { name: label }));
    press('Finalizar');
    // The screen waits 2000 ms before it goes Home, which the 5000 ms limit here has to exceed.
    await waitFor(() => expect(view.currentRoute()?.name).toBe('Home'), { timeout: 5000 });
    // Polled, because the screen leaves for Home without waiting for the writes to end.
    await waitFor(async () => expect(await stored(view)).toEqual({ record: saved, history, calls }));
  });

  it('without a newsletter consent shows no rows and leaves the record’s newsletter as it is', async () => {
    // Only the newsletter is taken out, yet both rows go, since the screen offers the opt-ins only
    // when both are configured.
    const { newsletter: _, ...values } = FULL;
    const view = await open({ newsletter: 'news-2023-01-v1', push_notification: null }, values);
    readBoth();
    expect(screen.queryAllByRole('checkbox')).toEqual([]);
    press('Finalizar');
    await waitFor(() => expect(view.currentRoute()?.name).toBe('Home'), { timeout: 5000 });
    // The newsletter box has no configured token to match and so counts as unticked, but that must
    // not be taken for a withdrawal: the old token stays in the record.
    await waitFor(async () =>
      expect((await stored(view)).record).toEqual([PRIVACY.token, TERMS.token, null, 'news-2023-01-v1']),
    );
  });
});
