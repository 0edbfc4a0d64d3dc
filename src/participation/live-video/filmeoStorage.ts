// The device's record of the viewer's standing with the live-video kit: may the Radar launch the
// kit at once, or must the walkthrough come first?
import { logger } from '@/app/logger';
import { storage } from '@/services/storage';

export const FILMEO_COLLECTION = '@miratela:filmeo';

/** "login": an automatic kit login was started; "accepted": the kit reported a completed login. */
export type FilmeoConsentValue = 'none' | 'login' | 'accepted';

export interface FilmeoConsent {
  consent: FilmeoConsentValue;
}

const VALUES: readonly FilmeoConsentValue[] = ['none', 'login', 'accepted'];

// Only the one field is ever read or written: anything else found under the key counts as no record.
function consentOf(parsed: unknown): FilmeoConsentValue {
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) return 'none';
  const value = (parsed as { consent?: unknown }).consent;
  return VALUES.includes(value as FilmeoConsentValue) ? (value as FilmeoConsentValue) : 'none';
}

const write = (consent: FilmeoConsentValue) =>
  storage.setItem(FILMEO_COLLECTION, JSON.stringify({ consent } satisfies FilmeoConsent));

/** The stored record; "none" when the key is missing. Rejects when it cannot be read. */
export async function findFilmeoStorage(): Promise<FilmeoConsent> {
  try {
    const text = await storage.getItem(FILMEO_COLLECTION);
    return { consent: text === null ? 'none' : consentOf(JSON.parse(text)) };
  } catch (error) {
    logger.error('findFilmeoStorage', error);
    throw new Error('Error finding filmeo storage');
  }
}

export async function createFilmeoStorage(consent: FilmeoConsentValue): Promise<void> {
  try {
    await write(consent);
  } catch (error) {
    logger.error('createFilmeoStorage', error);
    throw error;
  }
}

/** Resets the record to "none"; the key stays. */
export async function deleteFilmeoStorage(): Promise<void> {
  try {
    await write('none');
  } catch (error) {
    logger.error('deleteFilmeoStorage', error);
    throw error;
  }
}
