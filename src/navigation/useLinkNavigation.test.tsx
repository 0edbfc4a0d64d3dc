/*
 * Drives the link router through its hook and checks which screen or browser address each call
 * ends at. router() puts a viewer into the shared linkWorld and renders the hook. A test then
 * calls an operation and compares linkWorld.destinations(), the ordered list of places opened,
 * with the expected route calls. Routes decided within the call are checked at once, while tests
 * that depend on promise work await the operation or settle() first. The groups cover app
 * addresses, the sign-in gates, the choice of web view or browser, and the recording of reads.
 */
import { act, renderHook } from '@testing-library/react-native';

import { SETTINGS } from '@/app/settings';
import { DEFAULT_REMOTE_CONFIG } from '@/app/remoteConfig';
import { platform } from '@/services/platform';
import { browserDouble } from '@/test/doubles/browser';
import { testBackend } from '@/test/doubles/backend';
import { LinkProviders, VIEWERS, linkWorld } from '@/test/linkRouting';
import type { ContentLink } from './urlPatterns';
import { useLinkNavigation } from './useLinkNavigation';

// Jest lifts this call above the imports, so the factory has to require the module itself: an
// imported binding would not be ready yet.
jest.mock('@/content/feed/useReadLink', () => require('@/test/linkRouting').readLinkModule);

/**
 * A zero-delay timer fires after the promise callbacks already queued, so the rejections and
 * awaits an operation started without returning them have run before the assertions. Wrapping it
 * in act lets React apply updates made meanwhile.
 */
const settle = () => act(async () => new Promise((resolve) => setTimeout(resolve, 0)));

/**
 * The viewer is set before rendering because the hook reads the current user as it renders. The
 * operations returned are those of that first render, so a test that needs another viewer calls
 * router() again.
 */
function router(user = VIEWERS.registered) {
  linkWorld.user = user;
  return renderHook(() => useLinkNavigation(), { wrapper: LinkProviders }).result.current;
}

// Tests write the viewer, the remote config and mock behaviour onto one shared object, so one
// test's settings would otherwise reach the next.
beforeEach(() => linkWorld.reset());

const PAGE = 'https://zunta.example/noticia';
/**
 * Builds the expected sign-in call. signIn('MidiaOrRadar') gives params { redirectTo:
 * 'MidiaOrRadar' }, and a second argument is nested as the params of the screen to return to.
 */
const signIn = (redirectTo: string, params?: object) => [
  'AuthScreen',
  { screen: 'LoginScreen', params: params ? { redirectTo, params } : { redirectTo } },
];

describe('app addresses', () => {
  // The last rows fix the edges of address matching. 'enviodemidia/3' carries category 3,
  // 'enviodemidia/' has none and opens the choice screen, and without the slash the address falls
  // back to Home. Case counts too: 'agendazunta' has its own screen and 'AgendaZunta' does not. An
  // app address inside a web address's query opens Home instead of the page.
  it.each([
    ['miratela://faleconoscosalesforce', ['MensagensScreenSalesforce']],
    [
      'miratela://mensagemJornalismo',
      ['MensagensScreenSalesforce', { screen: 'HistoricChat', params: { flow: 'SugestaoReportagem' } }],
    ],
    ['miratela://faleconosco', ['MensagensScreenSalesforce']],
    ['miratela://programacao', ['Home', { screen: 'ScheduleScreen' }]],
    ['miratela://home', ['Home']],
    ['miratela://emalta', ['Home']],
    ['miratela://suaregiao', ['SuaRegiaoScreen']],
    ['miratela://notificacoes/interesses', ['InteressesConfigScreen']],
    ['miratela://notificacoes/config', ['NotificacoesConfigScreen']],
    ['miratela://notificacoes', ['NotificacoesScreen']],
    ['miratela://perfil', ['PerfilMenuScreen']],
    ['miratela://login', ['AuthScreen', { screen: 'LoginScreen' }]],
    ['miratela://recicla', ['ZuntaReciclaCategoriesScreen']],
    ['miratela://minharotinaagenda', ['MinhaRotina', { screen: 'minhaRotinaAgenda', params: {} }]],
    ['miratela://minharotina', ['MinhaRotina', { screen: 'minhaRotinaHome', params: {} }]],
    ['miratela://avatarmakereditor', ['AvatarMaker', { screen: 'AvatarMakerEditor', params: {} }]],
    ['miratela://avatarmaker', ['AvatarMaker', { screen: 'AvatarMakerHome', params: {} }]],
    ['miratela://agendazunta', ['AgendaZunta']],
    ['miratela://enviodemidia/3', ['Midia', { categoriaId: 3 }]],
    ['miratela://enviodemidia/', ['MidiaOrRadar']],
    ['miratela://enviodemidia', ['Home']],
    ['miratela://AgendaZunta', ['Home']],
    ['https://zunta.example/?next=miratela://home', ['Home']],
  ])('%s opens the same screen as a content link and as a bare address', (address, destination) => {
    // The default viewer is fully registered, so neither the media nor the messaging check diverts
    // a row to the sign-in.
    const { navigateByLink, navigateByURL } = router();
    navigateByLink({ url: address }, 'push');
    navigateByURL(address);
    expect(linkWorld.destinations()).toEqual([destination, destination]);
  });
});

