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
