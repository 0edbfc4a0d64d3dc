// The older way into registration: an intro chosen by what the viewer wants to do and whether they
// are registered, then sign-in or the wizard that fits.
import { useNavigation, useRoute, type NavigationProp, type RouteProp } from '@react-navigation/native';
import { Fragment, useContext, useEffect } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { useCurrentUser } from '@/accounts/accountOperations';
import type { CurrentUser } from '@/accounts/userRecord';
import { DeepLinkContext } from '@/navigation/DeepLinkProvider';
import type { ContentGateParams, RootStackParamList } from '@/navigation/paramLists';
import { FormButton } from '@/ui/form/FormButton';
import { Picture } from '@/ui/pictures/Picture';
import { ScreenContainer } from '@/ui/ScreenContainer';
import { TopBar } from '@/ui/TopBar';
import { cores, fontes } from '@/ui/tokens';

/**
 * The route can be opened without parameters, so its type includes undefined. That is stripped
 * here, and the functions below can read the flags directly.
 */
type GateParams = NonNullable<RootStackParamList['AuthScreenOld']>;
/**
 * The flags reduced to one purpose. "none" is a value of its own, so each viewer finds an entry in
 * INTROS.
 */
type Purpose = 'mensagens' | 'conteudo' | 'galeria' | 'none';

/**
 * Stands between the parts of an intro. It allows no line break, so "nos" and "conte" stay
 * together on one line.
 */
const NBSP = '\u00A0';

/** Plain and bold parts, in turn, plain first. */
const INTROS: Record<Purpose, { anonymous: string[]; registered: string[] }> = {
  mensagens: {
    anonymous: ['💬 Olá! Antes de enviar sua mensagem,', 'me conta um pouco mais sobre você.'],
    registered: [
      '💬 Olá!',
      'Estamos muito felizes com seu contato.',
      'Pra te atender melhor, precisamos',
      'saber sua localização.',
    ],
  },
  conteudo: {
    anonymous: ['💬 Oi! Para interagir com a gente, nos', 'conte um pouco mais sobre você.'],
    registered: [
      '💬 Oi!',
      'Estamos muito felizes com sua interação.',
      'Para te atender melhor, precisamos',
      'saber sua localização.',
    ],
  },
  galeria: {
    anonymous: ['💬 Oi! Antes de enviar sua foto ou vídeo, nos', 'conte um pouco mais sobre você.'],
    registered: ['💬 Olá! Precisamos de mais algumas informações antes de', 'você enviar sua foto/vídeo.'],
  },
  none: {
    anonymous: ['💬 Oi! Para interagir com a gente, nos', 'conte um pouco mais sobre você.'],
    registered: ['💬 Oi! Para interagir com a gente, nos', 'conte um pouco mais sobre você.'],
  },
};

/**
 * The order of the checks is the precedence: { mensagens: true, galeria: true } gives "mensagens".
 * The intro and the next route both come from this function, so the text a viewer reads fits the
 * wizard that opens. A new purpose needs a check here, an entry in INTROS and a case in nextRoute.
 */
export function purposeOf(params: GateParams): Purpose {
  if (params.mensagens) return 'mensagens';
  if (params.conteudo) return 'conteudo';
  if (params.galeria) return 'galeria';
  return 'none';
}

/**
 * Ties route names to the parameters they may carry: only the two message wizards can take content
 * parameters, and the type rules them out for the gallery wizards and the first step.
 */
type Next =
  | { name: 'RegisterMessagensCompletoScreen' | 'RegisterMessagensScreen'; params?: ContentGateParams }
  | { name: 'RegisterGaleriaCompletoScreen' | 'RegisterGaleriaScreen' | 'RegisterStepOneScreen'; params?: undefined };

/** The wizard a press of "Quero me cadastrar" or "Continuar" opens. */
export function nextRoute(params: GateParams, anonymous: boolean): Next {
  // Picks three fields instead of passing params whole, so the mensagens and galeria flags do not
  // travel on to the wizard.
  const content = { conteudo: params.conteudo, link: params.link, typeSource: params.typeSource };
  switch (purposeOf(params)) {
    // Opens the same wizards as content but without parameters, so a link given together with
    // mensagens is not passed on.
    case 'mensagens':
      return { name: anonymous ? 'RegisterMessagensCompletoScreen' : 'RegisterMessagensScreen' };
    // With { conteudo: true, link, typeSource: 'feed' } an anonymous viewer goes to
    // RegisterMessagensCompletoScreen and a registered one to RegisterMessagensScreen, both with
    // those three values.
    case 'conteudo':
      return { name: anonymous ? 'RegisterMessagensCompletoScreen' : 'RegisterMessagensScreen', params: content };
    case 'galeria':
      return { name: anonymous ? 'RegisterGaleriaCompletoScreen' : 'RegisterGaleriaScreen' };
    // Without a purpose the viewer's status makes no difference: both kinds start at the first
    // step.
    default:
      return { name: 'RegisterStepOneScreen' };
  }
}

