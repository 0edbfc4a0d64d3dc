// Web addresses inside a message, so that they can be drawn and opened as links. Only http and
// https count: anything else in a staff message stays text.
export type TextPart = { text: string; url?: string };

const WEB_ADDRESS = /\bhttps?:\/\/[^\s<>"]+/gi;
// Sentence marks right after an address belong to the sentence.
const TRAILING = /[.,;:!?)\]]+$/;

export function linkedText(text: string): TextPart[] {
  const parts: TextPart[] = [];
  let from = 0;
  for (const match of text.matchAll(WEB_ADDRESS)) {
    const url = match[0].replace(TRAILING, '');
    const start = match.index;
    if (start > from) parts.push({ text: text.slice(from, start) });
    parts.push({ text: url, url });
    from = start + url.length;
  }
  if (from < text.length) parts.push({ text: text.slice(from) });
  return parts;
}
