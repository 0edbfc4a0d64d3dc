/*
 * Opens the select through its combobox role and checks what it makes of a list of records: which
 * property becomes the label, which one is reported, and what it offers when there is no list. The
 * last test looks at the error and loading appearance without opening it.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { ActivityIndicator } from 'react-native';

import { cores } from '@/ui/tokens';
import { FormSelect } from './FormSelect';

const CIDADES = [
  { id_ibge: '4106902', nome: 'Curitiba' },
  { id_ibge: '4113700', nome: 'Londrina' },
];

function open() {
  fireEvent.press(screen.getByRole('combobox', { name: 'Cidade' }));
}

describe('FormSelect', () => {
  it('offers each record labelled by labelIndex and reports its dataIndex value', () => {
    const onValueChange = jest.fn();
    render(
      <FormSelect
        dataSource={CIDADES}
        dataIndex="id_ibge"
        labelIndex="nome"
        placeholder="Cidade"
        onValueChange={onValueChange}
      />,
    );
    expect(screen.getByTestId('glyph:chevron-down')).toBeTruthy();
    open();
    // Compared as a list, so the order of the records is checked along with the labels.
    expect(screen.getAllByRole('option').map((option) => option.props.accessibilityLabel)).toEqual([
      'Curitiba',
      'Londrina',
    ]);
    fireEvent.press(screen.getByRole('option', { name: 'Londrina' }));
    // The label is pressed but the id is reported, since dataIndex names id_ibge.
    expect(onValueChange).toHaveBeenCalledWith('4113700');
  });

  it('uses the values as labels without labelIndex, and offers nothing without a data source', () => {
    const { rerender } = render(
      <FormSelect dataSource={CIDADES} dataIndex="id_ibge" placeholder="Cidade" onValueChange={jest.fn()} />,
    );
    open();
    expect(screen.getByRole('option', { name: '4106902' })).toBeTruthy();
    // Rendered again in place after opening: with dataSource undefined the list of options is
    // empty.
    rerender(<FormSelect dataIndex="id_ibge" placeholder="Cidade" onValueChange={jest.fn()} />);
    expect(screen.queryByRole('option')).toBeNull();
  });

  it('shows its error under it in the error colour, and a spinner in place of the chevron while loading', () => {
    render(
      <FormSelect
        dataSource={CIDADES}
        dataIndex="id_ibge"
        placeholder="Cidade"
        onValueChange={jest.fn()}
        errorMessage="Selecione uma cidade"
        isLoading
      />,
    );
    expect(screen.getByText('Selecione uma cidade')).toHaveStyle({ color: cores.error });
    // Nothing is selected, so the placeholder is the text on show and takes the error colour.
    expect(screen.getByText('Cidade')).toHaveStyle({ color: cores.error });
    expect(screen.queryByTestId('glyph:chevron-down')).toBeNull();
    expect(screen.UNSAFE_getByType(ActivityIndicator).props.color).toBe(cores.zunta);
  });
});
