/*
 * Draws the screen header as a row of optional buttons around a title or logo, with a colour band
 * behind the status bar above it and a progress line and the upload strip below. `type` is turned
 * into a source key that picks the colours and the logo. The props decide which buttons exist;
 * their presses go back, call the screen's own callback, or navigate to the media and chat flows
 * according to the current user. The user, the chat's read state and the app-wide navigation come
 * from context, so the memoized bar redraws on their changes as well as on new props.
 */
import { useNavigation } from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import { memo, useCallback, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View, useWindowDimensions, type ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useCurrentUserContext } from '@/accounts/CurrentUserProvider';
import { useApplication } from '@/app/ApplicationProvider';
import type { RouteCall } from '@/navigation/paramLists';
import { useChatMonitoring } from '@/app/ChatMonitoringProvider';
import { useOrientation } from '@/services/useOrientation';
import { Icon } from './Icon';
import { logos } from './logos';
import { Picture } from './pictures/Picture';
import { fontes, sourceKey, topBar, type SourceKey } from './tokens';
import { UploadBar } from './UploadBar';

export interface TopBarProps {
  type?: string;
  title?: string;
  image?: boolean;
  back?: boolean;
  close?: boolean;
  onBack?: () => void;
  galeria?: boolean;
  mensagens?: boolean;
  backRight?: boolean;
  /**
   * For this prop, `info` and `share`, passing the callback is what makes the button appear.
   */
  configuracoes?: () => void;
  info?: () => void;
  infoColor?: string;
  share?: () => void;
  badgeNumber?: number;
  /**
   * A fraction of the window width: at 400 wide, 0.25 draws a line of 100. Below 0 it is held at
   * 0, and from 1 on the line is gone.
   */
  progress?: number;
  divisor?: boolean;
  /**
   * Without it the upload strip stays hidden even while a batch runs; `divisor` then still draws
   * its thin line.
   */
  showUploadTopBar?: boolean;
  listenerOrientation?: boolean;
  white?: boolean;
  notBg?: boolean;
  bgColor?: string;
  absolute?: boolean;
  notPadding?: boolean;
}

const SHORTCUT_COLOR = '#7E7C7C';
const TRANSPARENT = 'rgba(255,255,255,0.0)';

/** The colour behind the status bar: the first of `notBg`, `white`, `bgColor`, the source's own. */
export function statusBarBackground(
  key: SourceKey,
  { notBg, white, bgColor }: Pick<TopBarProps, 'notBg' | 'white' | 'bgColor'>,
): string {
  if (notBg) return TRANSPARENT;
  if (white) return '#fff';
  return bgColor ?? topBar.backgroundColor[key];
}

/**
 * The label gives an icon button its spoken name. The 50 by 50 box uses the same style as the
 * empty side spacers, which keeps both sides equal.
 */
function Button({ label, onPress, children }: { label: string; onPress: () => void; children: ReactNode }) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={label} onPress={onPress} style={styles.button}>
      {children}
    </Pressable>
  );
}

