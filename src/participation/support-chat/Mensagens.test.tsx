/*
 * Checks the messaging gate on two levels. The table runs gateChoice as a pure function, and the
 * screen tests render Mensagens against a local backend and read the route it navigates to.
 */
import { waitFor } from '@testing-library/react-native';

import { renderScreen } from '@/test/renderScreen';
import { gateChoice, Mensagens } from './Mensagens';

describe('gateChoice', () => {
  it.each([
    ['atendimento', false, true, 'MensagensScreenAtendimento'],
    ['salesforce', true, true, 'MensagensScreenAtendimento'],
    ['salesforce', false, false, 'MensagensScreenAtendimento'],
    ['salesforce', false, true, 'MensagensScreenSalesforce'],
    ['salesforce', 'failed', false, 'MensagensScreenAtendimento'],
    ['salesforce', 'failed', true, 'MensagensScreenSalesforce'],
    [undefined, false, true, 'MensagensScreenSalesforce'],
  ] as const)('type %s, open %s, lido %s → %s', (type, open, lido, expected) => {
    expect(gateChoice(type, open, lido)).toBe(expected);
  });
});

describe('Mensagens', () => {
  beforeEach(() => {
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    jest.spyOn(console, 'error').mockImplementation(() => {});
  });
  afterEach(() => jest.restoreAllMocks());

  it.each([
    [true, 'MensagensScreenSalesforce'],
    [false, 'MensagensScreenAtendimento'],
  ])('goes on after a failed check, with lido %s, to %s', async (lido, expected) => {
    const view = await renderScreen(Mensagens, {
      viewer: 'signedIn',
      route: 'Mensagens',
      seed: (backend) => {
        backend.remoteConfig.set({ type_of_chat_enabled: JSON.stringify({ type: 'salesforce' }) });
        // Five failures leave spares in case the effect runs the check more than once, as it does
        // when the type or the known flag changes.
        backend.faults.add({ service: '/atendimentos/v1/verificar-mensagens-abertas', failNext: 5, status: 500 });
      },
      // The flag alone decides after a failed check: true leads to Salesforce, false to the
      // support chat.
      seedAccount: (backend, uid) =>
        backend.ctx.store.commit([{ type: 'set', path: `tamandua-users-chat-control/${uid}`, data: { lido } }]),
    });
    await waitFor(() => expect(view.currentRoute()?.name).toBe(expected));
    // The route alone can't prove the failure, since a check that finds nothing open leads to the
    // same screen.
    expect((console.warn as jest.Mock).mock.calls.flat().join(' ')).toContain('Erro userPreviousChat: ');
  });
});
