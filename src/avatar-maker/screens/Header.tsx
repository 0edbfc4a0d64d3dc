/*
 * Draws a title row with a back arrow and decides where that arrow leads. The target is tried
 * first as a root screen, then as a route of the surrounding navigator, and without a target the
 * arrow goes one step back in history.
 */
import { useNavigation } from '@react-navigation/native';
import { StyleSheet, View, type ViewProps } from 'react-native';

import { useApplication } from '@/app/ApplicationProvider';
import { hasScreen } from '@/navigation/rootScreens';
import type { RouteCall } from '@/navigation/paramLists';
import { platform } from '@/services/platform';
import { Heading } from '@/ui/kit/Heading';
import { Pressable } from '@/ui/kit/Pressable';
import { resolveColor, THEME } from '@/ui/theme';
import { BackArrowIcon } from './icons';

export interface HeaderProps extends ViewProps {
  title: string;
  /** Where the arrow leads; back when empty. */
  goToScreen?: string;
  bg?: string;
  textColor?: string;
}

export function Header({
  title,
  goToScreen = '',
  bg = 'gray.50',
  textColor = 'gray.500',
  style,
  ...props
}: HeaderProps) {
  const navigation = useNavigation();
  const { providerNavigate } = useApplication();
  // "Home" is handed to providerNavigate, while "AvatarMakerHome" goes to the nearest navigator.
  // Naming the target makes the arrow work in an editor opened directly, which has no earlier
  // screen in its stack.
  const back = () => {
    // A root route (the app's Home) is reached through the root, which knows where it lives.
    if (hasScreen(goToScreen)) providerNavigate(...([goToScreen] as RouteCall));
    else if (goToScreen) (navigation.navigate as (name: string) => void)(goToScreen);
    else navigation.goBack();
  };
  // The caller's style comes last and can override the row's padding and background. Every
  // platform other than iOS takes the smaller top padding.
  return (
    <View
      {...props}
      style={[styles.row, platform.isIOS() ? styles.ios : styles.android, { backgroundColor: resolveColor(bg) }, style]}
    >
      <Pressable onPress={back} aria-label="Voltar" hitSlop={12} style={styles.arrow}>
        <BackArrowIcon color={resolveColor(textColor)} size={THEME.sizes[6]} />
      </Pressable>
      <Heading fontSize="lg" color={textColor}>
        {title}
      </Heading>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingBottom: THEME.sizes[4],
    paddingHorizontal: THEME.sizes[4],
  },
  android: { paddingTop: THEME.sizes[8] },
  ios: { paddingTop: THEME.sizes[16] },
  arrow: { paddingVertical: 8, paddingRight: 12 },
});
