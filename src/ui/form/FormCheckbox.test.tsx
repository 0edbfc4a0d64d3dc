/*
 * Checks that the box draws what its checked prop says and passes presses to the caller, unless
 * disabled. Glyphs are looked up by test ids of the form glyph:name.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { FormCheckbox } from './FormCheckbox';

describe('FormCheckbox', () => {
  it.each([
    [true, 'glyph:check-box'],
    [false, 'glyph:check-box-outline-blank'],
  ])('checked %s shows %s and reports a press', (checked, glyph) => {
    const onChange = jest.fn();
    render(
      <FormCheckbox checked={checked} onChange={onChange}>
        <Text>Li e aceito</Text>
      </FormCheckbox>,
    );
    expect(screen.getByTestId(glyph)).toBeTruthy();
    fireEvent.press(screen.getByRole('checkbox'));
    // One press gives one report from either starting value; the prop itself stays as given here.
    expect(onChange).toHaveBeenCalledTimes(1);
  });

  it('ignores presses while disabled, is faded, and never shows an error message', () => {
    const onChange = jest.fn();
    render(
      <FormCheckbox checked={false} onChange={onChange} disabled errorMessage="Campo obrigatório">
        <Text>Li e aceito</Text>
      </FormCheckbox>,
    );
    fireEvent.press(screen.getByRole('checkbox'));
    expect(onChange).not.toHaveBeenCalled();
    expect(screen.getByRole('checkbox')).toHaveStyle({ opacity: 0.4 });
    // The message was passed in, so its absence shows that the component drops it.
    expect(screen.queryByText('Campo obrigatório')).toBeNull();
  });
});
