// Browser only: the account chooser that stands in for Google's and Apple's on the phone. It lists
// the accounts that the local backend's identity providers know, and answers the ID token of the
// one chosen, or null when the viewer cancels.
import { SETTINGS } from '@/app/settings';
import { http } from './http';

export type IdentityProvider = 'google.com' | 'apple.com';

interface Account {
  sub: string;
  email: string | null;
}

const CHOOSER_ID = 'identity-chooser-stand-in';
const NAMES: Record<IdentityProvider, string> = { 'google.com': 'Google', 'apple.com': 'Apple' };

/**
 * The root of one provider's paths; the accounts and the token requests both build on it.
 */
const base = (provider: IdentityProvider) => `${SETTINGS.LOCAL_BACKEND_URL}/idp/${encodeURIComponent(provider)}`;

async function accountsOf(provider: IdentityProvider): Promise<Account[]> {
  const { data } = await http.get<{ accounts: Account[] }>(`${base(provider)}/accounts`);
  return data.accounts;
}

/** Whether the provider's stand-in still knows the account of that id. */
export async function identityKnown(provider: IdentityProvider, sub: string): Promise<boolean> {
  // Asks the backend anew on each call; a failed request rejects and does not count as "not
  // known".
  return (await accountsOf(provider)).some((account) => account.sub === sub);
}

/**
 * `primary` changes the background only: white for accounts, grey for the cancel button.
 */
function button(text: string, onClick: () => void, primary: boolean): HTMLButtonElement {
  const element = document.createElement('button');
  element.type = 'button';
  element.textContent = text;
  Object.assign(element.style, {
    display: 'block',
    width: '100%',
    padding: '12px 16px',
    marginTop: '8px',
    fontSize: '15px',
    textAlign: 'left',
    borderRadius: '8px',
    border: '1px solid #c8d1da',
    background: primary ? '#fff' : '#eef1f4',
    cursor: 'pointer',
  });
  element.addEventListener('click', onClick);
  return element;
}

/** Shows the chooser; `nonce` (a hash) goes into the token, as the phone's request puts it. */
export async function chooseIdentity(
  provider: IdentityProvider,
  nonce?: string,
): Promise<{ idToken: string; sub: string } | null> {
  // A chooser still on the page goes first, as the new one takes the same id.
  document.getElementById(CHOOSER_ID)?.remove();
  // Fetched before anything is drawn, so a failure rejects to the caller without showing a dialog.
  const accounts = await accountsOf(provider);
  // Stays pending until the viewer picks an account, cancels or presses Escape; the value is the
  // account's `sub`, or null.
  const sub = await new Promise<string | null>((resolve) => {
    const backdrop = document.createElement('div');
    backdrop.id = CHOOSER_ID;
    Object.assign(backdrop.style, {
      position: 'fixed',
      inset: '0',
      zIndex: '2147483000',
      background: 'rgba(0, 0, 0, 0.45)',
      display: 'flex',
      alignItems: 'center',
      justifyContent: 'center',
      fontFamily: 'sans-serif',
    });
    const dialog = document.createElement('div');
    dialog.setAttribute('role', 'dialog');
    dialog.setAttribute('aria-label', `Contas ${NAMES[provider]} (simulado)`);
    Object.assign(dialog.style, {
      background: '#fff',
      borderRadius: '12px',
      padding: '20px',
      width: 'min(90vw, 360px)',
      color: '#1d2a36',
    });
    const title = document.createElement('h2');
    title.textContent = `Escolha uma conta ${NAMES[provider]}`;
    Object.assign(title.style, { fontSize: '18px', margin: '0 0 8px' });
    dialog.append(title);
    // The one way out for every button and for Escape: it drops the key listener and the page,
    // then settles the promise. It names `onKey` before its declaration, which works because it
    // runs only on a later event.
    const done = (answer: string | null) => {
      document.removeEventListener('keydown', onKey);
      backdrop.remove();
      resolve(answer);
    };
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape') done(null);
    };
    // With no accounts the dialog still opens, with this notice and the cancel button.
    if (accounts.length === 0) {
      const empty = document.createElement('p');
      empty.textContent = 'Nenhuma conta neste aparelho';
      dialog.append(empty);
    }
    // An account without an email is labelled with its `sub`. The click always answers the `sub`,
    // whatever the label shows.
    for (const account of accounts) dialog.append(button(account.email ?? account.sub, () => done(account.sub), true));
    dialog.append(button('Cancelar', () => done(null), false));
    backdrop.append(dialog);
    // Set on the document, so that Escape works without the focus being inside the dialog.
    document.addEventListener('keydown', onKey);
    document.body.append(backdrop);
  });
  // A cancelled choice ends here, before any token is asked for.
  if (sub === null) return null;
  // Without a nonce the field is left out of the body altogether; an empty text would still be
  // sent, as only undefined is tested.
  const { data } = await http.post<{ idToken: string }>(`${base(provider)}/token`, {
    sub,
    ...(nonce !== undefined ? { nonce } : {}),
  });
  // The `sub` goes back with the token, so a caller can later ask `identityKnown` about the same
  // account.
  return { idToken: data.idToken, sub };
}
