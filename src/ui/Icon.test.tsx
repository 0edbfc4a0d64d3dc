/*
 * Checks the character, font and style drawn for known glyph names, and the empty result with a
 * warning for an unknown one.
 */
import { render, screen } from '@testing-library/react-native';

import { Icon } from './Icon';

describe('Icon', () => {
  // Puts console.warn back after the test that silences it.
  afterEach(() => jest.restoreAllMocks());

  it.each([
    ['arrow-down', 0xe900],
    ['arrow-right-b', 0xe904],
    ['checked', 0xe907],
    ['recicla-close', 0xe926],
    ['term', 0xe928],
  ])('draws %s as the character of code %i in the icomoon font', (name, code) => {
    render(<Icon name={name} size={18} color="#7C8BA0" />);
    expect(screen.getByText(String.fromCodePoint(code))).toHaveStyle({
      fontFamily: 'icomoon',
      fontSize: 18,
      color: '#7C8BA0',
    });
  });

  // The caller's style comes last, so its fontSize 30 beats size 25.
  it('lays its style over its own', () => {
    render(<Icon name="fechar" size={25} style={{ marginRight: 4, fontSize: 30 }} />);
    expect(screen.root).toHaveStyle({ fontFamily: 'icomoon', fontSize: 30, marginRight: 4 });
  });

  // Icon warns once per name, so this name must not be drawn earlier in the file.
  it('draws nothing for a name the font lacks, and says so in development', () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    render(<Icon name="nao-existe" size={25} color="#000" />);
    expect(screen.toJSON()).toBeNull();
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('"nao-existe"'));
  });
});
