// Turning the anonymous authentication user into a registered one keeps its uid, and with it
// everything stored under it.
import { EmailAuthProvider, linkWithCredential, type Auth } from '@/services/backend';

/**
 * Links the e-mail-and-password credential to the signed-in user, unless it already holds that
 * e-mail's password (a second press after a later step failed). Resolves with the user's uid.
 */
export async function linkEmailCredential(auth: Auth, email: string, password: string): Promise<string> {
  const current = auth.currentUser;
  if (!current) throw new Error('there is no signed-in user to link to');
  const address = email.toLowerCase();
  const holds =
    current.email?.toLowerCase() === address && current.providerData.some((info) => info.providerId === 'password');
  if (!holds) await linkWithCredential(current, EmailAuthProvider.credential(address, password));
  return current.uid;
}
