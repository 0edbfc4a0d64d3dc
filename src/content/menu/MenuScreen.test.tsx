/*
 * Draws the menu for anonymous and registered viewers and checks which rows appear, in what order,
 * and where each one leads. Viewer, record and remote switches come in through the options of
 * renderScreen, and drawMenu waits until they have reached the screen. The version text is tested
 * inside the real tabs, because its tap count must outlast a change of tab.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { navigationRef } from '@/navigation/navigationRef';
import * as rootScreens from '@/navigation/rootScreens';
import { TabRoutes } from '@/navigation/TabRoutes';
import { renderScreen, type ScreenOptions } from '@/test/renderScreen';
import type { LocalBackend } from '../../../local-backend/src/localBackend';
import { MenuScreen } from './MenuScreen';

// The top bar's own shortcuts are buttons too; the rows are the rest.
const TOP_BAR = new Set(['Enviar fotos e vídeos', 'Falar com a redação']);
/**
 * Reads the labels in the order they are drawn, so comparing with a list checks order, missing
 * rows and extra rows together.
 */
const rowTitles = () =>
  screen
    .getAllByRole('button')
    .map((button) => button.props.accessibilityLabel as string)
    .filter((label) => !TOP_BAR.has(label));

/**
 * Both switches are written each time, an omitted one as 'false', so no case depends on a default.
 * The values go in as strings.
 */
const switches = (values: { recicla?: boolean; minharotina?: boolean }) => (backend: LocalBackend) =>
  backend.remoteConfig.set({
    recicla: String(values.recicla ?? false),
    minharotina: String(values.minharotina ?? false),
  });

/**
 * `nome` is the title of the first row; the empty city leaves the city row without a subtitle.
 */
const REGISTERED: ScreenOptions = { viewer: 'signedIn', record: { nome: 'Ana Lima', nomeCidade: '' } };
const VERSION = 'v1.0.0 (1)';

async function drawMenu(options: ScreenOptions) {
  const view = await renderScreen(MenuScreen, options);
  // The version is empty on the first render and filled by an effect, so finding it shows that the
  // screen has mounted and settled.
  await screen.findByText(VERSION);
  // The record can arrive later than the version; reading the rows before that could miss the
  // viewer's name.
  if (options.viewer === 'signedIn') await screen.findByText('Ana Lima');
  return view;
}

