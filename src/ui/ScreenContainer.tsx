import type { ReactNode } from 'react';
import { StyleSheet, View, type ColorValue, type StyleProp, type ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useToastState } from '@/ui/ToastProvider';
import { LoadingModal } from './LoadingModal';
import { ToastView } from './ToastView';

interface ScreenContainerProps {
  style: StyleProp<ViewStyle>;
  children?: ReactNode;
  loading?: boolean;
}

// Only a plain style record names its own colour; a list of styles is not looked into.
function ownBackground(style: StyleProp<ViewStyle>): ColorValue | undefined {
  if (style === null || typeof style !== 'object' || Array.isArray(style)) return undefined;
  return (style as ViewStyle).backgroundColor;
}

/** The standard screen shell: the top safe area, the screen's box, the loading veil and the snack bar. */
export function ScreenContainer({ style, children, loading = false }: ScreenContainerProps) {
  const { top } = useSafeAreaInsets();
  const { toast } = useToastState();
  return (
    <View style={styles.root}>
      <View testID="screen-top-band" style={{ height: top, backgroundColor: ownBackground(style) }} />
      <View style={style}>
        {children}
        <LoadingModal active={loading} />
        <ToastView message={toast?.message} actions={toast?.actions} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  root: {
    flex: 1,
  },
});
