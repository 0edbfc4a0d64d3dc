// The support service's calls of the support chat and its gate, each with the viewer's ID token.
import type { Auth } from '@/services/backend';
import { getIdToken } from '@/services/backend';
import { SETTINGS } from '@/app/settings';
import { bearer, http, withRequestTimeout } from '@/services/http';
import type { ChatMessage } from './chatState';

export const PAGE_TIMEOUT_MS = 5000;

/**
 * A function, so that the address is read from the settings at each call and not once at import.
 */
const base = () => SETTINGS.EndpointConfig.ATENDIMENTOS_API_URL;

/**
 * Rejects before any request is made when nobody is signed in.
 */
async function token(auth: Auth, refresh: boolean): Promise<string> {
  const user = auth.currentUser;
  if (!user) throw new Error('no signed-in user');
  return getIdToken(user, refresh);
}

/**
 * Drops cursors that are null or undefined, so a first load sends none at all. A cursor of 0 would
 * be kept.
 */
const only = (cursors: Record<string, ChatMessage['id'] | null | undefined>) =>
  Object.fromEntries(Object.entries(cursors).filter(([, value]) => value !== null && value !== undefined));

/**
 * An answer without a rows array raises, so that it isn't taken for an empty chat; an empty array
 * is a valid page. The rows themselves are not checked.
 */
const rowsOf = (data: unknown): ChatMessage[] => {
  const rows = (data as { rows?: unknown } | null)?.rows;
  if (!Array.isArray(rows)) throw new Error('malformed page');
  return rows as ChatMessage[];
};

/**
 * The time limit covers the page request alone, as the token is fetched before it starts.
 */
export async function getMessages(
  auth: Auth,
  cursors: { firstMessageId?: ChatMessage['id'] | null; lastMessageId?: ChatMessage['id'] | null },
): Promise<ChatMessage[]> {
  const idToken = await token(auth, false);
  const { data } = await withRequestTimeout(PAGE_TIMEOUT_MS, (signal) =>
    http.get<unknown>(`${base()}/external/mensagens`, { params: only(cursors), headers: bearer(idToken), signal }),
  );
  return rowsOf(data);
}

export async function postMessage(
  auth: Auth,
  mensagem: string,
  lastMessageId: ChatMessage['id'] | null,
): Promise<ChatMessage[]> {
  const idToken = await token(auth, false);
  const { data } = await http.post<unknown>(
    `${base()}/external/mensagens`,
    { mensagem },
    { params: only({ lastMessageId }), headers: bearer(idToken) },
  );
  return rowsOf(data);
}

/** Whether the viewer has open messages at the support service. */
export async function hasOpenMessages(auth: Auth): Promise<boolean> {
  // Asks for a refreshed token, unlike the calls for pages and sends.
  const idToken = await token(auth, true);
  const { data } = await http.get<{ result?: unknown }>(`${base()}/verificar-mensagens-abertas`, {
    headers: bearer(idToken),
  });
  // Only a literal true counts as open; a missing body or any other value gives false.
  return data?.result === true;
}