describe('the gates', () => {
  // The page is already https, so the copy made for the web view equals this record and toEqual
  // can compare against it directly.
  const gated: ContentLink = { id: 5, titulo: 'Matéria', url: PAGE, url_amp: `${PAGE}/amp`, requer_autenticacao: true };

  it.each([
    ['anonymous', VIEWERS.anonymous, [signIn('WebViewScreen', { link: gated, typeSource: 'feed' })]],
    ['e-mail only', VIEWERS.emailOnly, [signIn('WebViewScreen', { link: gated, typeSource: 'feed' })]],
    ['fully registered', VIEWERS.registered, [['WebViewScreen', { link: gated, typeSource: 'feed' }]]],
  ])('navigateByLink with a page that requires sign-in, %s viewer', async (_kind, user, destinations) => {
    router(user).navigateByLink(gated, 'feed');
    await settle();
    // The e-mail-only row expects the same sign-in as the anonymous one: a web page also needs
    // podeEnviarMensagens, not just an e-mail.
    expect(linkWorld.destinations()).toEqual(destinations);
    // The read is recorded also when the gate stops the link.
    expect(linkWorld.readLink).toHaveBeenCalledWith({ id: 5, titulo: 'Matéria', url: PAGE, type: 'feed' });
  });

  it('stops an app address that requires sign-in as well, before its kind is looked at', () => {
    const link = { url: 'miratela://faleconoscosalesforce', requer_autenticacao: true };
    // No settle() is needed: this gate acts before navigateByLink returns. The return target is
    // WebViewScreen even though the address is an app one, because signInFor uses that screen for
    // any link.
    router(VIEWERS.anonymous).navigateByLink(link, 'push');
    expect(linkWorld.destinations()).toEqual([signIn('WebViewScreen', { link, typeSource: 'push' })]);
  });

  // Each row holds two expected calls, first with a category and then without. The anonymous
  // viewer gets the same one twice, since the sign-in returns to MidiaOrRadar whatever the
  // category.
  it.each([
    ['anonymous', VIEWERS.anonymous, signIn('MidiaOrRadar'), signIn('MidiaOrRadar')],
    [
      'e-mail only',
      VIEWERS.emailOnly,
      ['AuthScreen', { screen: 'CompleteRegisterScreen', params: { redirectTo: 'Midia', params: { categoriaId: 3 } } }],
      ['AuthScreen', { screen: 'CompleteRegisterScreen' }],
    ],
    ['fully registered', VIEWERS.registered, ['Midia', { categoriaId: 3 }], ['MidiaOrRadar']],
  ])('navigateEnvioDeMidia, %s viewer: with category 3, then without one', (_kind, user, withCategory, without) => {
    const { navigateEnvioDeMidia } = router(user);
    navigateEnvioDeMidia(3);
    navigateEnvioDeMidia();
    // Zero counts as no category, so this call must end where the one without an argument does.
    navigateEnvioDeMidia(0);
    expect(linkWorld.destinations()).toEqual([withCategory, without, without]);
  });

  // The address and the direct call share one operation, so they must agree for each viewer.
  it.each([
    ['anonymous', VIEWERS.anonymous, signIn('MensagensScreenSalesforce')],
    ['e-mail only', VIEWERS.emailOnly, signIn('MensagensScreenSalesforce')],
    ['fully registered', VIEWERS.registered, ['MensagensScreenSalesforce']],
  ])('navigateFaleConosco and its address, %s viewer', (_kind, user, destination) => {
    const { navigateFaleConosco, navigateByURL } = router(user);
    navigateFaleConosco();
    navigateByURL('miratela://faleconosco');
    expect(linkWorld.destinations()).toEqual([destination, destination]);
  });

  it('opens the Salesforce messaging directly for an anonymous viewer', () => {
    // This address takes its screen straight from the route table and never passes through
    // navigateFaleConosco, which is where the messaging permission is checked.
    router(VIEWERS.anonymous).navigateByURL('miratela://faleconoscosalesforce');
    expect(linkWorld.destinations()).toEqual([['MensagensScreenSalesforce']]);
  });

  it('lets an e-mail-only viewer past the content gate and stops them at the web view gate', async () => {
    // An e-mail satisfies the first check in navigateByLink. The link then reaches
    // navigateWebView, whose check asks for podeEnviarMensagens and sends the viewer to the same
    // sign-in call.
    const link = { url: PAGE, requer_autenticacao: true };
    router(VIEWERS.emailOnly).navigateByLink(link, 'feed');
    await settle();
    expect(linkWorld.destinations()).toEqual([signIn('WebViewScreen', { link, typeSource: 'feed' })]);
  });
});

