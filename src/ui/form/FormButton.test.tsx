/*
 * Presses and draws the button in its idle, disabled, loading and outline forms, finding it by
 * role and accessible name rather than by its text. That matters while it loads: the label is gone
 * then, but the name given as aria-label stays.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { ActivityIndicator } from 'react-native';

import { cores } from '@/ui/tokens';
import { FormButton } from './FormButton';

describe('FormButton', () => {
  it.each([
    ['an idle button', {}, 2],
    ['a disabled one', { disabled: true }, 0],
    // A double tap while the first submission runs must not send it twice.
    ['a loading one', { isLoading: true }, 0],
  ])('%s pressed twice: %j calls onPress %i times', (_, props, calls) => {
    // The mock never changes the props, so a loading button stays loading over both presses and an
    // idle one counts each.
    const onPress = jest.fn();
    render(<FormButton text="Entrar" onPress={onPress} {...props} />);
    const button = screen.getByRole('button', { name: 'Entrar' });
    fireEvent.press(button);
    fireEvent.press(button);
    expect(onPress).toHaveBeenCalledTimes(calls);
  });

  it('shows a spinner in the label colour in place of the label while loading', () => {
    // The outline type makes the check tell: its label colour is zunta, where a default button's
    // spinner would be white.
    render(<FormButton text="Entrar" type="outline" isLoading onPress={jest.fn()} />);
    expect(screen.queryByText('Entrar')).toBeNull();
    expect(screen.UNSAFE_getByType(ActivityIndicator).props.color).toBe(cores.zunta);
    expect(screen.getByRole('button', { name: 'Entrar' })).toHaveStyle({ backgroundColor: cores.white });
  });

  it.each([
    ['default', {}, cores.zunta, cores.white],
    ['outline', { type: 'outline' as const }, cores.white, cores.zunta],
    ['disabled', { disabled: true }, cores.selecionado, cores.white],
  ])('a %s button is filled with %s and labelled in %s', (_, props, fill, label) => {
    render(<FormButton text="Finalizar" onPress={jest.fn()} {...props} />);
    expect(screen.getByRole('button', { name: 'Finalizar' })).toHaveStyle({ backgroundColor: fill, borderColor: fill });
    expect(screen.getByText('Finalizar')).toHaveStyle({ color: label });
  });
});
