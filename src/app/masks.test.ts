/*
 * Checks the masks from keystroke to stored value. The first block runs applyMask through
 * simulated typing and through a table of pasted and edited texts. The second checks the strips
 * that reduce a text to its digits, then the two hooks that pair a shown text with its strip. The
 * mask functions keep no state, so no case depends on another.
 */
import { renderHook } from '@testing-library/react-native';

import {
  applyMask,
  CEP_MASK,
  CPF_MASK,
  stripCpf,
  stripTelefone,
  TELEFONE_MASK,
  useCpfMask,
  useTelefoneMask,
} from './masks';

/** What a field shows after each key: every step feeds the shown text plus one more key. */
function typeInto(mask: string, keys: string): string[] {
  const shown: string[] = [];
  let text = '';
  for (const key of keys) {
    // The shown text goes back in with its mask characters, which are stripped and laid again:
    // "123" plus "4" gives "123.4", and that plus "5" gives "123.45".
    text = applyMask(mask, text + key);
    shown.push(text);
  }
  return shown;
}

describe('masked fields', () => {
  it('lay typed digits into the mask, putting its characters in only before a digit', () => {
    expect(typeInto(CPF_MASK, '12345678909')).toEqual([
      '1',
      '12',
      '123',
      '123.4',
      '123.45',
      '123.456',
      '123.456.7',
      '123.456.78',
      '123.456.789',
      '123.456.789-0',
      '123.456.789-09',
    ]);
    // Up to ten digits the landline form applies, with four digits before the hyphen. The eleventh
    // digit moves it, from "(41) 9999-9888" to "(41) 99999-8888".
    expect(typeInto(TELEFONE_MASK, '41999998888').slice(-3)).toEqual([
      '(41) 9999-988',
      '(41) 9999-9888',
      '(41) 99999-8888',
    ]);
    expect(typeInto(CEP_MASK, '80010000')).toEqual([
      '8',
      '80',
      '80.0',
      '80.01',
      '80.010',
      '80.010-0',
      '80.010-00',
      '80.010-000',
    ]);
  });

  // A digit deleted in the middle pulls the later ones forward: "123.56.789-09" holds ten digits
  // and becomes "123.567.890-9". "+55" has to go before the digits are taken, or the first phone
  // row would show "(55) 41999-9988".
  it.each([
    // pasted values, formatted or not, with blanks, letters and symbols
    [CPF_MASK, '12345678909', '123.456.789-09'],
    [CPF_MASK, ' 123.456.789-09 ', '123.456.789-09'],
    [CPF_MASK, 'abc123!@#456 789/09xyz', '123.456.789-09'],
    [CPF_MASK, '1234567890912', '123.456.789-09'],
    [TELEFONE_MASK, '+55 (41) 99999-8888', '(41) 99999-8888'],
    [TELEFONE_MASK, '41 99999 8888', '(41) 99999-8888'],
    [TELEFONE_MASK, '4133334444', '(41) 3333-4444'],
    [TELEFONE_MASK, '419999988887777', '(41) 99999-8888'],
    [TELEFONE_MASK, 'telefone', ''],
    [CEP_MASK, '80010-000', '80.010-000'],
    [CEP_MASK, '8001000', '80.010-00'],
    [CEP_MASK, 'CEP: 80 010 000', '80.010-000'],
    // deleting: a digit in the middle, the last digit, a mask character
    [CPF_MASK, '123.56.789-09', '123.567.890-9'],
    [CPF_MASK, '123.456.789-0', '123.456.789-0'],
    [CPF_MASK, '123456.789-09', '123.456.789-09'],
    [TELEFONE_MASK, '(41) 9999-8888', '(41) 9999-8888'],
    [TELEFONE_MASK, '(41) 9999-888', '(41) 9999-888'],
    [CEP_MASK, '80.010-', '80.010'],
    // nothing
    [CPF_MASK, '', ''],
    [CEP_MASK, null, ''],
    [TELEFONE_MASK, undefined, ''],
  ])('%s shows %p as %p', (mask, input, shown) => {
    expect(applyMask(mask, input)).toBe(shown);
  });

  // Seven digits fill nine of the mask's ten characters, so comparing lengths is enough to tell
  // that the CEP is short. stripCpf serves here because it only keeps digits.
  it('leave a 7-digit CEP short, so its digits never pass as a whole CEP', () => {
    const shown = applyMask(CEP_MASK, '8001000');
    expect(shown).toHaveLength(CEP_MASK.length - 1);
    expect(stripCpf(shown)).toBe('8001000');
  });
});

describe('the phone and CPF of the record', () => {
  it.each([
    ['+55 (41) 99999-8888', '41999998888'],
    ['(41) 3333-4444', '4133334444'],
    ['+55+55 41 a9999-8888', '4199998888'],
    ['', ''],
    [null, ''],
    [undefined, ''],
  ])('the phone strip of %p is %p', (text, stripped) => {
    expect(stripTelefone(text)).toBe(stripped);
  });

  it.each([
    ['123.456.789-09', '12345678909'],
    ['123 456 789 09', '12345678909'],
    [null, ''],
  ])('the CPF strip of %p is %p', (text, stripped) => {
    expect(stripCpf(text)).toBe(stripped);
  });

  it('show the stored value formatted, worked out again when it changes', () => {
    const phone = renderHook(({ value }: { value: string | null }) => useTelefoneMask(value), {
      initialProps: { value: '41999998888' },
    });
    expect(phone.result.current[0]).toBe('(41) 99999-8888');
    expect(phone.result.current[1]('+55 (41) 99999-8888')).toBe('41999998888');
    // The same hook instance gets a new value, so a text memoised without that dependency would
    // stay stale here.
    phone.rerender({ value: '4133334444' });
    expect(phone.result.current[0]).toBe('(41) 3333-4444');
    phone.rerender({ value: null });
    expect(phone.result.current[0]).toBe('');

    const cpf = renderHook(({ value }: { value: string | undefined }) => useCpfMask(value), {
      initialProps: { value: '12345678909' as string | undefined },
    });
    expect(cpf.result.current[0]).toBe('123.456.789-09');
    expect(cpf.result.current[1]('123.456.789-09')).toBe('12345678909');
    cpf.rerender({ value: undefined });
    expect(cpf.result.current[0]).toBe('');
  });
});