describe('navigateWebView', () => {
  // A string in the last column names a web view screen; an array is the whole browser entry. The
  // rows show that the category is compared without regard to case, that the browser gets the page
  // and not the light version, and that a page requiring sign-in stays in WebViewScreen even where
  // its category would open the browser.
  it.each([
    ['android, browser on, "NOTA"', 'android', true, { categoria: 'NOTA' }, ['browser', PAGE]],
    ['android, browser on, "lance"', 'android', true, { categoria: 'lance' }, ['browser', PAGE]],
    ['android, browser on, "palco"', 'android', true, { categoria: 'palco' }, 'WebViewGenericScreen'],
    ['android, browser on, no categoria', 'android', true, {}, 'WebViewGenericScreen'],
    ['android, browser off, "nota"', 'android', false, { categoria: 'nota' }, 'WebViewGenericScreen'],
    ['ios, browser on, "nota"', 'ios', true, { categoria: 'nota' }, 'WebViewGenericScreen'],
    [
      'android, browser on, "nota", light version',
      'android',
      true,
      { categoria: 'nota', url_amp: `${PAGE}/amp` },
      ['browser', PAGE],
    ],
    ['ios, light version', 'ios', false, { url_amp: `${PAGE}/amp` }, 'WebViewScreen'],
    [
      'android, browser on, "nota", requires sign-in, no light version',
      'android',
      true,
      { categoria: 'nota', requer_autenticacao: true },
      'WebViewScreen',
    ],
  ] as const)('%s', async (_case, os, openBrowser, fields, expected) => {
    platform.set(os);
    // A spread copy, so the shared default config is not changed for other tests.
    linkWorld.remoteConfig = { ...DEFAULT_REMOTE_CONFIG, android_open_browser: openBrowser };
    const link = { titulo: 'Página', url: PAGE, ...fields };
    await router().navigateWebView(link, 'feed');
    expect(linkWorld.destinations()).toEqual([
      typeof expected === 'string' ? [expected, { link, typeSource: 'feed' }] : expected,
    ]);
  });

  it("opens the page over https in a copy, keeps the light version's scheme and leaves the caller's record alone", async () => {
    // The record is frozen so that an assignment to it would throw; navigateWebView would then log
    // the error and open nothing, failing the check below.
    const link = Object.freeze({ url: 'http://zunta.example/a', url_amp: 'http://zunta.example/a/amp' });
    await router().navigateWebView(link, 'push');
    expect(linkWorld.destinations()).toEqual([
      [
        'WebViewScreen',
        { link: { url: 'https://zunta.example/a', url_amp: 'http://zunta.example/a/amp' }, typeSource: 'push' },
      ],
    ]);
    expect(link.url).toBe('http://zunta.example/a');
  });

  it('counts the special page as its own screen view before opening it', async () => {
    // The sign-in flag matters here: the special page is recognised only on the branch for links
    // that require it, which the registered viewer passes.
    const link = { url: SETTINGS.MENU_NATAL_URL, requer_autenticacao: true };
    await router().navigateWebView(link, 'zunta');
    // Other analytics events are filtered out, so the next check demands exactly one screen view
    // without depending on what else was recorded.
    const views = (testBackend().backend.ctx.recorded('analytics') as { name: string; params: object }[]).filter(
      (e) => e.name === 'screen_view',
    );
    expect(views.map((view) => view.params)).toEqual([{ screen_name: 'Menu_Natal', screen_class: 'WebViewScreen' }]);
    // The local backend's own pages keep their http address in development.
    expect(linkWorld.navigate).toHaveBeenCalledWith('WebViewScreen', {
      link: { ...link, url: SETTINGS.MENU_NATAL_URL },
      typeSource: 'zunta',
    });
  });

  it('opens Home for a link without any address', async () => {
    const { navigateWebView, navigateByLink } = router();
    await navigateWebView({ titulo: 'vazio' }, 'feed');
    // The missing address is noticed before the sign-in flag is looked at, so even this link goes
    // Home and not to the sign-in.
    navigateByLink({ titulo: 'vazio', requer_autenticacao: true }, 'feed');
    expect(linkWorld.destinations()).toEqual([['Home'], ['Home']]);
  });
});

