/*
 * Drives the support chat screen against the local backend, from the first load through sends,
 * failures and staff replies to the evaluation page. openChat seeds the backend and renders the
 * screen; the helpers below it then act as the viewer, count requests, or read the store directly,
 * so that a test can compare what is shown with what is stored. Faults must be in place before the
 * request they are to hit: in a seed callback for requests made at opening, after rendering for
 * sends.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { renderScreen } from '@/test/renderScreen';
import type { LocalBackend } from '../../../local-backend/src/localBackend';
import { addStaffMessage, supportMessagesCollection } from '../../../local-backend/src/services/atendimentos';
import { FAILED_SEND } from './ChatView';
import { MensagensScreenAtendimento } from './MensagensScreenAtendimento';

const MESSAGES_PATH = '/atendimentos/v1/external/mensagens';
const OPEN_PATH = '/atendimentos/v1/verificar-mensagens-abertas';

interface Open {
  type?: string;
  seedAccount?: (backend: LocalBackend, uid: string) => void;
  seed?: (backend: LocalBackend) => void;
}

/**
 * Returns once the title is shown, which doesn't prove that the first page has arrived. Tests that
 * send wait for a message or the empty text first, because useChat ignores a send while a load
 * with progress is running.
 */
async function openChat({ type = 'atendimento', seedAccount, seed }: Open = {}) {
  const view = await renderScreen(MensagensScreenAtendimento, {
    viewer: 'signedIn',
    route: 'MensagensScreenAtendimento',
    seed: (backend) => {
      backend.remoteConfig.set({ type_of_chat_enabled: JSON.stringify({ type }) });
      seed?.(backend);
    },
    seedAccount,
  });
  await screen.findByText('MENSAGENS');
  return view;
}

/**
 * Two dates give two day headings. The full stop right after the address is there because
 * linkedText must leave it out of the link.
 */
const twoDays = (backend: LocalBackend, uid: string) => {
  addStaffMessage(backend.ctx, uid, { mensagem: 'Bom dia!', data_criacao: '2026-12-30 09:15:00', id_ticket: 'T1' });
  addStaffMessage(backend.ctx, uid, {
    mensagem: 'Veja https://zunta.example/ajuda.',
    data_criacao: '2026-12-31 10:00:00',
    id_ticket: 'T1',
  });
};

/**
 * Counts from the moment it is called, so requests made before that are left out. The spy still
 * lets requests through, and the returned function reads the list afresh at each call.
 */
const calls = (view: Awaited<ReturnType<typeof openChat>>, path: string, method = 'GET') => {
  const handle = jest.spyOn(view.backend, 'handle');
  return () => handle.mock.calls.filter(([req]) => req.path === path && req.method === method).map(([req]) => req);
};
const sendText = (text: string) => {
  fireEvent.changeText(screen.getByPlaceholderText('Mensagem'), text);
  fireEvent.press(screen.getByLabelText('Enviar mensagem'));
};
/**
 * Reads the stored rows of both sides; tipo 1 marks the viewer's own.
 */
const rowsOf = (view: Awaited<ReturnType<typeof openChat>>) =>
  view.backend.ctx.store
    .runQuery({ parent: supportMessagesCollection(view.uid()) })
    .map((doc) => doc.data as { id: number; mensagem: string; tipo: number });
const chatControl = (view: Awaited<ReturnType<typeof openChat>>) =>
  view.backend.ctx.store.getDocument(`tamandua-users-chat-control/${view.uid()}`)?.data;

