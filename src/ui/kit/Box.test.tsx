/*
 * Checks how Box turns its shorthands and backgrounds into what is drawn. Each styled case renders
 * inside a ThemeProvider whose gradient component records its props, and the last case shows that
 * rendering without the provider throws.
 */
import { render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { View } from 'react-native';

import { GradientColor, GradientColorGray, type GradientBackground } from '@/ui/theme';
import { Box } from './Box';
import { ThemeProvider, type GradientViewProps } from './ThemeProvider';

/**
 * Passes the props it receives on to a plain view, where a test can read the colours, stops and
 * direction.
 */
function RecordingGradient(props: GradientViewProps) {
  return <View testID="gradient" {...props} />;
}

const renderInTheme = (node: ReactElement) =>
  render(<ThemeProvider gradient={RecordingGradient}>{node}</ThemeProvider>);

describe('Box', () => {
  it('resolves theme colour names and the shorthands into its style', () => {
    // Names go through the theme, as "md" becomes a radius of 4, while numbers such as 20 stay as
    // given.
    renderInTheme(<Box testID="box" bg="gray.50" px={20} mt={5} rounded="md" flex={1} style={{ height: 10 }} />);
    expect(screen.getByTestId('box')).toHaveStyle({
      backgroundColor: '#F6F7FB',
      paddingHorizontal: 20,
      marginTop: 5,
      borderRadius: 4,
      flex: 1,
      height: 10,
    });
  });

  it.each<[string, GradientBackground, string[]]>([
    ['GradientColor', GradientColor, ['#52C1EA', '#0F99CB']],
    // Its stops run backwards (1, 0): drawn in ascending order, gray.100 sits at the left end.
    ['GradientColorGray', GradientColorGray, ['#ECEDEE', '#D9D9D9']],
  ])('draws %s left to right with its stops in ascending order', (_, background, colors) => {
    renderInTheme(<Box bg={background} />);
    expect(screen.getByTestId('gradient').props).toMatchObject({
      colors,
      locations: [0, 1],
      start: [0, 0],
      end: [1, 0],
    });
  });

  it('needs a ThemeProvider', () => {
    // React reports a render error on the console as well; silencing it keeps the expected failure
    // out of the output.
    jest.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => render(<Box />)).toThrow('useTheme must be used within a ThemeProvider');
  });
});
