// The form rules that several forms share, as zod schemas for react-hook-form's resolver. A field
// that was never filled holds undefined and fails its "given" rule; one typed and emptied holds ""
// and fails the next rule instead.
import { z } from '@/services/wireData';

/** One "@", no blanks, and a dot inside the domain. */
export const EMAIL_PATTERN = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

/** Text that must have been given. */
export const givenText = (required: string) => z.string({ error: required });

/** The kit's e-mail rule: given, then well formed. */
export const emailField = (required: string, invalid: string) => givenText(required).regex(EMAIL_PATTERN, invalid);

// The older one-question forms' rule: dotted runs or a quoted local part, then a bracketed IPv4 or
// dotted labels ending in two or more letters; and no Latin-1 accented letter anywhere.
const STRICT_EMAIL =
  /^(([^<>()[\]\\.,;:\s@"]+(\.[^<>()[\]\\.,;:\s@"]+)*)|(".+"))@((\[\d{1,3}\.\d{1,3}\.\d{1,3}\.\d{1,3}])|(([a-zA-Z\-0-9]+\.)+[a-zA-Z]{2,}))$/;
const LATIN1_ACCENTED = /[\u00C0-\u00D6\u00D8-\u00F6\u00F8-\u00FF]/;

/** The e-mail rule of the older wizards and the older password reset. */
export function isStrictEmail(text: string): boolean {
  return STRICT_EMAIL.test(text) && !LATIN1_ACCENTED.test(text);
}
