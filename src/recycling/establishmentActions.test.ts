/*
 * Pins the small pure functions behind the finder's cards, category grid and problem report,
 * mostly as tables of input and expected output. The only shared state is the platform, which each
 * mapsAddress case sets before its call because the address scheme depends on it.
 */
import { platform } from '@/services/platform';
import { dialAddress, formatDistance, hasDistance, mapsAddress } from './establishmentActions';
import { fillerCount } from './CategoryGrid';
import { reportText } from './reportText';

describe('formatDistance', () => {
  // The limit is tested before rounding: 1000.4 is above 1000 and reads 1km, while 999.5 is below
  // it and rounds to 1000m. 1500 gives 1.5, which rounds up to 2km.
  it.each([
    [1000, '1000m'],
    [1000.4, '1km'],
    [1500, '2km'],
    [999.5, '1000m'],
    [12.2, '12m'],
    [23456, '23km'],
  ])('%p metres read %s', (metres, text) => {
    expect(formatDistance(metres)).toBe(text);
  });

  // Only an exact 0 is hidden, so 0.4 still counts as a distance even though formatDistance would
  // write it as 0m.
  it.each([
    [0, false],
    [undefined, false],
    [Number.NaN, false],
    [0.4, true],
  ])('a distance of %p is shown: %s', (metres, shown) => {
    expect(hasDistance(metres)).toBe(shown);
  });
});

describe('dialAddress', () => {
  // The text is cut at the first separator before the other characters are stripped; the other
  // order would run two numbers together. A plus survives only at the start of the first number.
  it.each([
    ['(41) 3200-1000', 'tel:4132001000'],
    ['+55 41 3200-1000', 'tel:+554132001000'],
    ['(41) 3200-1000 / (41) 99999-0000', 'tel:4132001000'],
    ['3200-1000; 3200-2000', 'tel:32001000'],
    ['*#06#', 'tel:06'],
    ['41 3200*1000#', 'tel:4132001000'],
    ['sem telefone', null],
    ['', null],
  ])('%j dials %s', (phones, address) => {
    expect(dialAddress(phones)).toBe(address);
  });
});

describe('mapsAddress', () => {
  const address = 'Rua XV de Novembro, 100 & Cia';

  it.each([
    ['android', 'geo:0,0?q=Rua%20XV%20de%20Novembro%2C%20100%20%26%20Cia'],
    ['ios', 'maps:0,0?q=Rua%20XV%20de%20Novembro%2C%20100%20%26%20Cia'],
  ] as const)('on %s searches the encoded address', (os, expected) => {
    platform.set(os);
    expect(mapsAddress(address)).toBe(expected);
  });
});

describe('fillerCount', () => {
  // The fillers complete a row of three: 4 + 2 and 5 + 1 make 6, 1 + 2 makes 3, and 0 needs none.
  it.each([
    [4, 2],
    [5, 1],
    [6, 0],
    [0, 0],
    [1, 2],
  ])('%i categories take %i filler cells', (count, fillers) => {
    expect(fillerCount(count)).toBe(fillers);
  });
});

describe('reportText', () => {
  const point = { id: 501, name: 'Ecoponto Centro', address: 'Rua XV de Novembro, 100' };

  it('leaves out the message part when the description is empty', () => {
    expect(reportText(point, '')).toBe(
      'PROBLEMA EM PONTO DE ENTREGA\n\nID:\n501\n\nNome:\nEcoponto Centro\n\nEndereço:\nRua XV de Novembro, 100',
    );
  });

  // The description keeps its outer spaces, and a text id is written just like a numeric one.
  it('takes the values as they are, and leaves out an empty address', () => {
    expect(reportText({ ...point, id: 'ponto-7', address: '' }, '  Fechado há meses ')).toBe(
      'PROBLEMA EM PONTO DE ENTREGA\n\nID:\nponto-7\n\nNome:\nEcoponto Centro\n\nMensagem:\n  Fechado há meses ',
    );
  });
});
