/*
 * Runs the inbox screen against the in-process backend, whose account is seeded with five entries
 * covering the cases the screen tells apart: unread, already read, without a notification, with a
 * news item and without an address. The tests press rows or "Limpar" and then compare what is on
 * the screen, which route is current and which calls the backend recorded. Faults added to the
 * backend delay, refuse or replace an answer. Those given to openInbox meet the first load, while
 * those added later in a test meet only the calls that follow.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { renderScreen } from '@/test/renderScreen';
import type { Fault } from '../../../local-backend/src/api/faults';
import { inboxWrites, type InboxEntry } from '../../../local-backend/src/services/notificacoes';
import { NotificacoesScreen } from './NotificacoesScreen';

/**
 * The path the faults are matched on; the recorded calls carry only its tail, notificacao/app,
 * which is what the filter in openInbox compares.
 */
const SERVICE = '/conteudo/v1/notificacao/app';
const PAGE = 'https://zunta.example/noticias';

/**
 * The given fields are spread last, so a test entry can replace a default, such as url: null for
 * an entry that points nowhere.
 */
const notificacao = (id: number, fields: Record<string, unknown> = {}) => ({
  id,
  titulo: `Aviso ${id}`,
  mensagem: `Mensagem ${id}`,
  data_hora: '2024-05-10T12:30:00-03:00',
  url: `${PAGE}/${id}`,
  requer_autenticacao: false,
  categoria: { nome: 'nota' },
  feed: null,
  ...fields,
});

// Entry ids differ from notification ids: the read mark names the notification, "Limpar" the entry.
const INBOX: InboxEntry[] = [
  { id: 1, leitura: false, notificacao: notificacao(51) },
  { id: 2, leitura: false, notificacao: null },
  {
    id: 3,
    leitura: false,
    notificacao: notificacao(53, {
      feed: { titulo: 'Matéria', url: `${PAGE}/materia`, url_amp: `${PAGE}/amp/materia`, categoria: null },
    }),
  },
  { id: 4, leitura: true, notificacao: notificacao(54) },
  { id: 5, leitura: false, notificacao: notificacao(55, { url: null }) },
];

/**
 * Called without arguments it opens the full inbox with no faults. It does not wait for the
 * entries to appear, so a test must await shown() or a message before it presses anything.
 */
async function openInbox({ entries = INBOX, faults = [] as Fault[] } = {}) {
  const view = await renderScreen(NotificacoesScreen, {
    route: 'NotificacoesScreen',
    viewer: 'signedIn',
    seed: (backend) => faults.forEach((fault) => backend.faults.add(fault)),
    seedAccount: (backend, uid) => backend.ctx.store.commit(inboxWrites(uid, entries)),
  });
  // Reduces each recorded inbox call to what matters: a DELETE becomes its list of entry ids,
  // another call the id it marks as read. Comparing the whole array therefore also catches an
  // extra, missing or reordered call.
  const calls = () =>
    (view.backend.ctx.recorded('conteudo') as { rota: string; metodo?: string; id?: unknown; notificacoes?: unknown }[])
      .filter((entry) => entry.rota === 'notificacao/app')
      .map((entry) => (entry.metodo === 'DELETE' ? { limpar: entry.notificacoes } : { lida: entry.id }));
  return { ...view, calls };
}

/**
 * The query form returns an empty list instead of throwing, so zero unread entries can be counted
 * too.
 */
const dots = () => screen.queryAllByTestId('inbox-unread-dot').length;
const row = (titulo: string) => screen.getByRole('button', { name: titulo });
const shown = () => screen.findByText('Aviso 51', {}, { timeout: 5000 });
// Calls to the in-process backend can outlast the default second on a busy machine.
const veilGone = () => waitFor(() => expect(screen.queryByTestId('loading-veil')).toBeNull(), { timeout: 5000 });

