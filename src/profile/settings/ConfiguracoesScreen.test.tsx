/*
 * Mounts the settings menu for each kind of viewer and checks which rows are offered and where
 * each one leads.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { renderScreen } from '@/test/renderScreen';
import { ConfiguracoesScreen } from './ConfiguracoesScreen';

const ROWS = ['Gerenciar notificações', 'Escolher interesses', 'Editar perfil', 'Lembretes de Programação'];

/**
 * The result follows the order of ROWS, not of the screen, so comparing it proves which rows are
 * present but not how they are sorted.
 */
const shownRows = () => ROWS.filter((title) => screen.queryByRole('button', { name: title }));

describe('the settings menu', () => {
  it.each([
    ['an anonymous viewer', 'anonymous', ROWS.filter((title) => title !== 'Editar perfil')],
    ['a registered viewer', 'signedIn', ROWS],
  ] as const)('%s sees %j', async (_case, viewer, rows) => {
    await renderScreen(ConfiguracoesScreen, { route: 'ConfiguracoesScreen', viewer });
    // The queries in `shownRows` do not wait, so the title must be on screen before the rows are
    // counted.
    await screen.findByText('CONFIGURAÇÕES', {}, { timeout: 5000 });
    expect(shownRows()).toEqual(rows);
  });

  it.each<[string, { name: string; params?: object }]>([
    ['Gerenciar notificações', { name: 'NotificacoesConfigScreen' }],
    ['Escolher interesses', { name: 'InteressesConfigScreen' }],
    ['Editar perfil', { name: 'PerfilMenuScreen' }],
    // The schedule tab, inside Home.
    ['Lembretes de Programação', { name: 'Home', params: { screen: 'ScheduleScreen' } }],
  ])('"%s" opens %j', async (title, target) => {
    const { currentRoute } = await renderScreen(ConfiguracoesScreen, {
      route: 'ConfiguracoesScreen',
      viewer: 'signedIn',
    });
    await screen.findByText('CONFIGURAÇÕES', {}, { timeout: 5000 });
    act(() => fireEvent.press(screen.getByRole('button', { name: title })));
    // A partial match: the route may carry further fields such as its key, while the name and any
    // listed params must agree.
    await waitFor(() => expect(currentRoute()).toMatchObject(target));
  });
});
