/*
 * Renders the older registration gate on top of Home and checks the intro and buttons for each
 * kind of viewer, the route the main button leads to, and the moment the pending deep link is
 * dropped. The tests enter through openGate, which waits for the intro, so a press never comes
 * before the gate is drawn.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { navigationRef } from '@/navigation/navigationRef';
import { useDeepLink } from '@/navigation/DeepLinkProvider';
import { incomingLinksDouble } from '@/test/doubles/incomingLinks';
import { renderScreen } from '@/test/renderScreen';
import { AuthScreenOld } from './AuthScreenOld';

const NBSP = '\u00A0';
const LINK = { id: 7, url: 'https://zunta.example/noticia', titulo: 'Notícia' };

/**
 * Drawn as Home in these tests. It prints the pending link, so its removal can still be seen after
 * the gate itself is gone.
 */
function PendingLink() {
  return <Text>{`pendente: ${useDeepLink().deepLink ?? 'nenhum'}`}</Text>;
}

/**
 * Opened from Home, so that closing the gate has a screen to return to.
 */
async function openGate(params: object, viewer: 'anonymous' | 'signedIn' = 'anonymous') {
  const view = await renderScreen(AuthScreenOld, {
    route: 'AuthScreenOld',
    from: 'Home',
    params,
    viewer,
    record: { eAnonimo: false, nome: 'Ana Souza' },
    screens: { Home: PendingLink },
  });
  await screen.findByTestId('auth-gate-intro', {}, { timeout: 5000 });
  return view;
}

const intro = () => screen.getByTestId('auth-gate-intro');

describe('the older registration gate', () => {
  // The first row sets two flags and expects the message intro, which fixes that mensagens goes
  // before galeria. The last one has no flag at all and gets the general text.
  it.each([
    {
      params: { mensagens: true, galeria: true },
      viewer: 'anonymous',
      text: `💬 Olá! Antes de enviar sua mensagem,${NBSP}me conta um pouco mais sobre você.`,
    },
    {
      params: { conteudo: true, link: LINK },
      viewer: 'signedIn',
      text: [
        '💬 Oi!',
        'Estamos muito felizes com sua interação.',
        'Para te atender melhor, precisamos',
        'saber sua localização.',
      ].join(NBSP),
    },
    {
      params: { galeria: true },
      viewer: 'anonymous',
      text: `💬 Oi! Antes de enviar sua foto ou vídeo, nos${NBSP}conte um pouco mais sobre você.`,
    },
    {
      params: {},
      viewer: 'signedIn',
      text: `💬 Oi! Para interagir com a gente, nos${NBSP}conte um pouco mais sobre você.`,
    },
  ] as const)('greets a $viewer viewer for $params', async ({ params, viewer, text }) => {
    await openGate(params, viewer);
    // Compared as drawn: the parts are joined by non-breaking spaces.
    expect(screen.getByText(text, { normalizer: (drawn) => drawn })).toBe(intro());
    // Absence is checked as well as presence: an anonymous viewer gets sign-in and registration
    // but no "Continuar", a registered one the reverse.
    const anonymous = viewer === 'anonymous';
    expect(screen.queryByRole('button', { name: 'Já tenho cadastro' }) !== null).toBe(anonymous);
    expect(screen.queryByRole('button', { name: 'Quero me cadastrar' }) !== null).toBe(anonymous);
    expect(screen.queryByRole('button', { name: 'Continuar' }) !== null).toBe(!anonymous);
  });

  // Messages and content lead to the same two wizards, so only the parameters tell them apart: the
  // content rows expect theirs passed on whole, the others expect none.
  it.each([
    [{ mensagens: true }, 'anonymous', 'RegisterMessagensCompletoScreen', undefined],
    [{ mensagens: true }, 'signedIn', 'RegisterMessagensScreen', undefined],
    [
      { conteudo: true, link: LINK, typeSource: 'feed' },
      'anonymous',
      'RegisterMessagensCompletoScreen',
      { conteudo: true, link: LINK, typeSource: 'feed' },
    ],
    [
      { conteudo: true, link: LINK, typeSource: 'feed' },
      'signedIn',
      'RegisterMessagensScreen',
      { conteudo: true, link: LINK, typeSource: 'feed' },
    ],
    [{ galeria: true }, 'anonymous', 'RegisterGaleriaCompletoScreen', undefined],
    [{ galeria: true }, 'signedIn', 'RegisterGaleriaScreen', undefined],
    [{}, 'anonymous', 'RegisterStepOneScreen', undefined],
    [{}, 'signedIn', 'RegisterStepOneScreen', undefined],
  ] as const)('for %j a %s viewer goes on to %s', async (params, viewer, route, routeParams) => {
    const view = await openGate(params, viewer);
    fireEvent.press(screen.getByRole('button', { name: viewer === 'anonymous' ? 'Quero me cadastrar' : 'Continuar' }));
    // toEqual treats a missing params key like an undefined one, so the rows without parameters
    // hold either way.
    expect(view.currentRoute()).toEqual({ name: route, params: routeParams });
  });

  it('opens the sign-in, and drops the pending link once closed', async () => {
    // Set before the gate is rendered, so the link is already pending when the gate opens.
    incomingLinksDouble.initial = 'miratela://faleconosco';
    const view = await openGate({ mensagens: true });
    fireEvent.press(screen.getByRole('button', { name: 'Já tenho cadastro' }));
    expect(view.currentRoute()?.name).toBe('LoginScreen');
    // Closes the sign-in from outside any component, hence the act. The gate stayed mounted
    // beneath it, so its cleanup has not run.
    act(() => navigationRef.goBack());
    // Hidden under the gate, the link still waits.
    expect(await screen.findByText('pendente: miratela://faleconosco', { includeHiddenElements: true })).toBeTruthy();
    // Closing unmounts the gate, and the cleanup of its effect drops the link; Home then prints
    // "nenhum".
    fireEvent.press(screen.getByRole('button', { name: 'Fechar' }));
    expect(await screen.findByText('pendente: nenhum')).toBeTruthy();
  });
});
