/*
 * Drives the two consent boxes through the rendered profile and compares what the viewer sees with
 * what the local backend stored and received. openConsents seeds the remote config, opens the
 * screen and returns readers for the historic documents and the recorded consent calls. The tests
 * press through tick and read the boxes through isTicked. Record and history are mostly polled
 * with waitFor, because they can settle after the box is back on screen.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { CURITIBA_RECORD, openProfile, press, toastShows } from '@/profile/stack/profileTestKit';
import type { LocalBackend } from '../../../local-backend/src/localBackend';

const NEWS = { token: 'news-2024-03-v2', version: '2.0', name: 'E-mails promocionais' };
const PUSH = { token: 'push-2024-03-v2', version: '2.0', name: 'Push promocionais' };
const LABELS = {
  newsletter: 'Aceito receber e-mails promocionais da Zunta e seus parceiros',
  push_notification: 'Aceito receber push promocionais da Zunta e seus parceiros',
};

/**
 * Remote config values are strings, so each entry is stringified on its own and not the object as
 * a whole. The labels must be there too, since the tests find the boxes by them.
 */
const configured = (backend: LocalBackend) =>
  backend.remoteConfig.set(
    Object.fromEntries(
      Object.entries({ newsletter: NEWS, push_notification: PUSH, labels: LABELS }).map(([key, value]) => [
        key,
        JSON.stringify(value),
      ]),
    ),
  );

/**
 * Waiting for the newsletter box means the first read of the terms has ended and the labels have
 * arrived, so a test can press at once.
 */
async function openConsents(record: Record<string, unknown> = CURITIBA_RECORD) {
  const view = await openProfile(record, { seed: configured });
  press('Termos de Uso');
  await screen.findByRole('checkbox', { name: LABELS.newsletter }, { timeout: 5000 });
  // Sorted because the query promises no writing order; expected lists of several entries have to
  // be sorted as well.
  const history = () =>
    view.backend.ctx.store
      .runQuery({ parent: `tamandua-users/${view.uid()}/terms-historic` })
      .map((document) => `${String(document.data.type)} ${String(document.data.action)}`)
      .sort();
  // Gives one string per call, the path and then its tokens, such as "/unsubscribe
  // news-2023-01-v0,news-2024-03-v2". The order of calls is kept, so the tests can assert it.
  const consentCalls = () =>
    (view.backend.ctx.recorded('lgpd') as { path: string; body: { consentimentos: string[] } }[]).map(
      ({ path, body }) => `${path} ${body.consentimentos.join(',')}`,
    );
  return { ...view, history, consentCalls };
}

/**
 * Also false when the box is not on screen at all, so call it only after openConsents or tick has
 * waited for the box.
 */
const isTicked = (label: string) => screen.queryByRole('checkbox', { name: label, checked: true }) !== null;
const tick = async (label: string) => {
  fireEvent.press(screen.getByRole('checkbox', { name: label }));
  // The boxes give way to the spinner while the change runs.
  await screen.findByRole('checkbox', { name: label }, { timeout: 5000 });
};

describe('the consent boxes of the profile', () => {
  it('ticking and unticking the e-mails subscribes, then unsubscribes, everywhere', async () => {
    const { userRecord, history, consentCalls } = await openConsents();
    expect(isTicked(LABELS.newsletter)).toBe(false);
    await tick(LABELS.newsletter);
    await waitFor(() => expect(userRecord().newsletter).toBe(NEWS.token));
    expect(isTicked(LABELS.newsletter)).toBe(true);
    await tick(LABELS.newsletter);
    await waitFor(() => expect(userRecord().newsletter).toBeNull());
    expect(consentCalls()).toEqual([`/subscribe ${NEWS.token}`, `/unsubscribe ${NEWS.token}`]);
    await waitFor(() => expect(history()).toEqual(['newsletter subscribe', 'newsletter unsubscribe'].sort()));
  });

  it('a change the consent service refuses turns the box back, writes nothing and says so', async () => {
    const { backend, userRecord, history } = await openConsents();
    // Fails a single call, and only on the subscribe path.
    backend.faults.add({ service: '/lgpd/subscribe', failNext: 1, status: 500 });
    await tick(LABELS.push_notification);
    await toastShows('Erro ao salvar');
    expect(isTicked(LABELS.push_notification)).toBe(false);
    // A field that was never written and one holding null both mean no consent here.
    expect(userRecord().push_notification ?? null).toBeNull();
    expect(history()).toEqual([]);
  });

  it('an older token counts as consent; unticking withdraws it and the current one', async () => {
    const { userRecord, consentCalls } = await openConsents({ ...CURITIBA_RECORD, newsletter: 'news-2023-01-v0' });
    expect(isTicked(LABELS.newsletter)).toBe(true);
    await tick(LABELS.newsletter);
    await waitFor(() => expect(userRecord().newsletter).toBeNull());
    // One call carries both tokens, the held one first.
    expect(consentCalls()).toEqual([`/unsubscribe news-2023-01-v0,${NEWS.token}`]);
    expect(isTicked(LABELS.newsletter)).toBe(false);
  });

  it('without accepted terms shows only the two boxes', async () => {
    await openConsents();
    expect(screen.queryByText(/^Aceito em: /)).toBeNull();
    expect(screen.getAllByRole('checkbox')).toHaveLength(2);
  });
});
