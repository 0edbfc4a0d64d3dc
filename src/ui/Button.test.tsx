/*
 * Draws the button inside the theme provider and compares its flattened style with values taken
 * from THEME, covering the defaults, a caller's overrides and the colour handed to the icon.
 */
import FontAwesome from '@expo/vector-icons/FontAwesome';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { Button } from './Button';
import { ThemeProvider } from './kit/ThemeProvider';
import { THEME } from './theme';

/**
 * Button reads its theme through useTheme, so each test draws it under ThemeProvider.
 */
const draw = (element: React.ReactElement) => render(<ThemeProvider>{element}</ThemeProvider>);
/**
 * Button passes a list of styles in which later entries win; flattening merges them into one
 * object to match.
 */
const styleOf = () => StyleSheet.flatten(screen.getByRole('button').props.style);

describe('Button', () => {
  it('shows the label alone, centred, on the pill by default', () => {
    const onPress = jest.fn();
    draw(<Button title="SALVAR" onPress={onPress} />);
    expect(screen.getByText('SALVAR')).toBeTruthy();
    expect(screen.queryByTestId(/^glyph:/)).toBeNull();
    expect(styleOf()).toMatchObject({
      backgroundColor: THEME.colors.blue[600],
      borderRadius: THEME.radii.full,
      marginTop: 40,
      height: 48,
      justifyContent: 'center',
    });
    fireEvent.press(screen.getByRole('button'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it("takes a caller's background and corner radius and keeps the other defaults", () => {
    // The rest properties form the last style in that list, so 4 replaces the full radius while
    // height stays 48.
    draw(<Button title="BAIXAR" backgroundColor="#F9B000" borderRadius={4} />);
    expect(styleOf()).toMatchObject({ backgroundColor: '#F9B000', borderRadius: 4, height: 48, marginTop: 40 });
  });

  it('draws the icon in the colour the label takes', () => {
    draw(
      <Button
        title="COMPARTILHAR"
        textColor="blue.700"
        icon={({ size, color }) => <FontAwesome name="share" size={size} color={color} />}
      />,
    );
    // The icon function gets the resolved colour, not the name "blue.700".
    expect(StyleSheet.flatten(screen.getByTestId('glyph:share').props.style)).toMatchObject({
      color: THEME.colors.blue[700],
      fontSize: THEME.fontSizes.xl,
    });
  });
});
