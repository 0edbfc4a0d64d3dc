// The kit exists on phones only. In the browser a stand-in of the local backend plays its login,
// and its screen is a page over the app that the viewer closes.
import { logger } from '@/app/logger';
import { SETTINGS } from '@/app/settings';
import type { FilmeoKit } from './filmeo';
import { http } from './http';

/**
 * The id doubles as the sign that the page is already open.
 */
const OVERLAY_ID = 'filmeo-stand-in';

/**
 * Gives back the request's promise unhandled, so each caller must attach its own catch.
 */
function post(path: string, body?: object) {
  return http.post<{ status?: string }>(`${SETTINGS.LOCAL_BACKEND_URL}/filmeo/${path}`, body ?? {});
}

function showKitPage(): void {
  // A second launch while the page is open adds nothing, and without a DOM there is nothing to
  // draw on.
  if (typeof document === 'undefined' || document.getElementById(OVERLAY_ID)) return;
  const page = document.createElement('div');
  page.id = OVERLAY_ID;
  page.setAttribute('role', 'dialog');
  page.setAttribute('aria-label', 'Filmeo (simulado)');
  Object.assign(page.style, {
    position: 'fixed',
    inset: '0',
    zIndex: '2147483000',
    background: '#111',
    color: '#fff',
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'center',
    justifyContent: 'center',
    gap: '24px',
    fontFamily: 'sans-serif',
  });
  const title = document.createElement('h1');
  title.textContent = 'Filmeo (simulado)';
  Object.assign(title.style, { fontSize: '22px', margin: '0' });
  const close = document.createElement('button');
  close.type = 'button';
  close.textContent = 'Fechar';
  Object.assign(close.style, { fontSize: '16px', padding: '10px 28px', borderRadius: '20px', border: '0' });
  // Removing the element also frees its id, which lets the next launch show the page again.
  close.addEventListener('click', () => page.remove());
  page.append(title, close);
  document.body.append(page);
}

export const filmeoBridge: FilmeoKit = {
  launch(): void {
    showKitPage();
    // The page is shown without waiting for this answer, so a failed request is logged and the
    // page stays. The guard around the bridge catches only what is thrown at once, so a rejected
    // promise has to be caught here.
    post('launch').catch((error: unknown) => logger.error('launchFilmeo', error));
  },
  login(displayName, avatarUrl, _third, _fourth, onLoggedIn): void {
    post('login', { name: displayName, avatarUrl })
      .then(({ data }) => {
        // Any other status ends the login quietly, without the callback. An error thrown by the
        // callback itself lands in the catch below.
        if (data?.status === 'completed') onLoggedIn();
      })
      .catch((error: unknown) => logger.error('loginFilmeo', error));
  },
  signout(): void {
    post('signout').catch((error: unknown) => logger.error('signoutFilmeo', error));
  },
};
