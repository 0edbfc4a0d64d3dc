/*
 * Drives the frequency settings screen as a signed-in viewer against a test backend. It checks
 * which option starts out chosen, that a tap reaches the user's document, and that the interests
 * button changes the route. The helpers read the choice from the rendered buttons and the stored
 * value from the backend, so the two can be compared after each tap.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { COLLECTIONS } from '@/shared/names';
import { renderScreen } from '@/test/renderScreen';
import { NotificacoesConfigScreen } from './NotificacoesConfigScreen';

async function openConfig(record: Record<string, unknown> = {}) {
  const view = await renderScreen(NotificacoesConfigScreen, {
    route: 'NotificacoesConfigScreen',
    viewer: 'signedIn',
    record,
  });
  await screen.findByText('Quais notificações você quer receber da Zunta?', {}, { timeout: 5000 });
  // Reads the document afresh at each call, so a waitFor around it can poll until the write has
  // landed.
  const stored = () =>
    view.backend.ctx.store.getDocument(`${COLLECTIONS.users}/${view.uid()}`)?.data.idFrequenciaNotificacao;
  return { ...view, stored };
}

const option = (name: string) => screen.getByRole('button', { name });
/**
 * The result follows the order of this list, and an empty array means that no option is selected.
 */
const chosen = () =>
  ['Todas', 'Só as mais importantes', 'Nenhuma'].filter((name) => option(name).props.accessibilityState?.selected);

describe('the notification frequency', () => {
  it.each([
    [{ idFrequenciaNotificacao: 2 }, ['Só as mais importantes']],
    [{}, []],
  ])('a record %j starts with %j chosen', async (record, expected) => {
    await openConfig(record);
    expect(chosen()).toEqual(expected);
  });

  it('each tap is chosen at once and stored; the record ends with the last one', async () => {
    const { stored } = await openConfig({ idFrequenciaNotificacao: 2 });
    fireEvent.press(option('Nenhuma'));
    // Checked without waiting because the choice is local state set by the tap itself; the stored
    // value on the next line arrives later and needs waitFor.
    expect(chosen()).toEqual(['Nenhuma']);
    await waitFor(() => expect(stored()).toBe(1));
    fireEvent.press(option('Todas'));
    expect(chosen()).toEqual(['Todas']);
    await waitFor(() => expect(stored()).toBe(3));
  });

  it('"Selecionar interesses" opens the interests route', async () => {
    const { currentRoute } = await openConfig();
    fireEvent.press(option('Selecionar interesses'));
    await waitFor(() => expect(currentRoute()?.name).toBe('InteressesConfigScreen'));
  });
});