let errors: jest.SpyInstance;
beforeEach(() => {
  errors = jest.spyOn(console, 'error').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

describe('MensagensScreenAtendimento', () => {
  it('shows the messages by day, marks them read, and sends with a pending bubble', async () => {
    const view = await openChat({ seedAccount: twoDays });
    expect(await screen.findByText('30 de dezembro de 2026')).toBeTruthy();
    expect(screen.getByText('31 de dezembro de 2026')).toBeTruthy();
    expect(screen.getByText('09:15')).toBeTruthy();
    // A string matches the whole text of an element, so this passes only if the link is drawn on
    // its own, without the full stop.
    expect(screen.getByText('https://zunta.example/ajuda')).toBeTruthy();
    // The write of the flag isn't awaited by the chat, so the test has to wait for it.
    await waitFor(() => expect(chatControl(view)).toEqual({ lido: true }));
    sendText('  oi  ');
    // No wait here: the pending row is dispatched before the request has an answer.
    expect(screen.getByText('enviando...')).toBeTruthy();
    await waitFor(() => expect(screen.queryByText('enviando...')).toBeNull());
    expect(screen.getByText('oi')).toBeTruthy();
    // The spaces around the text must be gone in the store too, not just on the screen.
    expect(
      rowsOf(view)
        .filter((row) => row.tipo === 1)
        .map((row) => row.mensagem),
    ).toEqual(['oi']);
  });

  it('sends nothing for blanks and shows the empty state', async () => {
    const view = await openChat();
    expect(await screen.findByText('Oi! Vamos conversar? Escreva sua mensagem abaixo')).toBeTruthy();
    const posts = calls(view, MESSAGES_PATH, 'POST');
    sendText('   ');
    // A missing request can't be waited for, so a short pause gives a wrong one time to reach the
    // backend.
    await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
    expect(posts()).toHaveLength(0);
  });

  it('keeps a failed send marked, logs it without the request, and sends it again on a tap', async () => {
    const view = await openChat({ seedAccount: twoDays });
    await screen.findByText('Bom dia!');
    // Added after the first load and only for POST, so the page already shown stays. With a single
    // failure the retry goes through.
    view.backend.faults.add({ service: MESSAGES_PATH, method: 'POST', failNext: 1, status: 500 });
    sendText('oi');
    expect(await screen.findByText(FAILED_SEND)).toBeTruthy();
    const logged = errors.mock.calls
      .map(([text]) => String(text))
      .find((text) => text.startsWith('Error setMessages: '));
    expect(logged).toMatch(/^Error setMessages: POST \/atendimentos\/v1\/external\/mensagens 500/);
    // Neither the token nor the body may reach the log. The path itself doesn't trip the pattern,
    // because it ends in "mensagens", not "mensagem".
    expect(logged).not.toMatch(/Bearer|mensagem/);
    fireEvent.press(screen.getByText('oi'));
    await waitFor(() => expect(rowsOf(view).filter((row) => row.tipo === 1)).toHaveLength(1));
    await waitFor(() => expect(screen.queryByText('enviando...')).toBeNull());
    expect(screen.queryByText(FAILED_SEND)).toBeNull();
    // The retry first swaps the marked bubble for a pending one, then the stored row takes its
    // place, so one bubble is left of the three states.
    expect(screen.getAllByText('oi')).toHaveLength(1);
  });

  it('after a failed first load still sends', async () => {
    const view = await openChat({
      // Set in the seed because the first page is requested as soon as the screen mounts.
      seed: (backend) => backend.faults.add({ service: MESSAGES_PATH, method: 'GET', failNext: 1, status: 500 }),
    });
    await screen.findByText('Oi! Vamos conversar? Escreva sua mensagem abaixo');
    // Works only because a failed load also clears the refreshing guard in useChat; otherwise send
    // would return early. There is no cursor yet, so the request goes without lastMessageId.
    sendText('oi');
    await waitFor(() => expect(rowsOf(view)).toHaveLength(1));
    await waitFor(() => expect(screen.queryByText('enviando...')).toBeNull());
    expect(screen.getByText('oi')).toBeTruthy();
  });

  it('loads once per staff reply, and a send overlapping that refresh shows each message once', async () => {
    const view = await openChat({ seedAccount: twoDays });
    await screen.findByText('Bom dia!');
    const newer = calls(view, MESSAGES_PATH);
    // Holds the answer to the send back for 300 ms, so that the refresh caused by the staff reply
    // falls inside it.
    view.backend.faults.add({ service: MESSAGES_PATH, method: 'POST', delayMs: 300 });
    sendText('oi');
    await act(async () => {
      addStaffMessage(view.backend.ctx, view.uid(), { mensagem: 'Resposta', id_ticket: 'T1' });
    });
    expect(await screen.findByText('Resposta')).toBeTruthy();
    await waitFor(() => expect(screen.queryByText('enviando...')).toBeNull(), { timeout: 3000 });
    // Time for a second refresh to show itself, should the chat's own write of the flag set one
    // off.
    await act(() => new Promise((resolve) => setTimeout(resolve, 300)));
    // Only requests for newer pages carry lastMessageId, so this counts refreshes and not first
    // loads.
    expect(newer().filter((req) => req.query.get('lastMessageId') !== null)).toHaveLength(1);
    expect(screen.getAllByText('Resposta')).toHaveLength(1);
    expect(screen.getAllByText('oi')).toHaveLength(1);
    expect(chatControl(view)).toEqual({ lido: true });
  });

  it('opens the evaluation page of the message ticket', async () => {
    const view = await openChat({
      seedAccount: (backend, uid) =>
        addStaffMessage(backend.ctx, uid, { mensagem: 'Avalie', action: 'PESQUISA', id_ticket: 'T7' }),
    });
    fireEvent.press(await screen.findByText('Clique aqui e avalie nosso atendimento'));
    await waitFor(() => expect(view.currentRoute()?.name).toMatch(/^WebView/));
    // T7 comes from the seeded row and must reach the parameters of the opened page.
    expect(JSON.stringify(view.currentRoute()?.params)).toContain('/interatividade/atendimento/T7/avaliacao');
  });

  // A failed check leaves the input open here, whereas gateChoice treats a failure as no open
  // messages. With "atendimento" the input is open even though nothing is seeded.
  it.each<[string, string, 'open' | 'closed' | 'failed', boolean, boolean]>([
    ['"atendimento"', 'atendimento', 'closed', true, true],
    ['another type with open messages', 'salesforce', 'open', true, true],
    ['another type without open messages', 'salesforce', 'closed', false, false],
    ['another type whose check failed', 'salesforce', 'failed', true, true],
  ])('with %s the input is editable: %s', async (_, type, check, editable, sendShown) => {
    await openChat({
      type,
      seedAccount: (backend, uid) => {
        if (check === 'open') addStaffMessage(backend.ctx, uid, { mensagem: 'Olá', id_ticket: 'T1' });
        if (check === 'failed') backend.faults.add({ service: OPEN_PATH, failNext: 1, status: 500 });
      },
    });
    // The answer to the check may come after the title is shown, and a value that is right from
    // the start would hide a later wrong change.
    await act(() => new Promise((resolve) => setTimeout(resolve, 300)));
    expect(screen.getByPlaceholderText('Mensagem').props.editable).toBe(editable);
    expect(screen.queryByLabelText('Enviar mensagem') !== null).toBe(sendShown);
  });
});