/** The standard header: buttons around a title or a logo, coloured by the screen's content source. */
export const TopBar = memo(function TopBar(props: TopBarProps) {
  const {
    type = 'default',
    title,
    image = false,
    back = false,
    close = false,
    onBack,
    galeria = false,
    mensagens = false,
  } = props;
  const {
    backRight = false,
    configuracoes,
    info,
    infoColor,
    share,
    badgeNumber = 0,
    progress,
    divisor = false,
  } = props;
  const { showUploadTopBar = false, listenerOrientation = false, absolute = false, white, notBg, bgColor } = props;
  const navigation = useNavigation();
  const application = useApplication();
  const { currentUser } = useCurrentUserContext();
  // False while a reply waits unread, which draws the red dot on the chat button.
  const { lido } = useChatMonitoring();
  const { width } = useWindowDimensions();
  const orientation = useOrientation();
  const { top } = useSafeAreaInsets();

  const key = sourceKey(type);
  const iconColor = topBar.iconColor[key];
  // Any orientation other than 'PORTRAIT' counts, but only for screens that set
  // `listenerOrientation`; the status bar is then hidden and the row gets side padding.
  const landscape = listenerOrientation && orientation !== 'PORTRAIT';

  // Serves the close button and the left back button. The right back button calls
  // `navigation.goBack()` itself, so `onBack` has no part in it.
  const goBack = useCallback(() => (onBack ? onBack() : navigation.goBack()), [navigation, onBack]);
  const navigate = useCallback((...args: RouteCall) => application.providerNavigate(...args), [application]);

  // The same road as the link router's media gate without a category.
  const sendMedia = useCallback(() => {
    // The order matters: anonymity is checked first and leads to the login, with the media screen
    // passed as `redirectTo`. Next, a user allowed to send media goes straight there, and a
    // registered user without that right is sent to complete the registration.
    if (currentUser.eAnonimo) navigate('AuthScreen', { screen: 'LoginScreen', params: { redirectTo: 'MidiaOrRadar' } });
    else if (currentUser.podeEnviarMidias) navigate('MidiaOrRadar');
    else navigate('AuthScreen', { screen: 'CompleteRegisterScreen' });
  }, [currentUser.eAnonimo, currentUser.podeEnviarMidias, navigate]);

  // Unlike media, the chat asks only that the user is not anonymous; no further right is checked
  // here.
  const openChat = useCallback(() => {
    if (currentUser.eAnonimo)
      navigate('AuthScreen', { screen: 'LoginScreen', params: { redirectTo: 'MensagensScreenSalesforce' } });
    else navigate('MensagensScreenSalesforce');
  }, [currentUser.eAnonimo, navigate]);

  // A side with no buttons gets an empty 50-wide spacer, so a lone back button on the left is
  // balanced and the title stays centred. A new button on either side must be added to these
  // flags, or the spacer is drawn beside it.
  const hasLeft = back || close || galeria;
  const hasRight = Boolean(configuracoes || share || backRight || mensagens || info);
  const frame: ViewStyle = absolute ? { position: 'absolute', top: 0, left: 0, width, zIndex: 5 } : {};

  // The colour band is placed at minus the top inset with that same height: an inset of 47 puts it
  // from -47 to 0, directly above the row. The badge scales with the window, so a width of 400
  // gives 20 high and 30 wide. In the middle, `image` wins over `title`.
  return (
    <View style={frame}>
      <StatusBar style={type.toLowerCase() === 'default' ? 'dark' : 'light'} hidden={landscape} />
      {/* The status bar is see-through (edge to edge): its colour is the band drawn beneath it. */}
      <View
        testID="status-bar-background"
        pointerEvents="none"
        style={[
          styles.statusBand,
          { top: -top, height: top, backgroundColor: statusBarBackground(key, { white, notBg, bgColor }) },
        ]}
      />
      <View style={[styles.row, landscape ? styles.landscape : null]}>
        {hasLeft ? null : <View style={styles.button} />}
        {galeria ? (
          <Button label="Enviar fotos e vídeos" onPress={sendMedia}>
            <Icon name="photo-camera" size={25} color={SHORTCUT_COLOR} />
          </Button>
        ) : null}
        {close ? (
          <Button label="Fechar" onPress={goBack}>
            <Icon name="fechar" size={18} color={iconColor} />
          </Button>
        ) : null}
        {back ? (
          <Button label="Voltar" onPress={goBack}>
            <Icon name="arrow-left-a" size={25} color={iconColor} />
          </Button>
        ) : null}
        <View style={styles.middle}>
          {image ? (
            <Picture name={logos[key]} height={25} />
          ) : title ? (
            <Text style={[styles.title, { color: topBar.titleColor[key] }]} numberOfLines={1} allowFontScaling={false}>
              {title.toUpperCase()}
            </Text>
          ) : null}
          {badgeNumber !== 0 ? (
            <View style={[styles.badge, { height: width / 20, width: width / 20 + 10 }]}>
              <Text style={styles.badgeText} allowFontScaling={false}>
                {badgeNumber}
              </Text>
            </View>
          ) : null}
        </View>
        {configuracoes ? (
          <Button label="Configurações" onPress={configuracoes}>
            <Icon name="configuracoes" size={25} color={iconColor} />
          </Button>
        ) : null}
        {info ? (
          <Button label="Informações" onPress={info}>
            <Icon name="info" size={25} color={infoColor ?? iconColor} />
          </Button>
        ) : null}
        {share ? (
          <Button label="Compartilhar" onPress={share}>
            <Icon name="compartilhar" size={25} color={iconColor} />
          </Button>
        ) : null}
        {backRight ? (
          <Button label="Voltar" onPress={() => navigation.goBack()}>
            <Icon name="arrow-right-a" size={25} color={iconColor} />
          </Button>
        ) : null}
        {mensagens ? (
          <Button label="Falar com a redação" onPress={openChat}>
            <Icon name="fale-com-agente" size={24} color={SHORTCUT_COLOR} />
            {lido ? null : <View style={styles.dot} testID="unread-dot" />}
          </Button>
        ) : null}
        {hasRight ? null : <View style={styles.button} />}
      </View>
      {progress !== undefined && progress < 1 ? (
        <View
          style={[styles.progress, { width: width * Math.max(0, progress), backgroundColor: topBar.progressBar[key] }]}
        />
      ) : null}
      <UploadBar show={showUploadTopBar} divisor={divisor} />
    </View>
  );
});

/**
 * The progress line is positioned absolutely at the row's height, so it lies over what follows the
 * row and takes no space.
 */
const styles = StyleSheet.create({
  statusBand: { position: 'absolute', left: 0, right: 0 },
  row: { height: topBar.heightContent, flexDirection: 'row', alignItems: 'center' },
  landscape: { paddingHorizontal: 10 },
  button: { width: 50, height: 50, alignItems: 'center', justifyContent: 'center' },
  middle: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  title: { fontFamily: fontes.negrito, fontSize: 18, letterSpacing: -0.5, textAlign: 'center' },
  badge: { marginLeft: 6, backgroundColor: '#00BBC1', borderRadius: 5, alignItems: 'center', justifyContent: 'center' },
  badgeText: { fontFamily: fontes.normal, fontSize: 12, color: '#ffffff' },
  dot: { position: 'absolute', top: 10, right: 10, width: 10, height: 10, borderRadius: 5, backgroundColor: '#ff0000' },
  progress: { position: 'absolute', top: topBar.heightContent, left: 0, height: 3, zIndex: 2 },
});
