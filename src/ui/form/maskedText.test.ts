/*
 * Table tests of the two mask functions. editMasked takes the text shown before an edit, the raw
 * text after it, the earlier selection and the mask, and gives the new text with its caret;
 * formatMasked has no caret to place and formats a whole value. Both work from the digits, so
 * letters and misplaced separators do not reach the result.
 */
import { editMasked, formatMasked } from './maskedText';

const CPF = '999.999.999-99';
/**
 * Holds eleven digits, yet ten are shown as a landline with the hyphen one place earlier: (41)
 * 3333-4444, then (41) 33334-4449 once a 9 is added.
 */
const TELEFONE = '(99) 99999-9999';
const CEP = '99.999-999';

describe('editMasked', () => {
  // The selection tells which digit goes when just a separator was removed: in 123.456.789-09 with
  // the caret at 8, after the point, backspace takes the 6 before it; a delete at 3 in 123.456
  // takes the 4 after it.
  it.each([
    // what was shown, what the field holds after the edit, the selection before it, the mask
    ['a letter typed is dropped', '123.4', '123.4a', { start: 5, end: 5 }, CPF, '123.4', 5],
    ['a digit typed in the middle', '123.456', '1293.456', { start: 2, end: 2 }, CPF, '129.345.6', 3],
    ['backspace in the middle', '123.456.789-09', '123.45.789-09', { start: 7, end: 7 }, CPF, '123.457.890-9', 6],
    ['backspace just after a point', '123.456.789-09', '123.456789-09', { start: 8, end: 8 }, CPF, '123.457.890-9', 6],
    ['delete just before a point', '123.456', '123456', { start: 3, end: 3 }, CPF, '123.56', 3],
    ['backspace with no known caret', '123.4', '123.', null, CPF, '123', 3],
    ['a digit beyond the mask', '123.456.789-09', '123.456.789-095', { start: 14, end: 14 }, CPF, '123.456.789-09', 14],
    [
      'a pasted phone with the country code',
      '',
      '+55 (41) 99999-8888',
      { start: 0, end: 0 },
      TELEFONE,
      '(41) 99999-8888',
      15,
    ],
    ['a pasted phone of digits', '', '41999998888', { start: 0, end: 0 }, TELEFONE, '(41) 99999-8888', 15],
    [
      'an eleventh digit after a landline',
      '(41) 3333-4444',
      '(41) 3333-44449',
      { start: 14, end: 14 },
      TELEFONE,
      '(41) 33334-4449',
      15,
    ],
    [
      'backspace from a mobile to a landline',
      '(41) 99999-8888',
      '(41) 99999-888',
      { start: 15, end: 15 },
      TELEFONE,
      '(41) 9999-9888',
      14,
    ],
    ['a pasted CEP with spaces', '', ' 80 010 000 ', { start: 0, end: 0 }, CEP, '80.010-000', 10],
    ['a paste over the whole text', '80.010-000', '81020300', { start: 0, end: 10 }, CEP, '81.020-300', 10],
    ['a 7-digit CEP', '', '8001000', { start: 0, end: 0 }, CEP, '80.010-00', 9],
    ['pasted text without digits', '', 'oitenta mil', { start: 0, end: 0 }, CEP, '', 0],
  ])('%s', (_, before, after, selection, mask, text, caret) => {
    expect(editMasked(before, after, selection, mask)).toEqual({ text, caret });
  });
});

describe('formatMasked', () => {
  // Text already in the mask comes back unchanged.
  it.each([
    ['12345678909', CPF, '123.456.789-09'],
    ['123.456.789-09', CPF, '123.456.789-09'],
    ['+55 (41) 99999-8888', TELEFONE, '(41) 99999-8888'],
    ['4133334444', TELEFONE, '(41) 3333-4444'],
    ['80010000', CEP, '80.010-000'],
    ['', CEP, ''],
  ])('%s with %s shows %s', (value, mask, shown) => {
    expect(formatMasked(value, mask)).toBe(shown);
  });
});
