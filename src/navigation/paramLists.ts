// The route names and their params: the interface by which every part of the app opens the
// screens of another.
import type { NavigatorScreenParams } from '@react-navigation/native';

import type { StoredTermRecord } from '@/accounts/terms/acceptedTerms';
import type { MediaItem } from '@/participation/mediaSubmission';
import type { HabitSchedule } from '@/routine/habits';
import type { ContentLink, typeSource } from './urlPatterns';

/** A page for the web view screens, and where its link came from. */
export interface LinkParams {
  link: ContentLink;
  typeSource: typeSource;
}

/** A nested screen that takes an empty params record. */
type EmptyParams = Record<string, never> | undefined;

/** Where a sign-in or a completed registration goes next: a root route and its params. */
export type RedirectTarget = {
  [N in keyof TargetParamList]: undefined extends TargetParamList[N]
    ? { redirectTo: N; params?: TargetParamList[N] }
    : { redirectTo: N; params: TargetParamList[N] };
}[keyof TargetParamList];

/** The sign-in and complete-registration screens: a target, or none. */
export type SignInParams = RedirectTarget | undefined;

/** The older wizards started from a content item: that item and its origin. */
export interface ContentGateParams {
  conteudo?: boolean;
  link?: ContentLink;
  typeSource?: typeSource;
}

export type TabParamList = {
  Home: undefined;
  ScheduleScreen: undefined;
  AoVivoScreen: undefined;
  MenuScreen: undefined;
};

/** The first access: the city choice, then the tabs. */
export type OnBoardingParamList = {
  OnBoardingCityScreen: undefined;
  Home: undefined;
};

export type AuthParamList = {
  LoginScreen: SignInParams;
  RegisterStepOneScreen: undefined;
  RegisterStepTwoScreen: undefined;
  ForgotPasswordScreen: undefined;
  CompleteRegisterScreen: SignInParams;
  MidiaOrRadarScreen: undefined;
  Home: NavigatorScreenParams<TabParamList> | undefined;
};

/** The editor: a new habit of a kind, or an existing habit. */
export type WorkoutScheduleParams =
  { category: string; name: string; schedule?: undefined } | { schedule: HabitSchedule };

export type MinhaRotinaParamList = {
  minhaRotinaHome: EmptyParams;
  minhaRotinaAgenda: EmptyParams;
  minhaRotinaWorkoutSchedule: WorkoutScheduleParams;
  minhaRotinaCetegories: EmptyParams;
};

export type AvatarMakerParamList = {
  AvatarMakerHome: EmptyParams;
  AvatarMakerEditor: EmptyParams;
};

export type MessagesParamList = {
  HistoricChat: { flow: string } | undefined;
  MessagesFlowList: undefined;
  MessagesChat: undefined;
  AddressChat: undefined;
};

export type ProfileParamList = {
  ProfileScreen: undefined;
  EditProfileScreen: undefined;
  SocialLoginScreen: undefined;
  AvatarsScreen: undefined;
  ChangePasswordScreen: undefined;
  DeleteProfileScreen: undefined;
  ConfirmDeleteProfileScreen: undefined;
  ProtocolDeleteProfileScreen: undefined;
  TermsOfUseProfileScreen: undefined;
};

/** The root routes that a sign-in can lead to: all but the sign-in's own. */
type TargetParamList = {
  OnBoardingScreen: NavigatorScreenParams<OnBoardingParamList> | undefined;
  Home: NavigatorScreenParams<TabParamList> | undefined;
  MinhaRotina: NavigatorScreenParams<MinhaRotinaParamList> | undefined;
  AvatarMaker: NavigatorScreenParams<AvatarMakerParamList> | undefined;
  ProfileScreen: NavigatorScreenParams<ProfileParamList> | undefined;
  Mensagens: undefined;
  MesagensSalesforce: NavigatorScreenParams<MessagesParamList> | undefined;
  MensagensScreenSalesforce: NavigatorScreenParams<MessagesParamList> | undefined;
  MesagensAtendimento: undefined;
  MensagensScreenAtendimento: undefined;
  Midia: { categoriaId?: number } | undefined;
  MidiaOrRadar: undefined;
  ZuntaRadar: undefined;
  ResetPassword: undefined;
  RegisterGaleriaCompletoScreen: undefined;
  RegisterGaleriaScreen: undefined;
  AuthScreenOld: (ContentGateParams & { galeria?: boolean; mensagens?: boolean }) | undefined;
  WebViewScreen: LinkParams;
  WebViewGenericScreen: LinkParams;
  PerfilMenuScreen: undefined;
  PerfilMenu: undefined;
  RegisterMessagensCompletoScreen: ContentGateParams | undefined;
  EditarNomeScreen: undefined;
  EditarEmailScreen: undefined;
  EditarTelefoneScreen: undefined;
  InserirSenhaScreen: undefined;
  AlterarSenhaScreen: undefined;
  SuaRegiaoScreen: undefined;
  ExcluirMinhaContaScreen: undefined;
  VerificarSenhaScreen: undefined;
  VerificarCpfScreen: undefined;
  ExibirProtocoloScreen: { petitionCode: string; isLogout: boolean };
  DebugCurrentUserScreen: undefined;
  NotificacoesScreen: undefined;
  NotificacoesConfigScreen: undefined;
  InteressesConfigScreen: undefined;
  InteressesConfigSalesforceScreen: undefined;
  ConfiguracoesScreen: undefined;
  ZuntaReciclaCategoriesScreen: undefined;
  ZuntaReciclaEstablishmentsScreen: undefined;
  TermsListScreen: undefined;
  TermsShowScreen: { title: string; term: StoredTermRecord };
  MidiaItemScreen: { media: MediaItem };
  RegisterMessagensScreen: ContentGateParams | undefined;
  RegisterEmailScreen: undefined;
  RegisterStepOneScreen: undefined;
  RegisterStepTwoScreen: undefined;
  UpdateTermScreen: undefined;
  AgendaZunta: undefined;
};

/** The root stack's routes; their order of registration is that of the screens table. */
export type RootStackParamList = TargetParamList & {
  AuthScreen: NavigatorScreenParams<AuthParamList> | undefined;
  LoginScreen: SignInParams;
};

export type RootRouteName = keyof RootStackParamList;

/** A navigation call to a root route: its name, and its params where it takes them. */
export type NavigateArgs<N extends RootRouteName = RootRouteName> = undefined extends RootStackParamList[N]
  ? [name: N, params?: RootStackParamList[N]]
  : [name: N, params: RootStackParamList[N]];

/** Any one root navigation call, its name and params kept together. */
export type RouteCall = { [N in RootRouteName]: NavigateArgs<N> }[RootRouteName];

declare global {
  // eslint-disable-next-line @typescript-eslint/no-namespace
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends RootStackParamList {}
  }
}
