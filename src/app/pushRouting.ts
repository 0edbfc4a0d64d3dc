// What a push message or a pressed notification asks for: what to show in front, where a tap
// leads, and the launch notification taken once per start.
import { isTrustedPage } from '@/navigation/addresses';
import type { ContentLink, typeSource } from '@/navigation/urlPatterns';

export interface PushMessage {
  messageId?: string;
  notification?: { title?: string; body?: string; [field: string]: unknown };
  data?: Record<string, unknown>;
}

/** A pressed local notification: its id and the data it carries. */
export interface PressedNotification {
  id?: string;
  data?: Record<string, unknown>;
}

export const SALESFORCE_CHAT_ADDRESS = 'miratela://faleconoscosalesforce';
export const SALESFORCE_CHAT_TITLE = 'Atendimento Zunta';

const present = (value: unknown) => value !== undefined && value !== null && value !== '';
const text = (value: unknown): string | undefined => (typeof value === 'string' && value !== '' ? value : undefined);

/** A reply in the Salesforce chat carries both ids. */
export const isSalesforceChat = (data: Record<string, unknown> | undefined): boolean =>
  present(data?.conversation_id) && present(data?.notification_id);

/** The copy of a chat reply that opens the chat, titled as the chat's own messages are. */
export function salesforceRewrite<T extends PushMessage>(message: T): T {
  return {
    ...message,
    data: { ...message.data, url: SALESFORCE_CHAT_ADDRESS },
    notification: { ...message.notification, title: SALESFORCE_CHAT_TITLE },
  };
}

/** Push values arrive as text: only "true" (or a true boolean) is true. */
export const textFlag = (value: unknown): boolean => value === true || value === 'true';

/**
 * The content link a push asks for. The sign-in flag holds only for an https page of a trusted
 * host, the only pages that may receive the viewer's temporary token.
 */
export function pushLink(data: Record<string, unknown> | undefined): ContentLink {
  const link: ContentLink = {};
  const url = text(data?.url);
  const urlAmp = text(data?.url_amp);
  if (url) link.url = url;
  if (urlAmp) link.url_amp = urlAmp;
  const titulo = text(data?.titulo);
  if (titulo) link.titulo = titulo;
  const categoria = text(data?.categoria);
  if (categoria) link.categoria = categoria;
  const id = typeof data?.id === 'number' ? data.id : Number(text(data?.id) ?? NaN);
  if (Number.isSafeInteger(id)) link.id = id;
  const address = urlAmp ?? url;
  link.requer_autenticacao = textFlag(data?.requer_autenticacao) && address !== undefined && isTrustedPage(address);
  return link;
}

export interface Route {
  link: ContentLink;
  typeSource: typeSource;
}

/** Where a tap on a message, or on a notification shown for one, leads. */
export function tapRoute(message: PushMessage | PressedNotification | null | undefined): Route | null {
  if (!message) return null;
  if (isSalesforceChat(message.data)) {
    // The whole record: the link routing finds the chat's address in its data.
    const rewritten = salesforceRewrite(message as PushMessage);
    return {
      link: { ...rewritten, data: rewritten.data as { url: string } },
      typeSource: 'faleconoscoSalesforce',
    };
  }
  return { link: pushLink(message.data), typeSource: 'push' };
}

/** A launch by a chat reply opens the chat too, but counts as a push. */
export function launchRoute(message: PushMessage | PressedNotification): Route {
  const data = isSalesforceChat(message.data) ? { ...message.data, url: SALESFORCE_CHAT_ADDRESS } : message.data;
  return { link: pushLink(data), typeSource: 'push' };
}

/** The inbox notification a launching message names, to be marked read. */
export const notificationToRead = (message: PushMessage | PressedNotification): string | undefined => {
  const id = message.data?.id_notificacao;
  return typeof id === 'number' ? String(id) : text(id);
};

export interface Shown {
  title?: string;
  body?: string;
  data: Record<string, string>;
  fromPush: true;
}

/** The local notification a message in front is shown as; nothing for a data-only message. */
export function foregroundDisplay(message: PushMessage): Shown | null {
  const shown = isSalesforceChat(message.data) ? salesforceRewrite(message) : message;
  if (!shown.notification) return null;
  const data: Record<string, string> = {};
  for (const [key, value] of Object.entries(shown.data ?? {})) {
    if (value !== undefined && value !== null) data[key] = String(value);
  }
  return {
    title: typeof shown.notification.title === 'string' ? shown.notification.title : undefined,
    body: typeof shown.notification.body === 'string' ? shown.notification.body : undefined,
    data,
    fromPush: true,
  };
}

// The launch notification is the system's answer to "what launched the app", which it keeps
// giving for the whole run: each one is routed once per start, by its id.
const takenLaunches = new Set<string>();

/** Marks the launch notification taken; false when it was taken before in this start. */
export function takeLaunch(kind: 'push' | 'local', id: string | undefined): boolean {
  const key = `${kind}:${id ?? ''}`;
  if (takenLaunches.has(key)) return false;
  takenLaunches.add(key);
  return true;
}

/** A new start of the app (each test is one). */
export function startNewLaunch(): void {
  takenLaunches.clear();
}
