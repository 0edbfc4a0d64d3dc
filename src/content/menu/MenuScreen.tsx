/*
 * Draws the menu as a list of MenuRow entries chosen by two things: whether the viewer is
 * registered, and which remote switches are on. Most rows open a fixed route through the shared
 * `navigate`; contact and media upload go through useLinkNavigation, and 'Sair' calls `logout`,
 * after which the changed user record redraws the list with the anonymous rows. The version text
 * at the foot counts taps in a ref and opens the support panel on every seventh.
 */
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useCurrentUserContext } from '@/accounts/CurrentUserProvider';
import { useApplication } from '@/app/ApplicationProvider';
import { useLinkNavigation } from '@/navigation/useLinkNavigation';
import type { RouteCall } from '@/navigation/paramLists';
import { hasScreen } from '@/navigation/rootScreens';
import { appVersionLabel, getDeviceData } from '@/services/device';
import { Icon } from '@/ui/Icon';
import { CalendarClockIcon } from '@/ui/pictures/CalendarClockIcon';
import { ScreenContainer } from '@/ui/ScreenContainer';
import { TopBar } from '@/ui/TopBar';
import { cores, fontes } from '@/ui/tokens';

const ICON_SIZE = 20;
const ARROW_COLOR = '#dbdbdb';
/** The seventh tap on the version text opens the support panel. */
const TAPS_TO_SUPPORT = 7;

interface RowProps {
  icon: ReactNode;
  /**
   * Also the row's accessibility label, by which screen readers announce it and the tests find it.
   */
  title: string;
  /**
   * Null, undefined and '' all leave the second line out.
   */
  subtitle?: string | null;
  /** The title on one line, cut when longer. */
  oneLine?: boolean;
  onPress(): void;
}

/**
 * The subtitle is drawn only when it has text, so a row without one has no empty second line.
 * Without `oneLine`, `numberOfLines` stays undefined and a long title wraps.
 */
function MenuRow({ icon, title, subtitle, oneLine = false, onPress }: RowProps) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={title} onPress={onPress} style={styles.row}>
      <View style={styles.icon}>{icon}</View>
      <View style={styles.texts}>
        <Text style={styles.title} numberOfLines={oneLine ? 1 : undefined}>
          {title}
        </Text>
        {subtitle ? (
          <Text style={styles.subtitle} numberOfLines={1}>
            {subtitle}
          </Text>
        ) : null}
      </View>
      <Icon name="arrow-right-b" size={ICON_SIZE} color={ARROW_COLOR} />
    </Pressable>
  );
}

/**
 * Gives the rows' font icons one size and colour; the routine row passes the same two values to
 * its own picture.
 */
const glyph = (name: string) => <Icon name={name} size={ICON_SIZE} color={cores.iconMenu} />;

