/*
 * Checks the wizard's pure rules without rendering anything: the counter, the bar's percentage,
 * and the pair of functions that turn typed text into a report and then judge it.
 */
import { cepOrAddressReport, counterText, isCepOrAddressAnswer, progressPercent } from './stepRules';

describe('the step counter and bar', () => {
  it.each([
    [0, 11, '1 de 11', 100 / 11],
    [2, 3, '3 de 3', 100],
    [1, 3, '2 de 3', 200 / 3],
  ])('step %i of %i places reads %s with a fill of %f%%', (step, places, counter, percent) => {
    expect(counterText(step, places)).toBe(counter);
    expect(progressPercent(step, places)).toBeCloseTo(percent);
  });
});

describe('the CEP-or-address answer', () => {
  // Columns are the mode, the text typed, the report expected and whether that report is usable.
  // "80.010-00" gives the seven digits 8001000, which are reported but refused.
  it.each<[string, 'cep' | 'address', string, string, boolean]>([
    ['nothing typed', 'cep', '', '', false],
    ['the first seven digits', 'cep', '80.010-00', '8001000', false],
    ['the eighth digit', 'cep', '80.010-000', '80010000', true],
    ['a CEP pasted with dots and dashes', 'cep', ' 80.010-000 ', '80010000', true],
    ['letters among the digits', 'cep', '8a0.0b1', '8001', false],
    [
      'an address with a trailing blank',
      'address',
      'Rua XV de Novembro, Curitiba, PR ',
      'Rua XV de Novembro, Curitiba, PR',
      true,
    ],
    ['an address of blanks', 'address', '   ', '', false],
  ])('%s in %s mode: reported as the digits or text it holds, and judged', (_, mode, text, reported, usable) => {
    expect(cepOrAddressReport(mode, text)).toBe(reported);
    // Judges the reported text, not the typed one, in the same order as the step and its wizard.
    expect(isCepOrAddressAnswer(mode, reported)).toBe(usable);
  });

  it('never takes an address of eight digits for a CEP, nor a CEP-mode text for an address', () => {
    expect(isCepOrAddressAnswer('cep', 'Rua 1')).toBe(false);
    // The mode decides, not the look of the text: eight digits are simply non-empty text in
    // address mode.
    expect(isCepOrAddressAnswer('address', '80010000')).toBe(true);
    expect(isCepOrAddressAnswer('cep', null)).toBe(false);
  });
});
