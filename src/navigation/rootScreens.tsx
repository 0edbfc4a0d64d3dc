// The root stack's screens by route name. Every screen but the tabs is loaded when it is first
// opened, so the web build keeps it out of the first download.
import { lazy, Suspense, useEffect, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { releaseMode, type ReleaseMode } from '@/app/settings';
import { KitSpinner } from '@/ui/kit/KitSpinner';
import type { RootRouteName } from './paramLists';

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- each screen reads its own route's params
type AnyScreen = ComponentType<any>;

/** Gives a route's component when the stack first draws it. */
export type ScreenGetter = () => AnyScreen;

/** The tabs: drawn from the start by the stack itself, which imports them. */
export const TABS = 'tabs';

// Screens drawn as their loading spinner right now, and who waits for there to be none.
let screensLoading = 0;
let waitingForScreens: (() => void)[] = [];

/** Settles once no screen waits for its code any more, that is once the screens shown are drawn. */
export function whenScreensDrawn(): Promise<void> {
  if (screensLoading === 0) return Promise.resolve();
  return new Promise((resolve) => waitingForScreens.push(resolve));
}

function ScreenLoading() {
  useEffect(() => {
    screensLoading += 1;
    return () => {
      screensLoading -= 1;
      if (screensLoading > 0) return;
      const waiting = waitingForScreens;
      waitingForScreens = [];
      for (const resolve of waiting) resolve();
    };
  }, []);
  return (
    <View style={styles.loading} testID="screen-loading">
      <KitSpinner size="lg" />
    </View>
  );
}

/** A screen in a chunk of its own, shown with the kit's spinner while its code arrives. */
export function lazyScreen(load: () => Promise<AnyScreen>): ScreenGetter {
  const Loaded = lazy(async () => ({ default: await load() }));
  function LazyScreen(props: object) {
    return (
      <Suspense fallback={<ScreenLoading />}>
        <Loaded {...props} />
      </Suspense>
    );
  }
  return () => LazyScreen;
}

const interestsCrm = lazyScreen(() =>
  import('@/profile/interests/InterestsCrmScreen').then((module) => module.InterestsCrmScreen),
);

export const ROOT_SCREENS = {
  OnBoardingScreen: lazyScreen(() =>
    import('@/accounts/onboarding/OnBoardingRoutes').then((module) => module.OnBoardingRoutes),
  ),
  Home: TABS,
  MinhaRotina: lazyScreen(() => import('@/routine/MinhaRotinaRoutes').then((module) => module.MinhaRotinaRoutes)),
  AvatarMaker: lazyScreen(() =>
    import('@/avatar-maker/screens/AvatarMakerRoutes').then((module) => module.AvatarMakerRoutes),
  ),
  AuthScreen: lazyScreen(() => import('@/accounts/auth/AuthRoutes').then((module) => module.AuthRoutes)),
  ProfileScreen: lazyScreen(() => import('@/profile/stack/ProfileRoutes').then((module) => module.ProfileRoutes)),
  Mensagens: lazyScreen(() => import('@/participation/support-chat/Mensagens').then((module) => module.Mensagens)),
  MesagensSalesforce: lazyScreen(() =>
    import('@/participation/salesforce-chat/MessagesRoutes').then((module) => module.MessagesRoutes),
  ),
  MensagensScreenSalesforce: lazyScreen(() =>
    import('@/participation/salesforce-chat/MessagesRoutes').then((module) => module.MessagesRoutes),
  ),
  MesagensAtendimento: lazyScreen(() =>
    import('@/participation/support-chat/MensagensScreenAtendimento').then(
      (module) => module.MensagensScreenAtendimento,
    ),
  ),
  MensagensScreenAtendimento: lazyScreen(() =>
    import('@/participation/support-chat/MensagensScreenAtendimento').then(
      (module) => module.MensagensScreenAtendimento,
    ),
  ),
  Midia: lazyScreen(() => import('@/participation/MidiaScreen').then((module) => module.MidiaScreen)),
  MidiaOrRadar: lazyScreen(() =>
    import('@/participation/chooser/MidiaOrRadarScreen').then((module) => module.MidiaOrRadarScreen),
  ),
  ZuntaRadar: lazyScreen(() =>
    import('@/participation/radar/ZuntaRadarRoutes').then((module) => module.ZuntaRadarRoutes),
  ),
  ResetPassword: lazyScreen(() =>
    import('@/accounts/registration/ResetPassword').then((module) => module.ResetPassword),
  ),
  RegisterGaleriaCompletoScreen: lazyScreen(() =>
    import('@/accounts/registration/RegisterGaleriaCompletoScreen').then(
      (module) => module.RegisterGaleriaCompletoScreen,
    ),
  ),
  RegisterGaleriaScreen: lazyScreen(() =>
    import('@/accounts/registration/RegisterGaleriaScreen').then((module) => module.RegisterGaleriaScreen),
  ),
  AuthScreenOld: lazyScreen(() =>
    import('@/accounts/registration/AuthScreenOld').then((module) => module.AuthScreenOld),
  ),
  WebViewScreen: lazyScreen(() => import('@/content/webview/WebViewScreen').then((module) => module.WebViewScreen)),
  WebViewGenericScreen: lazyScreen(() =>
    import('@/content/webview/WebViewGenericScreen').then((module) => module.WebViewGenericScreen),
  ),
  PerfilMenuScreen: lazyScreen(() =>
    import('@/profile/older/PerfilMenuScreen').then((module) => module.PerfilMenuScreen),
  ),
  PerfilMenu: lazyScreen(() => import('@/profile/older/PerfilMenuScreen').then((module) => module.PerfilMenuScreen)),
  RegisterMessagensCompletoScreen: lazyScreen(() =>
    import('@/accounts/registration/RegisterMessagensCompletoScreen').then(
      (module) => module.RegisterMessagensCompletoScreen,
    ),
  ),
  EditarNomeScreen: lazyScreen(() =>
    import('@/profile/older/EditarNomeScreen').then((module) => module.EditarNomeScreen),
  ),
  EditarEmailScreen: lazyScreen(() =>
    import('@/profile/older/EditarEmailScreen').then((module) => module.EditarEmailScreen),
  ),
  EditarTelefoneScreen: lazyScreen(() =>
    import('@/profile/older/EditarTelefoneScreen').then((module) => module.EditarTelefoneScreen),
  ),
  InserirSenhaScreen: lazyScreen(() =>
    import('@/profile/older/InserirSenhaScreen').then((module) => module.InserirSenhaScreen),
  ),
  AlterarSenhaScreen: lazyScreen(() =>
    import('@/profile/older/AlterarSenhaScreen').then((module) => module.AlterarSenhaScreen),
  ),
  SuaRegiaoScreen: lazyScreen(() =>
    import('@/accounts/region/SuaRegiaoScreen').then((module) => module.SuaRegiaoScreen),
  ),
  ExcluirMinhaContaScreen: lazyScreen(() =>
    import('@/profile/older/ExcluirMinhaContaScreen').then((module) => module.ExcluirMinhaContaScreen),
  ),
  VerificarSenhaScreen: lazyScreen(() =>
    import('@/profile/older/VerificarSenhaScreen').then((module) => module.VerificarSenhaScreen),
  ),
  VerificarCpfScreen: lazyScreen(() =>
    import('@/profile/older/VerificarCpfScreen').then((module) => module.VerificarCpfScreen),
  ),
  ExibirProtocoloScreen: lazyScreen(() =>
    import('@/profile/older/ExibirProtocoloScreen').then((module) => module.ExibirProtocoloScreen),
  ),
  DebugCurrentUserScreen: lazyScreen(() =>
    import('@/app/support/DebugCurrentUserScreen').then((module) => module.DebugCurrentUserScreen),
  ),
  NotificacoesScreen: lazyScreen(() =>
    import('@/profile/notifications/NotificacoesScreen').then((module) => module.NotificacoesScreen),
  ),
  NotificacoesConfigScreen: lazyScreen(() =>
    import('@/profile/notifications/NotificacoesConfigScreen').then((module) => module.NotificacoesConfigScreen),
  ),
  // The content service's variant; `boundScreenFor` puts the CRM's in its place when the app's own
  // support chat is off.
  InteressesConfigScreen: lazyScreen(() =>
    import('@/profile/interests/InterestsContentScreen').then((module) => module.InterestsContentScreen),
  ),
  InteressesConfigSalesforceScreen: interestsCrm,
  ConfiguracoesScreen: lazyScreen(() =>
    import('@/profile/settings/ConfiguracoesScreen').then((module) => module.ConfiguracoesScreen),
  ),
  ZuntaReciclaCategoriesScreen: lazyScreen(() =>
    import('@/recycling/ZuntaReciclaCategoriesScreen').then((module) => module.ZuntaReciclaCategoriesScreen),
  ),
  ZuntaReciclaEstablishmentsScreen: lazyScreen(() =>
    import('@/recycling/ZuntaReciclaEstablishmentsScreen').then((module) => module.ZuntaReciclaEstablishmentsScreen),
  ),
  TermsListScreen: lazyScreen(() =>
    import('@/accounts/terms/TermsListScreen').then((module) => module.TermsListScreen),
  ),
  TermsShowScreen: lazyScreen(() =>
    import('@/accounts/terms/TermsShowScreen').then((module) => module.TermsShowScreen),
  ),
  MidiaItemScreen: lazyScreen(() => import('@/participation/MidiaItemScreen').then((module) => module.MidiaItemScreen)),
  LoginScreen: lazyScreen(() => import('@/accounts/auth/AuthRoutes').then((module) => module.RootLoginScreen)),
  RegisterMessagensScreen: lazyScreen(() =>
    import('@/accounts/registration/RegisterMessagensScreen').then((module) => module.RegisterMessagensScreen),
  ),
  RegisterEmailScreen: lazyScreen(() =>
    import('@/accounts/registration/RegisterEmailScreen').then((module) => module.RegisterEmailScreen),
  ),
  RegisterStepOneScreen: lazyScreen(() =>
    import('@/accounts/auth/AuthRoutes').then((module) => module.RootRegisterStepOneScreen),
  ),
  RegisterStepTwoScreen: lazyScreen(() =>
    import('@/accounts/auth/AuthRoutes').then((module) => module.RootRegisterStepTwoScreen),
  ),
  UpdateTermScreen: lazyScreen(() =>
    import('@/accounts/terms/UpdateTermScreen').then((module) => module.UpdateTermScreen),
  ),
  AgendaZunta: lazyScreen(() =>
    import('@/content/agenda/AgendaZuntaScreen').then((module) => module.AgendaZuntaScreen),
  ),
} satisfies Record<RootRouteName, ScreenGetter | typeof TABS>;

// The support panel shows the installation's tokens and switches for testers and the help desk:
// a store build has no such route at all.
const OUTSIDE_PRODUCTION: readonly RootRouteName[] = ['DebugCurrentUserScreen'];

/** The root routes a build of that release mode registers, in registration order. */
export function routesOf(mode: ReleaseMode): RootRouteName[] {
  const routes = Object.keys(ROOT_SCREENS) as RootRouteName[];
  return mode === 'production' ? routes.filter((name) => !OUTSIDE_PRODUCTION.includes(name)) : routes;
}

/** Every root route of this build, in registration order. */
export const ROOT_ROUTES = routesOf(releaseMode);
const REGISTERED: ReadonlySet<string> = new Set(ROOT_ROUTES);

/** The two routes that can open the stack: the first access's and the usual one. */
export const FIRST_ROUTES = ['OnBoardingScreen', 'Home'] as const satisfies readonly RootRouteName[];

export function screenFor(name: RootRouteName): ScreenGetter | typeof TABS {
  return ROOT_SCREENS[name];
}

/**
 * A route's screen as the root stack binds it when it is built: the interests route shows the
 * content service's list while the chat type is the app's own support ("atendimento"), else the
 * CRM catalogue.
 */
export function boundScreenFor(name: RootRouteName, chatType: string | undefined): ScreenGetter | typeof TABS {
  if (name === 'InteressesConfigScreen' && chatType !== 'atendimento') return interestsCrm;
  return screenFor(name);
}

/** Whether the root stack of this build registers this name. */
export function hasScreen(name: string): name is RootRouteName {
  return REGISTERED.has(name);
}

const styles = StyleSheet.create({
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
