/*
 * Runs HomeScreen against a seeded local backend and checks the route, analytics and stored data
 * that follow from taps, a pending deep link, slow or failed loads and a logout. Data, faults and
 * spies go in through the `seed` callback, so they are in place for the first load. The second
 * suite renders useUpdateTermGate alone, with its viewer and configuration taken from the shared
 * linkWorld, which is reset before each test.
 */
import { act, fireEvent, renderHook, screen, waitFor } from '@testing-library/react-native';
import { useEffect } from 'react';

import type { CurrentUser } from '@/accounts/userRecord';
import { usePreviousScreen } from '@/app/PreviousScreenProvider';
import { DEFAULT_REMOTE_CONFIG } from '@/app/remoteConfig';
import { feedDocumentId } from '@/content/feed/feedQueries';
import { getDeepLinkStorage } from '@/navigation/deepLinkStorage';
import { navigationRef } from '@/navigation/navigationRef';
import { Timestamp } from '@/services/backend';
import { incomingLinksDouble } from '@/test/doubles/incomingLinks';
import { LinkProviders, VIEWERS, linkWorld } from '@/test/linkRouting';
import { renderScreen } from '@/test/renderScreen';
import type { LocalBackend } from '../../../local-backend/src/localBackend';
import { HomeScreen } from './HomeScreen';
import { useUpdateTermGate } from './useUpdateTermGate';

/**
 * One hour before the run, in whole seconds, so the items are recent but not in the future.
 */
const PUBLISHED = new Timestamp(Math.floor(Date.now() / 1000) - 3600, 0);
const page = (id: number) => `https://www.zunta.test/n/${id}`;
const item = (id: number, titulo: string, ordem = 0) => ({
  id,
  titulo,
  ordem,
  url: page(id),
  url_amp: `https://www.zunta.test/amp/n/${id}`,
  publicado_em: PUBLISHED,
});

/** One pinned item, one in the feed, one highlight; a breaking one when asked. */
function seedFeed(backend: LocalBackend, { breaking = false } = {}) {
  // Each entry has its own id and title, so a test can tell from the opened link which collection
  // the tapped item came from.
  const entries: [string, ReturnType<typeof item>][] = [
    ['fixos', item(1, 'Fixada')],
    ['feed', item(2, 'Notícia')],
    ['destaques', item(3, 'Destaque')],
  ];
  // Left out by default, so only the banner case has a breaking item to show.
  if (breaking) entries.push(['breaking', item(4, 'Urgente')]);
  backend.ctx.store.commit(
    entries.map(([collection, data]) => ({
      type: 'set' as const,
      path: `tamandua-feeds/PRE/${collection}/${feedDocumentId(data.id)}`,
      data,
    })),
  );
}

/**
 * Starts spying at once and returns a function that counts the calls so far. Only queries under
 * the `feed` parent count; those for pinned items, highlights and breaking news are left out, so
 * one full load gives 1.
 */
const feedQueries = (backend: LocalBackend) => {
  // The spy still calls the real `handle`, so the screen gets its data as usual.
  const handle = jest.spyOn(backend, 'handle');
  return () =>
    handle.mock.calls.filter(
      ([req]) =>
        req.path === '/firestore/runQuery' &&
        (req.body as { query?: { parent?: string } }).query?.parent === 'tamandua-feeds/PRE/feed',
    ).length;
};

// linkWorld and the initial link are shared by the tests; a link left over from one would send the
// next away from Home.
beforeEach(() => {
  linkWorld.reset();
  incomingLinksDouble.initial = null;
});

