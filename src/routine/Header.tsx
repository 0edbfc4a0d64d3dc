/*
 * Draws a screen's top bar with a back arrow and a title. The arrow goes to a named screen if the
 * caller gives one, otherwise one step back in the navigation history.
 */
import { useNavigation } from '@react-navigation/native';
import { StyleSheet, View, type ViewProps } from 'react-native';

import { platform } from '@/services/platform';
import { Heading } from '@/ui/kit/Heading';
import { Pressable } from '@/ui/kit/Pressable';
import { resolveColor } from '@/ui/theme';
import { BackArrowIcon } from './icons';

export interface HeaderProps extends ViewProps {
  title: string;
  /** Where the arrow leads; back unless given. */
  goToScreen?: string;
  /**
   * A theme colour name, passed through resolveColor, not a style value for the row.
   */
  bg?: string;
}

export function Header({ title, goToScreen, bg = 'gray.50', style, ...props }: HeaderProps) {
  const navigation = useNavigation();
  const back = () => {
    // The cast is needed because useNavigation is untyped here and the target is a plain string,
    // so the compiler does not check that the screen exists.
    if (goToScreen) (navigation.navigate as (name: string) => void)(goToScreen);
    else navigation.goBack();
  };
  // Later styles win: platform padding, then the background, then the caller's style. The top
  // padding is 48 on iOS and 16 elsewhere.
  return (
    <View
      {...props}
      style={[styles.row, platform.isIOS() ? styles.ios : styles.android, { backgroundColor: resolveColor(bg) }, style]}
    >
      <Pressable onPress={back} aria-label="Voltar" hitSlop={12} style={styles.arrow}>
        <BackArrowIcon />
      </Pressable>
      <Heading fontSize="md" color="gray.500">
        {title}
      </Heading>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingBottom: 12,
  },
  ios: {
    paddingTop: 48,
  },
  android: {
    paddingTop: 16,
  },
  arrow: {
    paddingVertical: 8,
    paddingRight: 12,
  },
});