describe('the notification inbox', () => {
  it('shows the entries with a notification, counts the unread ones, and "Limpar" clears every entry', async () => {
    const { calls } = await openInbox();
    await shown();
    // The fixtures' time is 12:30 at offset -03:00, so the expected text holds where times are
    // formatted at that offset. Four matches, not five, because entry 2 has no notification to
    // show.
    expect(screen.getAllByText('10/05/2024 12:30')).toHaveLength(4);
    expect(screen.getAllByText(/^Aviso \d+$/).map((node) => node.props.children)).toEqual([
      'Aviso 51',
      'Aviso 53',
      'Aviso 54',
      'Aviso 55',
    ]);
    expect(screen.getByText('Mensagem 53')).toBeTruthy();
    // The badge counts 51, 53 and 55. Entry 2 is unread as well, but it has no row and must not be
    // counted; 54 is already read.
    expect(screen.getByText('3')).toBeTruthy();
    expect(dots()).toBe(3);
    fireEvent.press(screen.getByRole('button', { name: 'Limpar' }));
    await screen.findByText('Oi! Você ainda não recebeu notificações.', {}, { timeout: 5000 });
    // Entry 2 is in the list although it was never shown: clearing has to name hidden entries too,
    // or they would stay in the inbox.
    expect(calls()).toEqual([{ limpar: [1, 2, 3, 4, 5] }]);
    expect(screen.queryByRole('button', { name: 'Limpar' })).toBeNull();
  });

  it('opens an unread entry’s news item by its light version and marks the notification read', async () => {
    const { calls, currentRoute } = await openInbox();
    await shown();
    fireEvent.press(row('Aviso 53'));
    await waitFor(() => expect(currentRoute()?.name).toBe('WebViewScreen'));
    // The link is built from the feed alone. Its requer_autenticacao is undefined because this
    // feed has no such field; the false of the notification around it is not carried over.
    expect(currentRoute()?.params).toEqual({
      link: {
        titulo: 'Matéria',
        url: `${PAGE}/materia`,
        url_amp: `${PAGE}/amp/materia`,
        requer_autenticacao: undefined,
        categoria: null,
      },
      typeSource: 'push',
    });
    // 53 is the notification's id; the entry around it has id 3, so sending the wrong one would
    // show here.
    await waitFor(() => expect(calls()).toEqual([{ lida: 53 }]));
  });

  it('an entry already read opens without a read mark', async () => {
    const { calls, currentRoute } = await openInbox();
    await shown();
    fireEvent.press(row('Aviso 54'));
    await waitFor(() => expect(currentRoute()?.name).toBe('WebViewGenericScreen'));
    // Without a feed the link comes from the notification itself, and its category { nome: 'nota'
    // } is flattened to the plain name.
    expect((currentRoute()?.params as { link: { categoria: unknown } }).link.categoria).toBe('nota');
    // Checked after the route has changed, so the press has been handled by the time the calls are
    // found empty.
    expect(calls()).toEqual([]);
  });

  it('an entry without an address is only marked read, and its reload runs without the veil', async () => {
    const { backend, calls, currentRoute } = await openInbox();
    await shown();
    await veilGone();
    // Added only after the first load is over, so that the delay falls on the reload after the
    // read mark and holds it open long enough to look at the screen.
    backend.faults.add({ service: SERVICE, method: 'GET', delayMs: 400 });
    fireEvent.press(row('Aviso 55'));
    await waitFor(() => expect(calls()).toEqual([{ lida: 55 }]));
    // While the reload runs the list stays as it was, without the veil.
    await act(() => new Promise((resolve) => setTimeout(resolve, 200)));
    // The 200 ms waited here are shorter than the reload's 400 ms delay, so the screen is seen
    // before the new answer arrives. The count is still 3 because the dots come from the loaded
    // entries, not from the tap.
    expect(screen.queryByTestId('loading-veil')).toBeNull();
    expect(dots()).toBe(3);
    // The badge and the dots follow the reload.
    await waitFor(() => expect(dots()).toBe(2), { timeout: 5000 });
    // Of the three unread entries 51 and 53 are left once the reload reports 55 as read.
    expect(screen.getByText('2')).toBeTruthy();
    expect(currentRoute()?.name).toBe('NotificacoesScreen');
  });

  // The two cases reach the message by different ways: in the first the load runs and fails, in
  // the second there is no token, so the load never starts and the token's own failure has to be
  // noticed.
  it.each<[string, Fault]>([
    ['the inbox call', { service: SERVICE, method: 'GET', failNext: 1 }],
    // Every renewal is refused, however many parts of the app ask.
    ['the token refresh', { service: '/auth/refresh', method: 'POST', failNext: 100 }],
  ])('a failed first load (%s) is told and is not an empty inbox', async (_case, fault) => {
    await openInbox({ faults: [fault] });
    await screen.findByText('Erro ao carregar notificações', {}, { timeout: 5000 });
    await veilGone();
    // Looked for only after the veil has gone, since the empty message is held back during loading
    // and its absence would prove nothing before.
    expect(screen.queryByText('Oi! Você ainda não recebeu notificações.')).toBeNull();
  });

  it('an empty inbox says so once loaded', async () => {
    // The answer is not empty here: its single entry has no notification, so nothing is left to
    // show and the viewer is told the inbox is empty.
    await openInbox({ entries: [{ id: 9, leitura: false, notificacao: null }] });
    await screen.findByText('Oi! Você ainda não recebeu notificações.', {}, { timeout: 5000 });
    expect(screen.queryByRole('button', { name: 'Limpar' })).toBeNull();
  });

  it('a failed clear keeps the list', async () => {
    const { backend } = await openInbox();
    await shown();
    // Refuses just the next DELETE. The rows belong to the load's result, which a refused clear
    // leaves alone, so all three dots are still there.
    backend.faults.add({ service: SERVICE, method: 'DELETE', failNext: 1 });
    fireEvent.press(screen.getByRole('button', { name: 'Limpar' }));
    await veilGone();
    await waitFor(() => expect(screen.getByText('Aviso 51')).toBeTruthy());
    expect(dots()).toBe(3);
  });

  it('skips entries that are no records', async () => {
    await openInbox({
      faults: [
        {
          service: SERVICE,
          method: 'GET',
          failNext: 1,
          answer: [null, 'x', { id: 1, leitura: false, notificacao: notificacao(51) }],
        },
      ],
    });
    await shown();
    // null and 'x' are dropped and the one real entry remains, so a malformed neighbour does not
    // cost the viewer the whole inbox.
    expect(dots()).toBe(1);
  });
});
