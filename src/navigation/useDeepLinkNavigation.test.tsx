/*
 * Mounts the link follower under its provider, with doubles for incoming links, storage and the
 * viewer, and checks which navigations a deep link causes. Each test also looks at what is left
 * behind: the pending link in the provider or the stored record of the last link. A change of
 * viewer is made by assigning linkWorld.user and rendering again, and settle() must follow before
 * anything asynchronous is checked.
 */
import { act, renderHook } from '@testing-library/react-native';

import { incomingLinksDouble } from '@/test/doubles/incomingLinks';
import { storageDouble } from '@/test/doubles/storage';
import { VIEWERS, linkWorld, settle, withDeepLinks } from '@/test/linkRouting';
import { useDeepLink } from './DeepLinkProvider';
import { DEEPLINK_COLLECTION, createDeepLinkStorage, getDeepLinkStorage } from './deepLinkStorage';
import { stateForPath } from './linkingConfig';
import * as rootScreens from './rootScreens';
import { useDeepLinkNavigation } from './useDeepLinkNavigation';

// Jest hoists this call above the imports, so the factory has to require its module itself instead
// of using an imported name.
jest.mock('@/content/feed/useReadLink', () => require('@/test/linkRouting').readLinkModule);

const wrapper = withDeepLinks;

/** Home with its follower, launched by `launch` for `user`. */
async function home(launch: string | null, user = VIEWERS.registered) {
  // Viewer and launch address are set before the render, so the first run of the hooks already
  // sees them.
  linkWorld.user = user;
  incomingLinksDouble.initial = launch;
  const view = renderHook(
    () => {
      // The follower is run for its effects only; the tests read the pending link from the
      // provider's value returned below.
      useDeepLinkNavigation();
      return useDeepLink();
    },
    { wrapper },
  );
  await settle();
  return view;
}

const routes = () => linkWorld.navigate.mock.calls.map(([name]) => name);

/**
 * The inner address is percent-encoded so that it stays one query value. The requer_autenticacao
 * flag is what brings up the sign-in gate; PAGE lacks it and opens directly.
 */
const GATED_PAGE = 'miratela://webview?link=https%3A%2F%2F127.0.0.1%2Fexclusivo&requer_autenticacao=true';
const PAGE = 'miratela://webview?link=https%3A%2F%2Fzunta.example%2Fnoticia';

beforeEach(() => linkWorld.reset());

