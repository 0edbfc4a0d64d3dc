// The one router of every link the app follows: content links and bare addresses.
import { useCallback, useMemo } from 'react';

import { useCurrentUser } from '@/accounts/accountOperations';
import type { CurrentUser } from '@/accounts/userRecord';
import { useApplication } from '@/app/ApplicationProvider';
import { logger } from '@/app/logger';
import { SETTINGS } from '@/app/settings';
import { useReadLink } from '@/content/feed/useReadLink';
import { logScreenView } from '@/services/backend';
import { openExternal, openInBrowser } from '@/services/browser';
import { platform } from '@/services/platform';
import type { RouteCall } from './paramLists';
import { envioDeMidiaCategory, getUrlType, isWebPage, overHttps, schemeOf, type AppUrlKind } from './addresses';
import type { ContentLink, typeSource } from './urlPatterns';
import { useLatest } from '@/app/hooks/useLatest';

/** How a followed link ended: opened, stopped at the sign-in gate, or dropped as unusable. */
export type LinkOutcome = 'followed' | 'gated' | 'dropped';

export interface LinkNavigation {
  /**
   * The outcome is known when the call returns, even for a web page whose opening may still be
   * going on. followDeepLink relies on it: 'gated' keeps the pending link, the other two clear it.
   */
  navigateByLink(link: ContentLink, typeSource: typeSource): LinkOutcome;
  navigateByURL(address: string): void;
  navigateWebView(link: ContentLink, typeSource: typeSource): Promise<void>;
  navigateEnvioDeMidia(categoriaId?: number): void;
  navigateFaleConosco(): void;
}

/**
 * Turns an empty or non-string value into undefined so that a `??` chain moves on to the next
 * field. With url_amp '' and a set url, addressOf returns the url.
 */
const text = (value: unknown): string | undefined => (typeof value === 'string' && value !== '' ? value : undefined);

/** The address to route: the light version first, then the page, then a push message's. */
export function addressOf(link: ContentLink): string | undefined {
  // The order also settles the kind of route: an app address in url_amp opens an app screen even
  // when url holds a web page.
  return text(link.url_amp) ?? text(link.url) ?? text(link.data?.url);
}

// A field that is set must hold a web page: the web views must never run script or read files.
function webAddressesAreSafe(link: ContentLink): boolean {
  // All the fields are checked, not just the one addressOf picks, because the whole record is
  // handed to the web view screens. One unfit field rejects the link.
  return [link.url, link.url_amp, link.data?.url].every(
    (value) => value === undefined || value === null || value === '' || isWebPage(value),
  );
}

/** A copy for the web view screens: the page over https, a push message's page as its `url`. */
function webViewCopy(link: ContentLink): ContentLink {
  // A shallow copy: only `url` is reassigned, so the caller's record stays as it was, but the
  // nested `data` object is still shared and must not be written to.
  const copy: ContentLink = { ...link };
  const url = text(copy.url) ?? text(copy.data?.url);
  // Only the page address is changed; url_amp keeps the scheme it came with.
  if (url !== undefined) copy.url = overHttps(url);
  return copy;
}

/**
 * A missing flag counts as not anonymous, which is why the gates also test the e-mail or
 * podeEnviarMensagens.
 */
const isAnonymous = (user: CurrentUser) => user.eAnonimo === true;

/** Whether this viewer would be sent to the sign-in before the link's page or screen. */
export function stopsAtSignIn(link: ContentLink, user: CurrentUser): boolean {
  // Answers without navigating what navigateByLink would decide, joining its own check with
  // webViewGateStops. Change the three together: followDeepLink uses this answer to keep a marked
  // link waiting, and a mismatch would hold or release it at the wrong time.
  if (link.requer_autenticacao !== true) return false;
  if (isAnonymous(user) || !user.email) return true;
  const address = addressOf(link);
  return address !== undefined && getUrlType(address) === 'link' && user.podeEnviarMensagens !== true;
}

function dropped(operation: string, address: unknown): void {
  // Just the scheme is logged, cut to 20 characters, since the rest of an address may carry
  // private data. A value that is not a string is logged as 'null'.
  const scheme = typeof address === 'string' ? schemeOf(address) : null;
  logger.warn(`${operation}: dropped a link with the scheme ${String(scheme).slice(0, 20)}`);
}

