/*
 * Renders the screen shell inside real safe-area and toast providers, then checks the band above
 * the content and the loading veil. The expected colours follow from the shape of the style passed
 * in, the expected height from the fixed insets.
 */
import { render, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { StyleSheet, Text, type StyleProp, type ViewStyle } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { ScreenContainer } from './ScreenContainer';
import { ToastProvider } from './ToastProvider';

const styles = StyleSheet.create({
  colored: { flex: 1, backgroundColor: '#006497' },
  plain: { flex: 1 },
});

/**
 * Fixed metrics give the insets at the first render; the top one, 47, is the band height expected
 * below.
 */
const METRICS = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 47, left: 0, right: 0, bottom: 34 } };

/**
 * The container reads both the insets and the toast state, so it cannot render without these two
 * providers.
 */
const Providers = ({ children }: { children: ReactNode }) => (
  <SafeAreaProvider initialMetrics={METRICS}>
    <ToastProvider>{children}</ToastProvider>
  </SafeAreaProvider>
);

const renderScreen = (style: StyleProp<ViewStyle>, loading?: boolean) =>
  render(
    <ScreenContainer style={style} loading={loading}>
      <Text>Conteúdo</Text>
    </ScreenContainer>,
    { wrapper: Providers },
  );

describe('ScreenContainer', () => {
  it.each<[string, StyleProp<ViewStyle>, string | undefined]>([
    ['a style with its own background', styles.colored, '#006497'],
    ['a style without a background', styles.plain, undefined],
    ['a list of styles, even one that names a background', [styles.plain, styles.colored], undefined],
  ])('paints the top band, as tall as the inset, for %s', (_, style, color) => {
    renderScreen(style);
    const band = screen.getByTestId('screen-top-band');
    expect(band).toHaveStyle({ height: 47 });
    // Flattened and compared with toBe, so the undefined cases prove that no colour was set.
    expect(StyleSheet.flatten(band.props.style).backgroundColor).toBe(color);
    expect(screen.getByText('Conteúdo')).toBeTruthy();
  });

  it('lays the loading veil over the screen only while loading', () => {
    const { rerender } = renderScreen(styles.plain, true);
    expect(screen.getByTestId('loading-veil')).toBeTruthy();
    // Leaving out `loading` falls back to its default, false.
    rerender(
      <ScreenContainer style={styles.plain}>
        <Text>Conteúdo</Text>
      </ScreenContainer>,
    );
    expect(screen.queryByTestId('loading-veil')).toBeNull();
  });
});