/** The Menu tab: the viewer's account entry and the app's features, and the version at its foot. */
export function MenuScreen() {
  const { currentUser, logout } = useCurrentUserContext();
  // The switches in `remoteConfig` are compared with exactly true below, so a missing value or a
  // string such as 'true' keeps the row hidden.
  const { remoteConfig, providerNavigate } = useApplication();
  // These two choose the target by viewer: an anonymous one goes to the login with a `redirectTo`,
  // and an upload by a registered one without CPF and phone goes to complete the registration.
  // Their rows must therefore not call `navigate` directly.
  const { navigateFaleConosco, navigateEnvioDeMidia } = useLinkNavigation();
  const [version, setVersion] = useState('');
  // Never shown; kept while the tab stays built, so taps add up across tab changes.
  const taps = useRef(0);

  // Runs once after the first render; until then the version text is empty.
  useEffect(() => setVersion(appVersionLabel(getDeviceData())), []);

  // The arguments are typed as one RouteCall tuple, so a route name is checked together with its
  // params. `void` drops the result, so the press handlers return nothing.
  const navigate = useCallback((...args: RouteCall) => void providerNavigate(...args), [providerNavigate]);

  const tapVersion = useCallback(() => {
    // Taps one to six find 0 to 5 and only add one; the seventh finds 6, which is not below 7 - 1,
    // and goes on to open the panel.
    if (taps.current < TAPS_TO_SUPPORT - 1) {
      taps.current += 1;
      return;
    }
    // Reset on opening, so after coming back seven new taps are needed.
    taps.current = 0;
    navigate('DebugCurrentUserScreen');
  }, [navigate]);

  // Only an exact true makes the viewer anonymous; a record without `eAnonimo` gets the registered
  // rows, and its title falls back to '' while `nome` is missing.
  const registered = currentUser.eAnonimo !== true;

  return (
    <ScreenContainer style={styles.screen}>
      <TopBar title="MENU" divisor galeria mensagens showUploadTopBar />
      <ScrollView contentContainerStyle={styles.list}>
        {registered ? (
          <MenuRow
            icon={glyph('perfil1')}
            title={currentUser.nome ?? ''}
            oneLine
            subtitle="Meu perfil"
            onPress={() => navigate('ProfileScreen')}
          />
        ) : (
          <MenuRow icon={glyph('login')} title="Entrar" oneLine onPress={() => navigate('AuthScreen')} />
        )}
        <MenuRow icon={glyph('fale-com-agente')} title="Fale com a gente" onPress={navigateFaleConosco} />
        <MenuRow icon={glyph('photo-camera')} title="Enviar fotos/vídeos" onPress={() => navigateEnvioDeMidia(1)} />
        <MenuRow icon={glyph('notificacoes')} title="Notificações" onPress={() => navigate('NotificacoesScreen')} />
        {remoteConfig.recicla === true ? (
          <MenuRow
            icon={glyph('recycle')}
            title="Zunta Recicla: pontos de entrega"
            onPress={() => navigate('ZuntaReciclaCategoriesScreen')}
          />
        ) : null}
        {remoteConfig.minharotina === true ? (
          <MenuRow
            icon={<CalendarClockIcon width={ICON_SIZE} height={ICON_SIZE} fill={cores.iconMenu} />}
            title="Minha Rotina"
            onPress={() => navigate('MinhaRotina')}
          />
        ) : null}
        <MenuRow
          icon={glyph('lugares')}
          title="Sua cidade"
          subtitle={currentUser.nomeCidade}
          onPress={() => navigate('SuaRegiaoScreen')}
        />
        {registered ? (
          <>
            <MenuRow
              icon={glyph('configuracoes')}
              title="Interesses"
              onPress={() => navigate('InteressesConfigScreen')}
            />
            <MenuRow icon={glyph('term')} title="Termos de uso" onPress={() => navigate('TermsListScreen')} />
            <MenuRow icon={glyph('logout')} title="Sair" onPress={() => void logout()} />
          </>
        ) : null}
        {/* A build without the support panel has a version text that takes no taps. */}
        {hasScreen('DebugCurrentUserScreen') ? (
          <Text style={styles.version} onPress={tapVersion} suppressHighlighting>
            {version}
          </Text>
        ) : (
          <Text style={styles.version}>{version}</Text>
        )}
      </ScrollView>
    </ScreenContainer>
  );
}

/**
 * The icon column has a fixed width, so titles line up whatever the glyph's own width; `texts`
 * takes the remaining room and pushes the arrow to the right edge.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#ffffff' },
  list: { paddingBottom: 20 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 15,
    paddingHorizontal: 20,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: cores.divisor,
  },
  icon: { width: 30, alignItems: 'flex-start', justifyContent: 'center' },
  texts: { flex: 1, marginRight: 10 },
  title: { fontFamily: fontes.negrito, fontSize: 15, color: cores.fonte1 },
  subtitle: { fontFamily: fontes.normal, fontSize: 12, color: cores.fonte2 },
  version: {
    alignSelf: 'flex-end',
    paddingHorizontal: 20,
    paddingVertical: 15,
    fontFamily: fontes.normal,
    fontSize: 12,
    color: cores.fonte2,
  },
});
