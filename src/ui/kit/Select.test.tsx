/*
 * Drives the select as a viewer would, finding its parts by accessibility role and name. The cases
 * cover opening, picking and closing, the placeholder, and the disabled state; each renders its
 * own select with the same three cities.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { cores } from '@/ui/tokens';
import { Select } from './Select';

const CIDADES = [
  { label: 'Curitiba', value: '4106902' },
  { label: 'Londrina', value: '4113700' },
  { label: 'Maringá', value: '4115200' },
];

describe('Select', () => {
  it('lists the options in the order given, marks the chosen one and reports a pick', () => {
    const onValueChange = jest.fn();
    render(<Select options={CIDADES} selectedValue="4113700" onValueChange={onValueChange} placeholder="Cidade" />);
    expect(screen.getByRole('combobox', { name: 'Cidade' })).toHaveTextContent(/Londrina/);
    // The options are absent until the field is pressed, so any found later come from the opened
    // list.
    expect(screen.queryByRole('option')).toBeNull();

    fireEvent.press(screen.getByRole('combobox', { name: 'Cidade' }));
    const inOrder = ['Curitiba', 'Londrina', 'Maringá'].map((name) => screen.getByRole('option', { name }));
    // The list of all options must equal the ones found by name, which checks their order and that
    // there are no extras.
    expect(screen.getAllByRole('option')).toEqual(inOrder);
    const chosen = screen.getByRole('option', { name: 'Londrina' });
    expect(chosen).toBeSelected();
    expect(chosen).toHaveStyle({ backgroundColor: cores.lightSelecionado });
    // An unchosen option is checked too, so marking every row would fail.
    expect(screen.getByRole('option', { name: 'Curitiba' })).not.toBeSelected();
    expect(screen.getByRole('option', { name: 'Curitiba' })).not.toHaveStyle({
      backgroundColor: cores.lightSelecionado,
    });

    fireEvent.press(screen.getByRole('option', { name: 'Maringá' }));
    expect(onValueChange).toHaveBeenCalledTimes(1);
    // The pick reports the option's value, not its label, and closes the list.
    expect(onValueChange).toHaveBeenCalledWith('4115200');
    expect(screen.queryByRole('option')).toBeNull();
  });

  it('shows the placeholder while nothing is chosen', () => {
    // With no selectedValue the field falls back to the placeholder, in the lighter text colour.
    render(<Select options={CIDADES} onValueChange={jest.fn()} placeholder="Cidade" />);
    expect(screen.getByText('Cidade')).toHaveStyle({ color: cores.lightText });
  });

  it('does not open while disabled', () => {
    render(<Select options={CIDADES} onValueChange={jest.fn()} placeholder="Cidade" disabled />);
    // The press is still sent, so the missing options show that the disabled field ignored it.
    fireEvent.press(screen.getByRole('combobox', { name: 'Cidade' }));
    expect(screen.queryByRole('option')).toBeNull();
  });
});