describe('MenuScreen rows', () => {
  it.each([
    [
      'an anonymous viewer with both switches off',
      { seed: switches({}) },
      ['Entrar', 'Fale com a gente', 'Enviar fotos/vídeos', 'Notificações', 'Sua cidade'],
    ],
    [
      'an anonymous viewer with both switches on',
      { seed: switches({ recicla: true, minharotina: true }) },
      [
        'Entrar',
        'Fale com a gente',
        'Enviar fotos/vídeos',
        'Notificações',
        'Zunta Recicla: pontos de entrega',
        'Minha Rotina',
        'Sua cidade',
      ],
    ],
    [
      'a registered viewer with only the recycling switch on',
      { ...REGISTERED, seed: switches({ recicla: true }) },
      [
        'Ana Lima',
        'Fale com a gente',
        'Enviar fotos/vídeos',
        'Notificações',
        'Zunta Recicla: pontos de entrega',
        'Sua cidade',
        'Interesses',
        'Termos de uso',
        'Sair',
      ],
    ],
    [
      'a registered viewer with only the routine switch on',
      { ...REGISTERED, seed: switches({ minharotina: true }) },
      [
        'Ana Lima',
        'Fale com a gente',
        'Enviar fotos/vídeos',
        'Notificações',
        'Minha Rotina',
        'Sua cidade',
        'Interesses',
        'Termos de uso',
        'Sair',
      ],
    ],
  ] as const)('%s sees, in order, exactly its rows', async (_case, options, titles) => {
    await drawMenu(options);
    expect(rowTitles()).toEqual(titles);
    // The routine row draws its own picture instead of a glyph, so the picture must be there
    // exactly when the row is. The cast is needed because `titles` is a union of fixed tuples.
    expect(screen.queryByTestId('calendar-clock-icon') !== null).toBe(titles.includes('Minha Rotina' as never));
  });

  it.each([
    ['a registered viewer without a city', '', null],
    ['a registered viewer of Londrina', 'Londrina', 'Londrina'],
  ])('shows the profile row with "Meu perfil" and the city row for %s', async (_case, nomeCidade, subtitle) => {
    await drawMenu({ viewer: 'signedIn', record: { nome: 'Ana Lima', nomeCidade } });
    expect(screen.getByText('Meu perfil')).toBeTruthy();
    // The city row has one line of text more than a row without a subtitle only when the city is set.
    const lines = (name: string) =>
      screen.getByRole('button', { name }).findAll((node: { type: unknown }) => node.type === 'Text').length;
    // Both rows have a title, so the subtraction leaves only the subtitle: with Londrina the city
    // row has one text more, which gives 1, and with an empty city 0.
    expect(lines('Sua cidade') - lines('Notificações')).toBe(subtitle ? 1 : 0);
    // Searching inside the row proves that the city stands there and not elsewhere on the screen.
    if (subtitle) expect(within(screen.getByRole('button', { name: 'Sua cidade' })).getByText(subtitle)).toBeTruthy();
  });

  // Each row lists its title, the route it opens and that route's params. Rows that need an
  // account carry the wanted target in `redirectTo`. 'Sair' is not listed, because it signs out
  // instead of opening a route.
  it.each([
    [
      'an anonymous viewer',
      { seed: switches({}) },
      [
        ['Entrar', 'AuthScreen', {}],
        [
          'Fale com a gente',
          'AuthScreen',
          { screen: 'LoginScreen', params: { redirectTo: 'MensagensScreenSalesforce' } },
        ],
        ['Enviar fotos/vídeos', 'AuthScreen', { screen: 'LoginScreen', params: { redirectTo: 'MidiaOrRadar' } }],
        ['Notificações', 'NotificacoesScreen', {}],
        ['Sua cidade', 'SuaRegiaoScreen', {}],
      ],
    ],
    [
      'a registered viewer without CPF and phone',
      { ...REGISTERED, seed: switches({ recicla: true, minharotina: true }) },
      [
        ['Ana Lima', 'ProfileScreen', {}],
        ['Fale com a gente', 'MensagensScreenSalesforce', {}],
        [
          'Enviar fotos/vídeos',
          'AuthScreen',
          { screen: 'CompleteRegisterScreen', params: { redirectTo: 'Midia', params: { categoriaId: 1 } } },
        ],
        ['Notificações', 'NotificacoesScreen', {}],
        ['Zunta Recicla: pontos de entrega', 'ZuntaReciclaCategoriesScreen', {}],
        ['Minha Rotina', 'MinhaRotina', {}],
        ['Sua cidade', 'SuaRegiaoScreen', {}],
        ['Interesses', 'InteressesConfigScreen', {}],
        ['Termos de uso', 'TermsListScreen', {}],
      ],
    ],
  ] as const)('sends %s where each row leads', async (_case, options, rows) => {
    const view = await drawMenu(options);
    for (const [title, name, params] of rows) {
      fireEvent.press(screen.getByRole('button', { name: title }));
      await waitFor(() => expect(view.currentRoute()).toEqual({ name, params }));
      // The menu is drawn here under the route name 'Home'; the test must be back on it before the
      // next row can be pressed.
      act(() => navigationRef.goBack());
      await waitFor(() => expect(view.currentRoute()?.name).toBe('Home'));
    }
  });

  it('signs out at once on "Sair" and then shows the anonymous rows', async () => {
    const view = await drawMenu(REGISTERED);
    // Taken before the press, since afterwards `view.uid()` names the new viewer.
    const registeredUid = view.uid();
    fireEvent.press(screen.getByRole('button', { name: 'Sair' }));
    // 'Entrar' replaces the name row only when the record turns anonymous, so the checks below run
    // on the finished sign-out.
    await screen.findByRole('button', { name: 'Entrar' }, { timeout: 5000 });
    expect(view.uid()).not.toBe(registeredUid);
    expect(screen.queryByRole('button', { name: 'Sair' })).toBeNull();
    expect(screen.queryByText('Ana Lima')).toBeNull();
  });
});

describe('MenuScreen version text', () => {
  const tapVersion = (times: number) => {
    for (let i = 0; i < times; i += 1) fireEvent.press(screen.getByText(VERSION));
  };
  const openMenuTab = async () => {
    fireEvent.press(screen.getByLabelText('Menu'));
    await screen.findByText(VERSION);
  };

  // Three taps, a visit to Home and three more make six, which must not navigate; the seventh
  // does. Coming back, six taps again do nothing and the seventh opens the panel, which shows that
  // the count restarted at zero.
  it('opens the support panel on every seventh tap, counting on across a visit to another tab', async () => {
    const view = await renderScreen(TabRoutes);
    await openMenuTab();
    tapVersion(3);
    fireEvent.press(screen.getByLabelText('Início'));
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('Home'));
    await openMenuTab();
    tapVersion(3);
    expect(view.currentRoute()?.name).toBe('MenuScreen');
    tapVersion(1);
    await waitFor(() => expect(view.currentRoute()?.name).toBe('DebugCurrentUserScreen'));

    act(() => navigationRef.goBack());
    await waitFor(() => expect(view.currentRoute()?.name).toBe('MenuScreen'));
    tapVersion(6);
    expect(view.currentRoute()?.name).toBe('MenuScreen');
    tapVersion(1);
    await waitFor(() => expect(view.currentRoute()?.name).toBe('DebugCurrentUserScreen'));
  });

  it('takes no taps in a build without the support panel', async () => {
    // Must be set before drawing, because the screen asks `hasScreen` while it renders. Only the
    // support panel is reported as absent.
    jest.spyOn(rootScreens, 'hasScreen').mockImplementation((name) => name !== 'DebugCurrentUserScreen');
    const view = await drawMenu({});
    expect(screen.getByText(VERSION).props.onPress).toBeUndefined();
    // Two full rounds of seven, so a count that still ran would have left 'Home' by now.
    tapVersion(14);
    expect(view.currentRoute()?.name).toBe('Home');
  });
});