describe('navigateByLink and navigateByURL with web pages', () => {
  it('routes the light version first and records the read with the page address', async () => {
    // The two addresses differ on purpose: the route must come from url_amp and the recorded read
    // from url.
    router().navigateByLink({ id: 1, titulo: 'T', url: PAGE, url_amp: 'miratela://perfil' }, 'destaques');
    await settle();
    expect(linkWorld.destinations()).toEqual([['PerfilMenuScreen']]);
    expect(linkWorld.readLink).toHaveBeenCalledWith({ id: 1, titulo: 'T', url: PAGE, type: 'destaques' });
  });

  it("takes a push message's page address when the link has no other", async () => {
    router().navigateByLink({ titulo: 'Push', data: { url: PAGE } }, 'push');
    await settle();
    // The copy gains `url` from `data.url` and keeps `data`. With no light version, the generic
    // web view is the one opened.
    expect(linkWorld.destinations()).toEqual([
      ['WebViewGenericScreen', { link: { titulo: 'Push', data: { url: PAGE }, url: PAGE }, typeSource: 'push' }],
    ]);
  });

  it('routes the same way when the read recording fails', async () => {
    // Keeps the expected error out of the test output and captures it for the last assertion.
    const error = jest.spyOn(console, 'error').mockImplementation(() => {});
    linkWorld.readLink.mockRejectedValue(new Error('offline'));
    router().navigateByLink({ url: 'miratela://perfil' }, 'feed');
    await settle();
    expect(linkWorld.destinations()).toEqual([['PerfilMenuScreen']]);
    expect(error).toHaveBeenCalledWith('Error readLink: offline');
  });

  it('hands a bare web address to the system and records no read', async () => {
    // An anonymous viewer shows that a bare web address passes no sign-in check: there is no link
    // record to carry the flag.
    router(VIEWERS.anonymous).navigateByURL(PAGE);
    await settle();
    expect(linkWorld.destinations()).toEqual([['browser', PAGE]]);
    expect(linkWorld.readLink).not.toHaveBeenCalled();
  });

  it('does nothing further when the system cannot open the address', async () => {
    browserDouble.failNext();
    const error = jest.spyOn(console, 'error').mockImplementation(() => {});
    router().navigateByURL(PAGE);
    await settle();
    expect(linkWorld.navigate).not.toHaveBeenCalled();
    // Only the start of the message is fixed, so the wording of the underlying failure may vary.
    expect(error).toHaveBeenCalledWith(expect.stringMatching(/^Error openURL: /));
  });
});