/** The screens of the app's addresses; a kind left to the router's own operations is absent. */
const KIND_ROUTES: Partial<Record<AppUrlKind, RouteCall>> = {
  faleConoscoSalesforce: ['MensagensScreenSalesforce'],
  mensagemJornalismo: ['MensagensScreenSalesforce', { screen: 'HistoricChat', params: { flow: 'SugestaoReportagem' } }],
  programacao: ['Home', { screen: 'ScheduleScreen' }],
  home: ['Home'],
  // No navigator registers `EmAlta`: its address opens Home rather than nothing.
  emAlta: ['Home'],
  suaRegiao: ['SuaRegiaoScreen'],
  notificacoesInteresses: ['InteressesConfigScreen'],
  notificacoesConfig: ['NotificacoesConfigScreen'],
  notificacoes: ['NotificacoesScreen'],
  perfil: ['PerfilMenuScreen'],
  login: ['AuthScreen', { screen: 'LoginScreen' }],
  recicla: ['ZuntaReciclaCategoriesScreen'],
  minharotinaagenda: ['MinhaRotina', { screen: 'minhaRotinaAgenda', params: {} }],
  minharotina: ['MinhaRotina', { screen: 'minhaRotinaHome', params: {} }],
  avatarmakereditor: ['AvatarMaker', { screen: 'AvatarMakerEditor', params: {} }],
  avatarmaker: ['AvatarMaker', { screen: 'AvatarMakerHome', params: {} }],
  AgendaZunta: ['AgendaZunta'],
};

/**
 * The operations build on each other: navigateByLink and navigateByURL pick a kind, openKind
 * handles app addresses, and navigateWebView handles pages. They read the user and the application
 * through `latest`, so one kept from an earlier render still judges the present viewer.
 */
