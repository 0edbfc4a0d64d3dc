// The masked field's editing: every "9" of a mask takes one digit, every other character of the
// mask is written as it stands. An edit is read as the digits before it, the digits it brings and
// the digits after it, so typing, deleting or pasting anywhere keeps the caret where the viewer was.
import { layDigits, maskForDigits, onlyDigits } from '@/app/masks';

export interface Selection {
  start: number;
  end: number;
}

export interface MaskedEdit {
  text: string;
  caret: number;
}

const DIGIT_SLOT = '9';
// A number pasted with Brazil's country code still fits a local mask.
const COUNTRY_CODE = /^\s*\+\s*55/;

function capacity(mask: string): number {
  return mask.split('').filter((slot) => slot === DIGIT_SLOT).length;
}

/** Any text (typed, stored or pasted) as the field shows it. */
export function formatMasked(text: string, mask: string): string {
  const digits = onlyDigits(text.replace(COUNTRY_CODE, ''));
  return layDigits(maskForDigits(mask, digits), digits);
}

/** The position right after the `count`-th digit of a masked text. */
function caretAfterDigits(text: string, count: number): number {
  if (count <= 0) return 0;
  let seen = 0;
  for (let i = 0; i < text.length; i++) {
    if (/\d/.test(text[i]) && ++seen === count) return i + 1;
  }
  return text.length;
}

interface Edit {
  start: number;
  end: number;
  inserted: string;
  backward: boolean;
}

/** Which part of `before` was replaced by what, to give `after`. */
function findEdit(before: string, after: string, selection: Selection | null): Edit {
  if (selection && selection.start <= selection.end && selection.end <= before.length) {
    const { start, end } = selection;
    const tail = before.length - end;
    if (after.length >= start + tail && after.startsWith(before.slice(0, start)) && after.endsWith(before.slice(end))) {
      return { start, end, inserted: after.slice(start, after.length - tail), backward: true };
    }
    if (start === end && after.length === before.length - 1) {
      if (start > 0 && after === before.slice(0, start - 1) + before.slice(start)) {
        return { start: start - 1, end: start, inserted: '', backward: true };
      }
      if (after === before.slice(0, start) + before.slice(start + 1)) {
        return { start, end: start + 1, inserted: '', backward: false };
      }
    }
  }
  // Without a usable selection, the longest common head and tail give the edit.
  let head = 0;
  while (head < before.length && head < after.length && before[head] === after[head]) head++;
  let tail = 0;
  while (
    tail < before.length - head &&
    tail < after.length - head &&
    before[before.length - 1 - tail] === after[after.length - 1 - tail]
  ) {
    tail++;
  }
  return { start: head, end: before.length - tail, inserted: after.slice(head, after.length - tail), backward: true };
}

/**
 * The field's next text and caret after the viewer changed `before` (as shown, with `selection`
 * as it was just before the change) into `after`.
 */
export function editMasked(before: string, after: string, selection: Selection | null, mask: string): MaskedEdit {
  const edit = findEdit(before, after, selection);
  let { start, end } = edit;
  // Deleting only mask characters deletes the digit beyond them, as if they were not there.
  if (edit.inserted === '' && end > start && onlyDigits(before.slice(start, end)) === '') {
    if (edit.backward) {
      while (start > 0 && !/\d/.test(before[start - 1])) start--;
      start = Math.max(0, start - 1);
    } else {
      while (end < before.length && !/\d/.test(before[end])) end++;
      end = Math.min(before.length, end + 1);
    }
  }
  const head = onlyDigits(before.slice(0, start));
  const inserted = onlyDigits(head === '' ? edit.inserted.replace(COUNTRY_CODE, '') : edit.inserted);
  const digits = (head + inserted + onlyDigits(before.slice(end))).slice(0, capacity(mask));
  const text = layDigits(maskForDigits(mask, digits), digits);
  return { text, caret: caretAfterDigits(text, Math.min(head.length + inserted.length, digits.length)) };
}
