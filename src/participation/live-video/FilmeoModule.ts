// The app's bridge to the live-video kit, and the steps around its login and sign-out.
import { shortName } from '@/app/utils';
import { filmeoKit } from '@/services/filmeo';
import { createFilmeoStorage, deleteFilmeoStorage } from './filmeoStorage';

const FilmeoModule = filmeoKit;
export default FilmeoModule;

export const launch = (): void => FilmeoModule.launch();

/** The completion of every kit login: the record becomes "accepted", then the kit opens. */
export function consent(): void {
  // The storage logs its own failure; without the record the kit is not opened.
  createFilmeoStorage('accepted').then(launch, () => undefined);
}

/** Resets the record and then signs out of the kit; a failed reset skips the kit's sign-out. */
export function signout(): void {
  deleteFilmeoStorage().then(
    () => FilmeoModule.signout(),
    () => undefined,
  );
}

export interface FilmeoViewer {
  nome?: string | null;
  avatarUrl?: string | null;
}

/** Logs the viewer in to the kit, which opens once the login has completed. */
export function loginFilmeo({ nome, avatarUrl }: FilmeoViewer): void {
  const name = typeof nome === 'string' ? nome : '';
  const photo = typeof avatarUrl === 'string' ? avatarUrl : '';
  FilmeoModule.login(shortName(name), photo, '', true, () => consent());
}
