type Segmenter = { segment(text: string): Iterable<{ segment: string }> };
type SegmenterCtor = new (locale?: string, options?: { granularity: 'grapheme' }) => Segmenter;

const SegmenterImpl = (Intl as unknown as { Segmenter?: SegmenterCtor }).Segmenter;
const graphemes = SegmenterImpl ? new SegmenterImpl(undefined, { granularity: 'grapheme' }) : null;

/** Splits into user-perceived characters, so that an emoji is never cut in two. */
export function characters(text: string): string[] {
  if (graphemes) return Array.from(graphemes.segment(text), (s) => s.segment);
  return Array.from(text);
}

/** Lower case without accents, for comparing names as a viewer reads them. */
export function folded(text: string): string {
  return text
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase();
}

export const TITLE_LIMIT = 100;

export function substrTitle<T>(title: T): T | string {
  if (typeof title !== 'string' || title.length <= TITLE_LIMIT) return title;
  const chars = characters(title);
  return chars.length > TITLE_LIMIT ? chars.slice(0, TITLE_LIMIT).join('') : title;
}

/**
 * Groups items by the text of one key. The record has no prototype, so keys such as
 * "constructor" or "__proto__" are ordinary groups.
 */
export function groupBy<T extends object>(items: readonly T[], key: keyof T | string): Record<string, T[]> {
  const groups: Record<string, T[]> = Object.create(null);
  for (const item of items) {
    const value = String((item as Record<string, unknown>)[key as string]);
    (groups[value] ??= []).push(item);
  }
  return groups;
}

export function isValidCPF(text: string | null | undefined): boolean {
  const digits = (text ?? '').replace(/\D/g, '');
  if (digits.length !== 11) return false;
  if (/^(\d)\1{10}$/.test(digits)) return false;
  const checkDigit = (length: number): number => {
    let sum = 0;
    for (let i = 0; i < length; i += 1) sum += Number(digits[i]) * (length + 1 - i);
    const rest = (sum * 10) % 11;
    return rest >= 10 ? 0 : rest;
  };
  return checkDigit(9) === Number(digits[9]) && checkDigit(10) === Number(digits[10]);
}

/** "Maria Clara Souza" -> "Maria S"; a single word comes back unchanged. */
export function shortName(name: string | null | undefined): string {
  if (!name) return '';
  const parts = name.split(' ');
  if (parts.length === 1) return name;
  const last = parts[parts.length - 1];
  return `${parts[0]} ${characters(last)[0] ?? ''}`;
}