describe('HomeScreen', () => {
  it.each([
    ['a pinned item', false, 'Fixada', 1, 'fixos'],
    ['a feed item', false, 'Notícia', 2, 'feed'],
    ['a highlight', false, 'Destaque', 3, 'destaques'],
    ['the breaking banner', true, 'Urgente', 4, 'breaking'],
  ])(
    'a tap on %s opens its page with its typeSource and counts the read',
    async (_case, breaking, label, id, typeSource) => {
      const view = await renderScreen(HomeScreen, { seed: (backend) => seedFeed(backend, { breaking }) });
      fireEvent.press(await screen.findByLabelText(label, {}, { timeout: 3000 }));
      expect(view.currentRoute()).toMatchObject({
        name: 'WebViewScreen',
        params: { link: expect.objectContaining({ id, url: page(id) }), typeSource },
      });
      // The read is reported apart from the navigation, so it may arrive after the route has
      // already changed.
      await waitFor(() =>
        expect(view.analytics()).toContainEqual(
          expect.objectContaining({ name: 'read_page', params: expect.objectContaining({ id }) }),
        ),
      );
    },
  );

  // The same item under two viewers: only the account decides whether the tap ends at AuthScreen
  // or at the page.
  it.each([
    ['an anonymous viewer is sent to the sign-in', 'anonymous', 'AuthScreen'],
    ['a signed-in viewer reads it', 'signedIn', 'WebViewScreen'],
  ] as const)('an item that requires an account: %s', async (_case, viewer, route) => {
    const view = await renderScreen(HomeScreen, {
      viewer,
      seed: (backend) =>
        backend.ctx.store.commit([
          {
            type: 'set',
            path: `tamandua-feeds/PRE/feed/${feedDocumentId(5)}`,
            data: { ...item(5, 'Exclusiva'), requer_autenticacao: true },
          },
        ]),
    });
    fireEvent.press(await screen.findByLabelText('Exclusiva', {}, { timeout: 3000 }));
    // Long enough for an opening to have happened; the signed-in one may take longer on a busy machine.
    await act(async () => new Promise((resolve) => setTimeout(resolve, 150)));
    await waitFor(() => expect(view.currentRoute()?.name).toBe(route));
  });

  it('when first shown, loads the feed once and follows the pending deep link', async () => {
    const link = 'miratela://webview?link=https%3A%2F%2Fzunta.example%2Fnoticia';
    incomingLinksDouble.initial = link;
    // The real counter can be made only once `seed` hands over the backend; until then this stub
    // gives the variable a value.
    let queries = () => 0;
    const view = await renderScreen(HomeScreen, {
      seed: (backend) => {
        seedFeed(backend);
        queries = feedQueries(backend);
      },
    });
    await waitFor(() => expect(view.currentRoute()?.name).toBe('WebViewGenericScreen'));
    expect(view.currentRoute()?.params).toMatchObject({
      link: expect.objectContaining({ url: 'https://zunta.example/noticia' }),
      typeSource: 'appmiratela',
    });
    // Following the link keeps its text in storage and leaves `redirect` false.
    expect(await getDeepLinkStorage()).toEqual({ link, redirect: false });
    expect(queries()).toBe(1);
  });

  it('shows skeleton rows instead of the list while the first load lasts', async () => {
    await renderScreen(HomeScreen, {
      seed: (backend) => {
        seedFeed(backend);
        // The delay holds the first load open long enough for the immediate checks below to see
        // the skeleton; the later `findByText` allows 3000 ms, well over these 400.
        backend.faults.add({ service: '/firestore/runQuery', delayMs: 400 });
      },
    });
    expect(screen.getByTestId('placeholder-list')).toBeTruthy();
    expect(screen.queryByText('Notícia')).toBeNull();
    expect(await screen.findByText('Notícia', {}, { timeout: 3000 })).toBeTruthy();
  });

  it('after a failed first load shows an empty feed whose button loads it again', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => {});
    const view = await renderScreen(HomeScreen, {
      seed: (backend) => {
        seedFeed(backend);
        // The count is far above one failure, so repeated or parallel queries of the first load
        // fail too.
        backend.faults.add({ service: '/firestore/runQuery', failNext: 100 });
      },
    });
    await screen.findByText('Nenhuma notícia para mostrar no momento.', {}, { timeout: 3000 });
    // Drops what is left of the 100 failures; otherwise the load started by the button could fail
    // as well.
    view.backend.faults.clear();
    fireEvent.press(screen.getByText('Atualizar'));
    expect(await screen.findByText('Notícia', {}, { timeout: 3000 })).toBeTruthy();
  });

  it('after a logout writes the new viewer’s access log once and empties the marker', async () => {
    let marker = '';
    function LoggedOut() {
      const { previousScreen, setPreviousScreen } = usePreviousScreen();
      // Copied at each render, so the test can read the latest marker from outside the component.
      marker = previousScreen;
      // Child effects run before parent effects, so Home first sees the marker without 'Logout'.
      // This effect then sets it, and the next render lets Home write the log and empty it.
      useEffect(() => setPreviousScreen('Logout'), [setPreviousScreen]);
      return <HomeScreen />;
    }
    const view = await renderScreen(LoggedOut);
    // Gives undefined while the user document does not exist, which makes the `waitFor` below try
    // again instead of throwing here.
    const accesses = () => view.backend.ctx.store.getDocument(`tamandua-users/${view.uid()}`)?.data.acessos;
    await waitFor(() => expect(accesses()).toMatchObject({ quantidadeAcessos: 1 }));
    // Leaves time for a second write to show up; without the pause the check below would only
    // repeat the one just passed.
    await act(async () => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(accesses()).toMatchObject({ quantidadeAcessos: 1 });
    expect(marker).toBe('');
  });
});

