import { useMemo } from 'react';

/** Masks of the masked fields: each "9" takes one digit, every other character is put in as it is. */
export const CPF_MASK = '999.999.999-99';
export const TELEFONE_MASK = '(99) 99999-9999';
export const CEP_MASK = '99.999-999';

// A landline has ten digits: it shows four before the hyphen until an eleventh digit comes.
const TELEFONE_FIXO_MASK = '(99) 9999-9999';

const SLOT = '9';

/** The digits of a text; letters, symbols and blanks go. Nothing gives "". */
export function onlyDigits(text: string | null | undefined): string {
  return (text ?? '').replace(/\D/g, '');
}

/** A phone as the service keeps it: without the country code "+55", digits only. */
export function stripTelefone(text: string | null | undefined): string {
  return onlyDigits((text ?? '').split('+55').join(''));
}

/** A CPF as the service keeps it: its digits. */
export const stripCpf = onlyDigits;

/** Digits laid into a mask, in order, until they run out; nothing else is checked. */
export function layDigits(mask: string, digits: string): string {
  let shown = '';
  let next = 0;
  for (const char of mask) {
    if (next >= digits.length) break;
    if (char === SLOT) {
      shown += digits[next];
      next += 1;
    } else {
      // A mask character is written only before a digit that follows it, so deleting the last
      // digit never leaves a point or hyphen behind that the viewer cannot delete.
      shown += char;
    }
  }
  return shown;
}

/**
 * The text a masked field shows for what was typed, deleted or pasted: the digits laid into the
 * mask, anything else dropped, digits beyond the mask's end cut off. A pasted phone may carry "+55".
 */
export function applyMask(mask: string, text: string | null | undefined): string {
  const digits = mask === TELEFONE_MASK ? stripTelefone(text) : onlyDigits(text);
  return layDigits(maskForDigits(mask, digits), digits);
}

/** The mask some digits are shown in: the phone's takes the landline's form up to ten digits. */
export function maskForDigits(mask: string, digits: string): string {
  return mask === TELEFONE_MASK && digits.length <= 10 ? TELEFONE_FIXO_MASK : mask;
}

/** A stored phone shown as "(41) 99999-8888" or, with ten digits, "(41) 3333-4444"; and the strip. */
export function useTelefoneMask(value: string | null | undefined): [string, typeof stripTelefone] {
  const shown = useMemo(() => applyMask(TELEFONE_MASK, value), [value]);
  return [shown, stripTelefone];
}

/** A stored CPF shown as "123.456.789-09"; and the strip. */
export function useCpfMask(value: string | null | undefined): [string, typeof stripCpf] {
  const shown = useMemo(() => applyMask(CPF_MASK, value), [value]);
  return [shown, stripCpf];
}