export function useLinkNavigation(): LinkNavigation {
  const application = useApplication();
  const currentUser = useCurrentUser();
  const { readLink } = useReadLink();

  // Each operation acts on the values current when it is called.
  const latest = useLatest(
    useMemo(() => ({ application, currentUser, readLink }), [application, currentUser, readLink]),
  );

  // Every screen change in this hook goes through here. A throw is logged and swallowed, so
  // 'followed' means that a route was chosen, not that the screen is known to have appeared.
  const navigate = useCallback(
    (...args: RouteCall) => {
      try {
        return latest.current.application.providerNavigate(...args);
      } catch (error) {
        logger.error('providerNavigate', error);
        return undefined;
      }
    },
    [latest],
  );

  const navigateFaleConosco = useCallback(() => {
    const user = latest.current.currentUser;
    // Anything but true, including undefined, counts as no permission, so a user record that lacks
    // the field leads to the sign-in.
    if (isAnonymous(user) || user.podeEnviarMensagens !== true) {
      navigate('AuthScreen', { screen: 'LoginScreen', params: { redirectTo: 'MensagensScreenSalesforce' } });
      return;
    }
    navigate('MensagensScreenSalesforce');
  }, [latest, navigate]);

  const navigateEnvioDeMidia = useCallback(
    (categoriaId?: number) => {
      const user = latest.current.currentUser;
      // Undefined, NaN, infinities and 0 all mean no category, so an address without a usable
      // number opens the choice screen instead of an empty category.
      const hasCategory = typeof categoriaId === 'number' && Number.isFinite(categoriaId) && categoriaId !== 0;
      if (isAnonymous(user)) {
        navigate('AuthScreen', { screen: 'LoginScreen', params: { redirectTo: 'MidiaOrRadar' } });
      } else if (user.podeEnviarMidias === true) {
        if (hasCategory) navigate('Midia', { categoriaId });
        else navigate('MidiaOrRadar');
      } else if (hasCategory) {
        // The category travels with the redirect, so with category 3 the registration screen
        // receives 'Midia' and { categoriaId: 3 } as the place to go next.
        navigate('AuthScreen', {
          screen: 'CompleteRegisterScreen',
          params: { redirectTo: 'Midia', params: { categoriaId } },
        });
      } else {
        navigate('AuthScreen', { screen: 'CompleteRegisterScreen' });
      }
    },
    [latest, navigate],
  );

  const openKind = useCallback(
    (kind: AppUrlKind | null, address: string) => {
      // These two kinds have checks of their own, so they are absent from KIND_ROUTES. Adding them
      // there would have no effect, as they return before the table is read.
      if (kind === 'envioDeMidia') return navigateEnvioDeMidia(envioDeMidiaCategory(address));
      if (kind === 'faleConosco') return navigateFaleConosco();
      // An unrecognised address (null) and a kind without a table entry both open Home. The 'link'
      // kind does not get here, because both callers deal with it first.
      navigate(...((kind && KIND_ROUTES[kind]) || (['Home'] as const)));
    },
    [navigate, navigateEnvioDeMidia, navigateFaleConosco],
  );

  const signInFor = useCallback(
    (link: ContentLink, source: typeSource) =>
      navigate('AuthScreen', {
        screen: 'LoginScreen',
        params: { redirectTo: 'WebViewScreen', params: { link, typeSource: source } },
      }),
    [navigate],
  );

  // Stricter than the check in navigateByLink, which accepts an e-mail. It is shared by
  // navigateWebView, which acts on it, and navigateByLink, which reports it, so the two cannot
  // disagree.
  const webViewGateStops = useCallback(
    (link: ContentLink) => {
      const user = latest.current.currentUser;
      return link.requer_autenticacao === true && (isAnonymous(user) || user.podeEnviarMensagens !== true);
    },
    [latest],
  );

  // The order of steps matters: unfit addresses are dropped first, then a link with no address
  // goes Home, then the sign-in is required, and only then is a screen or the browser chosen.
  // Failures are caught inside, which lets navigateByLink discard the promise.
  const navigateWebView = useCallback(
    async (link: ContentLink, source: typeSource) => {
      try {
        const copy = webViewCopy(link);
        if (!webAddressesAreSafe(copy)) return dropped('navigateWebView', copy.url ?? copy.url_amp);
        // The copy has already moved a push message's page into `url`, so two fields are enough to
        // tell that there is no address.
        if (!text(copy.url) && !text(copy.url_amp)) {
          navigate('Home');
          return;
        }
        if (copy.requer_autenticacao === true) {
          if (webViewGateStops(copy)) {
            signInFor(copy, source);
            return;
          }
          // Both sides go through overHttps, because copy.url already has; comparing with the raw
          // setting could fail on the scheme alone.
          if (copy.url === overHttps(SETTINGS.MENU_NATAL_URL)) {
            // Its own try keeps a failed count from reaching the outer catch, which would leave
            // the page unopened.
            try {
              await logScreenView(latest.current.application.analyticsRef, {
                screen_name: 'Menu_Natal',
                screen_class: 'WebViewScreen',
              });
            } catch (error) {
              logger.error('sendScreenView', error);
            }
          }
          navigate('WebViewScreen', { link: copy, typeSource: source });
          return;
        }
        const categoria = typeof copy.categoria === 'string' ? copy.categoria.toLowerCase() : undefined;
        if (
          platform.isAndroid() &&
          latest.current.application.remoteConfig.android_open_browser === true &&
          (categoria === 'nota' || categoria === 'lance') &&
          text(copy.url)
        ) {
          // The cast holds because the condition has just required a non-empty url. Awaiting the
          // call brings a rejection to the catch below.
          await openInBrowser(copy.url as string);
          return;
        }
        navigate(text(copy.url_amp) ? 'WebViewScreen' : 'WebViewGenericScreen', { link: copy, typeSource: source });
      } catch (error) {
        logger.error('navigateWebView', error);
      }
    },
    [latest, navigate, signInFor, webViewGateStops],
  );

  const navigateByLink = useCallback(
    (link: ContentLink, source: typeSource): LinkOutcome => {
      try {
        // The read is recorded for every link, whatever follows; it never changes the route.
        try {
          // Records `url` itself, not the address chosen for routing. A rejection is handled by
          // the attached catch and a synchronous throw by the surrounding try, so neither stops
          // the link.
          latest.current
            .readLink({ id: link.id, titulo: link.titulo, url: link.url, type: source })
            .catch((error: unknown) => logger.error('readLink', error));
        } catch (error) {
          logger.error('readLink', error);
        }
        const address = addressOf(link);
        if (address === undefined) {
          // A link without any address has nothing to show: Home instead of nothing.
          navigate('Home');
          return 'followed';
        }
        const kind = getUrlType(address);
        // Runs before the sign-in check, so an unusable page is never carried into the sign-in's
        // parameters. App addresses skip it, since they are not handed to a web view here.
        if (kind === 'link' && !webAddressesAreSafe(link)) {
          dropped('navigateByLink', address);
          return 'dropped';
        }
        const user = latest.current.currentUser;
        if (link.requer_autenticacao === true && (isAnonymous(user) || !user.email)) {
          // A page is normalised before it travels through the sign-in; an app address is passed
          // on unchanged.
          signInFor(kind === 'link' ? webViewCopy(link) : link, source);
          return 'gated';
        }
        if (kind === 'link') {
          // navigateWebView returns no outcome, so the gate is asked here for the return value and
          // again in there for the action.
          const gated = webViewGateStops(link);
          void navigateWebView(link, source);
          return gated ? 'gated' : 'followed';
        }
        openKind(kind, address);
        return 'followed';
      } catch (error) {
        logger.error('navigateByLink', error);
        // An unexpected failure counts as dropped, so followDeepLink clears the address instead of
        // keeping it for a sign-in.
        return 'dropped';
      }
    },
    [latest, navigate, navigateWebView, openKind, signInFor, webViewGateStops],
  );

  // A bare address has no record, so no read is recorded and no sign-in flag applies; the media
  // and messaging checks still run through openKind.
  const navigateByURL = useCallback(
    (address: string) => {
      try {
        // Guards at run time against callers that pass something else despite the type.
        if (typeof address !== 'string') return;
        const kind = getUrlType(address);
        if (kind === 'link') {
          // The system opens the page, the dialler or the mail app; anything else is dropped there.
          void openExternal(address);
          return;
        }
        openKind(kind, address);
      } catch (error) {
        logger.error('navigateByURL', error);
      }
    },
    [openKind],
  );

  // Memoised so that a component listing this object as a dependency reruns only when an operation
  // changes.
  return useMemo(
    () => ({ navigateByLink, navigateByURL, navigateWebView, navigateEnvioDeMidia, navigateFaleConosco }),
    [navigateByLink, navigateByURL, navigateWebView, navigateEnvioDeMidia, navigateFaleConosco],
  );
}