describe('useUpdateTermGate', () => {
  const TERMS = { privacy_policy: { token: 'p2' }, terms_of_use: { token: 't2' } };
  const accepted: Partial<CurrentUser> = { privacy_policy: 'p2', terms_of_use: 't2' };

  // The last column says whether the viewer is sent on. One differing token is enough: 't1'
  // against 't2' sends the viewer although 'p2' matches. With `terms_of_use: false` the gate stops
  // before comparing, so even a viewer with no accepted tokens stays.
  it.each<[string, CurrentUser, object, boolean]>([
    ['a registered viewer who never accepted', VIEWERS.registered, TERMS, true],
    [
      'a registered viewer with an older terms token',
      { ...VIEWERS.registered, ...accepted, terms_of_use: 't1' },
      TERMS,
      true,
    ],
    ['a registered viewer with the current tokens', { ...VIEWERS.registered, ...accepted }, TERMS, false],
    ['an anonymous viewer', VIEWERS.anonymous, TERMS, false],
    ['a configuration without terms of use', VIEWERS.registered, { ...TERMS, terms_of_use: false }, false],
  ])('%s', (_case, user, terms, sent) => {
    linkWorld.user = user;
    linkWorld.remoteConfig = { ...DEFAULT_REMOTE_CONFIG, ...terms };
    renderHook(() => useUpdateTermGate(), { wrapper: LinkProviders });
    // Comparing the whole call list also catches a second navigation or extra arguments.
    expect(linkWorld.navigate.mock.calls).toEqual(sent ? [['UpdateTermScreen']] : []);
  });

  it('waits while the sign-in stack is open, where a sign-up is still accepting them', () => {
    // Without a ready navigator the gate takes the sign-in stack as closed and would navigate.
    const ready = jest.spyOn(navigationRef, 'isReady').mockReturnValue(true);
    // Index 1 picks 'AuthScreen' as the open root route; the gate reads nothing else of the state,
    // hence the partial object and the cast.
    const root = jest
      .spyOn(navigationRef, 'getRootState')
      .mockReturnValue({ index: 1, routes: [{ name: 'Home' }, { name: 'AuthScreen' }] } as never);
    // The spies sit on the shared navigationRef, so they are restored even when the expectation
    // fails.
    try {
      linkWorld.user = VIEWERS.registered;
      linkWorld.remoteConfig = { ...DEFAULT_REMOTE_CONFIG, ...TERMS };
      renderHook(() => useUpdateTermGate(), { wrapper: LinkProviders });
      expect(linkWorld.navigate).not.toHaveBeenCalled();
    } finally {
      ready.mockRestore();
      root.mockRestore();
    }
  });
});
