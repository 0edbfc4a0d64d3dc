// The route names are the interface by which every part of the app opens the screens of another.
import type { NavigatorScreenParams } from '@react-navigation/native';

/** A feature stack opened through its root route: `screen` names the inner screen. */
export type NestedParams = NavigatorScreenParams<Record<string, object | undefined>> | undefined;

export interface LinkParams {
  link: Record<string, unknown>;
  typeSource: string;
}

export type TabParamList = {
  Home: undefined;
  ScheduleScreen: undefined;
  AoVivoScreen: undefined;
  MenuScreen: undefined;
};

export type RootStackParamList = {
  OnBoardingScreen: NestedParams;
  Home: NavigatorScreenParams<TabParamList> | undefined;
  MinhaRotina: NestedParams;
  AvatarMaker: NestedParams;
  AuthScreen: NestedParams;
  ProfileScreen: NestedParams;
  Mensagens: undefined;
  MesagensSalesforce: NestedParams;
  MensagensScreenSalesforce: NestedParams;
  MesagensAtendimento: undefined;
  MensagensScreenAtendimento: undefined;
  Midia: { categoriaId?: number } | undefined;
  MidiaOrRadar: undefined;
  ZuntaRadar: NestedParams;
  ResetPassword: undefined;
  RegisterGaleriaCompletoScreen: Record<string, unknown> | undefined;
  RegisterGaleriaScreen: Record<string, unknown> | undefined;
  AuthScreenOld: Record<string, unknown> | undefined;
  WebViewScreen: LinkParams;
  WebViewGenericScreen: LinkParams;
  PerfilMenuScreen: undefined;
  PerfilMenu: undefined;
  RegisterMessagensCompletoScreen: Record<string, unknown> | undefined;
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
  TermsShowScreen: { title: string; term: Record<string, unknown> };
  MidiaItemScreen: { media: Record<string, unknown> };
  LoginScreen: Record<string, unknown> | undefined;
  RegisterMessagensScreen: Record<string, unknown> | undefined;
  RegisterEmailScreen: Record<string, unknown> | undefined;
  RegisterStepOneScreen: Record<string, unknown> | undefined;
  RegisterStepTwoScreen: Record<string, unknown> | undefined;
  UpdateTermScreen: undefined;
  AgendaZunta: Record<string, unknown> | undefined;
};

export type RootRouteName = keyof RootStackParamList;

/** The root routes after the first one, in their order of registration. */
export const ROOT_ROUTES: readonly RootRouteName[] = [
  'MinhaRotina',
  'AvatarMaker',
  'AuthScreen',
  'ProfileScreen',
  'Mensagens',
  'MesagensSalesforce',
  'MensagensScreenSalesforce',
  'MesagensAtendimento',
  'MensagensScreenAtendimento',
  'Midia',
  'MidiaOrRadar',
  'ZuntaRadar',
  'ResetPassword',
  'RegisterGaleriaCompletoScreen',
  'RegisterGaleriaScreen',
  'AuthScreenOld',
  'WebViewScreen',
  'WebViewGenericScreen',
  'PerfilMenuScreen',
  'PerfilMenu',
  'RegisterMessagensCompletoScreen',
  'EditarNomeScreen',
  'EditarEmailScreen',
  'EditarTelefoneScreen',
  'InserirSenhaScreen',
  'AlterarSenhaScreen',
  'SuaRegiaoScreen',
  'ExcluirMinhaContaScreen',
  'VerificarSenhaScreen',
  'VerificarCpfScreen',
  'ExibirProtocoloScreen',
  'DebugCurrentUserScreen',
  'NotificacoesScreen',
  'NotificacoesConfigScreen',
  'InteressesConfigScreen',
  'InteressesConfigSalesforceScreen',
  'ConfiguracoesScreen',
  'ZuntaReciclaCategoriesScreen',
  'ZuntaReciclaEstablishmentsScreen',
  'TermsListScreen',
  'TermsShowScreen',
  'MidiaItemScreen',
  'LoginScreen',
  'RegisterMessagensScreen',
  'RegisterEmailScreen',
  'RegisterStepOneScreen',
  'RegisterStepTwoScreen',
  'UpdateTermScreen',
  'AgendaZunta',
];

declare global {
  // eslint-disable-next-line @typescript-eslint/no-namespace
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends RootStackParamList {}
  }
}
