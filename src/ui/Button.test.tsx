import { fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { StyleSheet } from 'react-native';

import { Button } from './Button';
import { ThemeProvider } from './kit/ThemeProvider';
import { THEME } from './theme';

const draw = (node: ReactElement) => render(<ThemeProvider>{node}</ThemeProvider>);

const styleOf = (label: string) => {
  const element = screen.getByLabelText(label);
  const style = element.props.style;
  return StyleSheet.flatten(typeof style === 'function' ? style({ pressed: false }) : style);
};

describe('Button', () => {
  it('shows its label and calls onPress', () => {
    const onPress = jest.fn();
    draw(<Button title="CRIAR MEU AVATAR" onPress={onPress} />);
    fireEvent.press(screen.getByText('CRIAR MEU AVATAR'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it("lets a caller's background, border and corners replace the defaults and keeps the others", () => {
    draw(
      <Button
        title="Falar com a redação"
        style={{ backgroundColor: 'transparent', borderWidth: 1, borderColor: '#3273B8', borderRadius: 6 }}
      />,
    );
    expect(styleOf('Falar com a redação')).toMatchObject({
      backgroundColor: 'transparent',
      borderWidth: 1,
      borderRadius: 6,
      height: THEME.sizes[12],
      marginTop: 10,
      width: '100%',
    });
  });

  it('draws the icon in the label colour', () => {
    const Icon = jest.fn(() => null);
    draw(<Button title="COMPARTILHAR" icon={Icon} textColor="blue.600" />);
    expect(Icon).toHaveBeenCalledWith({ color: THEME.colors.blue[600], size: 24 }, undefined);
  });
});