describe('following the pending deep link', () => {
  it('opens a page once for a viewer with an e-mail, records it as followed and clears it', async () => {
    const view = await home(PAGE);
    expect(linkWorld.navigate.mock.calls).toEqual([
      [
        'WebViewGenericScreen',
        {
          link: { url: 'https://zunta.example/noticia', categoria: 'ZUNTA', requer_autenticacao: false },
          typeSource: 'appmiratela',
        },
      ],
    ]);
    expect(view.result.current.deepLink).toBeNull();
    // With redirect false the record marks the link as already followed, which keeps a later
    // launch with the same link from opening it again.
    expect(await getDeepLinkStorage()).toEqual({ link: PAGE, redirect: false });
  });

  it.each([
    ['the viewer changes before the replay', true],
    ['the replay comes before the viewer changes', false],
  ])(
    'keeps a link stopped at the sign-in gate and follows it past the gate after the sign-in: %s',
    async (_order, userFirst) => {
      const view = await home(GATED_PAGE, VIEWERS.anonymous);
      expect(linkWorld.navigate.mock.calls).toEqual([
        ['AuthScreen', expect.objectContaining({ screen: 'LoginScreen' })],
      ]);
      expect(view.result.current.deepLink).toBe(GATED_PAGE);

      // Another run for the same anonymous viewer follows nothing a second time.
      linkWorld.user = { ...VIEWERS.anonymous };
      // The viewer is now a new object with the same contents, so a check by object identity alone
      // would take it for another viewer.
      view.rerender(undefined);
      await settle();
      expect(routes()).toEqual(['AuthScreen']);

      const signIn = async () => {
        linkWorld.user = VIEWERS.registered;
        view.rerender(undefined);
        await settle();
      };
      // Just one of the two conditions holds, so each row signs in once, on one side of the
      // replay. The page must open once in either order.
      if (userFirst) await signIn();
      await act(() => view.result.current.handleChangeDeepLink());
      if (!userFirst) await signIn();
      await settle();
      expect(routes()).toEqual(['AuthScreen', 'WebViewScreen']);
      expect(view.result.current.deepLink).toBeNull();
    },
  );

  it('clears a link that was followed without a gate, so a later sign-in replays nothing', async () => {
    const view = await home('miratela://programacao', VIEWERS.anonymous);
    expect(view.result.current.deepLink).toBeNull();
    linkWorld.user = VIEWERS.registered;
    view.rerender(undefined);
    await act(() => view.result.current.handleChangeDeepLink());
    await settle();
    expect(routes()).toEqual(['Home']);
  });

  // Unmounting loses the provider's state, while the storage double keeps the record, so only that
  // record can hold the launch link back. The navigation mock is not reset in between, so the
  // single route covers both mounts.
  it('never replays a followed launch link after the providers are rebuilt, as when the network returns', async () => {
    const first = await home(PAGE, VIEWERS.anonymous);
    first.unmount();
    const rebuilt = await home(PAGE, VIEWERS.anonymous);
    expect(rebuilt.result.current.deepLink).toBeNull();
    linkWorld.user = VIEWERS.registered;
    rebuilt.rerender(undefined);
    await act(() => rebuilt.result.current.handleChangeDeepLink());
    await settle();
    expect(routes()).toEqual(['WebViewGenericScreen']);
  });

  // Unlike a launch link, an arriving address is not held back by the record of the same link.
  // Settling inside the loop lets the first be followed before the second arrives.
  it('follows the same address twice when it arrives twice', async () => {
    await home(null);
    for (let i = 0; i < 2; i += 1) {
      act(() => incomingLinksDouble.arrive('miratela://perfil'));
      await settle();
    }
    expect(routes()).toEqual(['PerfilMenuScreen', 'PerfilMenuScreen']);
  });

  // Only a record of the same link with redirect false stops the launch link; a replay mark or a
  // different link lets it through.
  it.each([
    ['the same, not marked', { link: 'miratela://perfil', redirect: false }, []],
    ['the same, marked for replay', { link: 'miratela://perfil', redirect: true }, ['PerfilMenuScreen']],
    ['another link', { link: 'miratela://home', redirect: false }, ['PerfilMenuScreen']],
  ])('with the stored last link %s', async (_case, record, expected) => {
    await createDeepLinkStorage(record);
    await home('miratela://perfil');
    expect(routes()).toEqual(expected);
  });

  it('drops and logs an address whose query cannot be decoded, without its query', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    // The last escape in the link value lacks a hex digit, so decoding fails.
    const view = await home('miratela://webview?link=%E0%A4%A&secret=abc');
    expect(linkWorld.navigate).not.toHaveBeenCalled();
    expect(view.result.current.deepLink).toBeNull();
    expect(storageDouble.data.has(DEEPLINK_COLLECTION)).toBe(false);
    expect(warn.mock.calls.flat().join(' ')).toContain('miratela://webview');
    expect(warn.mock.calls.flat().join(' ')).not.toContain('secret');
  });

  it('follows nothing and keeps the link when the stored record cannot be read', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => {});
    // Without the record it is unknown whether the link was already followed, so it is neither
    // opened nor cleared.
    storageDouble.failNext('getItem');
    const view = await home('miratela://perfil');
    expect(linkWorld.navigate).not.toHaveBeenCalled();
    expect(view.result.current.deepLink).toBe('miratela://perfil');
  });

  it('drops an arriving address when the stored record cannot be removed', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => {});
    const view = await home(null);
    // Set after the mount has settled, so the failure hits the removal that the arrival triggers.
    storageDouble.failNext('removeItem');
    act(() => incomingLinksDouble.arrive('miratela://perfil'));
    await settle();
    expect(view.result.current.deepLink).toBeNull();
    expect(linkWorld.navigate).not.toHaveBeenCalled();
  });

  it.each(['miratela://AgendaZunta', 'miratela://agendazunta'])(
    'routes %s once: by the navigation container or by the follower',
    async (address) => {
      // Makes AgendaZunta the only registered name, for the container's path lookup as well as for
      // the follower.
      const built = jest.spyOn(rootScreens, 'hasScreen').mockImplementation((name) => name === 'AgendaZunta');
      await home(address);
      const byContainer = stateForPath(address.slice('miratela://'.length)) !== undefined ? 1 : 0;
      // Restored before the expectations, so a failing one does not leave the replacement in place
      // for other tests.
      built.mockRestore();
      // The sum must be 1 + 0 or 0 + 1: a 2 would mean the address is routed twice, a 0 that it is
      // lost.
      expect(byContainer + linkWorld.navigate.mock.calls.length).toBe(1);
      expect([...(byContainer ? ['AgendaZunta'] : []), ...routes()]).toEqual(['AgendaZunta']);
    },
  );
});