/**
 * Reads the route and the current user and hands both to AuthGate as props, so the gate itself
 * does not depend on how its parameters arrive.
 */
export function AuthScreenOld() {
  // The default covers a gate opened without parameters; reading params.galeria from undefined
  // would throw.
  const { params = {} } = useRoute<RouteProp<RootStackParamList, 'AuthScreenOld'>>();
  const currentUser = useCurrentUser();
  return (
    <AuthGate
      galeria={params.galeria}
      mensagens={params.mensagens}
      conteudo={params.conteudo}
      link={params.link}
      typeSource={params.typeSource}
      currentUser={currentUser}
    />
  );
}

/**
 * The rest pattern gathers the route parameters back into one object, which purposeOf and
 * nextRoute take whole.
 */
export function AuthGate({ currentUser, ...params }: GateParams & { currentUser: CurrentUser }) {
  const navigation = useNavigation<NavigationProp<RootStackParamList>>();
  // Read from the context with optional chaining, so the gate can also be drawn without a
  // provider, with nothing to clear. The effect below depends on this function: if its identity
  // changed while the gate was open, the cleanup would run and drop the link early, so the
  // provider has to keep it stable.
  const clearDeepLink = useContext(DeepLinkContext)?.clearDeepLink;
  // Closed or reset away, the gate drops the link that brought the viewer; a wizard opened over it does not.
  useEffect(() => () => clearDeepLink?.(), [clearDeepLink]);

  // Only an explicit true counts as anonymous. A record where the flag is missing or null gets the
  // registered intro and the single "Continuar" button.
  const anonymous = currentUser.eAnonimo === true;
  // The position in the array decides the weight: even indexes are drawn plain, odd ones bold. In
  // a four-part intro the second and fourth parts are bold, so adding or removing a part shifts
  // the style of those after it.
  const parts = INTROS[purposeOf(params)][anonymous ? 'anonymous' : 'registered'];
  const openNext = () => {
    // Worked out from the same params and anonymous value as the intro on screen, so a press
    // follows what the viewer has read.
    const next = nextRoute(params, anonymous);
    // navigate is typed per route, and the compiler cannot pair a union of names with a union of
    // parameters. The cast gives up that check here; the Next type is what keeps name and
    // parameters matched.
    (navigation.navigate as (name: string, params?: object) => void)(next.name, next.params);
  };

  // An anonymous viewer is offered sign-in first and registration second; a registered one has
  // only the way onward. Both "Quero me cadastrar" and "Continuar" call openNext, which tells the
  // two viewers apart by itself.
  return (
    <ScreenContainer style={styles.screen}>
      <TopBar close white />
      <ScrollView contentContainerStyle={styles.content}>
        <Picture name="logo_default" width={140} height={40} />
        <Text style={styles.intro} testID="auth-gate-intro">
          {parts.map((part, index) => (
            <Fragment key={index}>
              {index > 0 ? NBSP : ''}
              <Text style={index % 2 === 1 ? styles.bold : undefined}>{part}</Text>
            </Fragment>
          ))}
        </Text>
        {anonymous ? (
          <View style={styles.buttons}>
            <FormButton text="Já tenho cadastro" onPress={() => navigation.navigate('LoginScreen')} />
            <View style={styles.divider}>
              <View style={styles.line} />
              <Text style={styles.or}>OU</Text>
              <View style={styles.line} />
            </View>
            <FormButton text="Quero me cadastrar" type="outline" onPress={openNext} />
          </View>
        ) : (
          <View style={styles.buttons}>
            <FormButton text="Continuar" onPress={openNext} />
          </View>
        )}
      </ScrollView>
    </ScreenContainer>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: cores.white },
  content: { flexGrow: 1, alignItems: 'center', paddingHorizontal: 24, paddingTop: 32 },
  intro: {
    marginTop: 32,
    fontFamily: fontes.normal,
    fontSize: 20,
    lineHeight: 28,
    color: cores.fonte1,
    textAlign: 'center',
  },
  bold: { fontFamily: fontes.negrito, fontWeight: 'bold' },
  buttons: { alignSelf: 'stretch', marginTop: 40, gap: 16 },
  divider: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  line: { flex: 1, height: 1, backgroundColor: '#EAEAEA' },
  or: { fontFamily: fontes.negrito, fontWeight: 'bold', fontSize: 14, color: cores.fonte2 },
});
