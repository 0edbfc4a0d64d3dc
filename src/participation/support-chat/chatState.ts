// The support chat's state: loaded messages, the cursors of the paging, the day sections and where
// the list is to scroll next.
import { dayjs } from '@/app/dates';

export interface ChatMessage {
  id: number | string;
  data_criacao: string;
  tipo: number;
  mensagem: string;
  action?: string;
  id_ticket?: string | number;
}

export interface ChatItem {
  id: number | string;
  key: number | string;
  user: boolean;
  message: string;
  time: string;
  datetime: dayjs.Dayjs;
  action?: string;
  ticket_id?: string | number;
  /** A send that failed: a tap on the bubble sends it again. */
  failed: boolean;
}

export interface ChatSection {
  title: string;
  sectionKey: string;
  data: ChatItem[];
}

export interface ScrollTarget {
  sectionIndex: number;
  itemIndex: number;
  animated: boolean;
  viewPosition: number;
  timeout: number;
}

export interface ChatState {
  messages: ChatMessage[];
  refreshing: boolean;
  position: ScrollTarget | null;
  firstMessageId: ChatMessage['id'] | null;
  lastMessageId: ChatMessage['id'] | null;
  groups: ChatSection[];
  load: boolean;
}

export type ChatAction =
  | { type: 'startLoad' }
  | { type: 'endLoad' }
  | { type: 'setNewMessages'; messages: ChatMessage[] }
  | { type: 'setOldMessages'; messages: ChatMessage[] }
  | { type: 'addNewMessages'; message: string }
  | { type: 'failSend'; message: string };

export const PENDING_ID = 'new';
/** The id a send that failed keeps until it is sent again. */
export const failedId = (text: string) => `failed:${text}`;

export const INITIAL_CHAT_STATE: ChatState = {
  messages: [],
  refreshing: false,
  position: null,
  firstMessageId: null,
  lastMessageId: null,
  groups: [],
  load: false,
};

const FORMAT = 'YYYY-MM-DD HH:mm:ss';
const parse = (text: string) => dayjs(text, FORMAT);
const isLocal = (message: ChatMessage) => message.id === PENDING_ID || String(message.id).startsWith('failed:');

export function nowAsChatTime(): string {
  return dayjs().format(FORMAT);
}

/** One section per day, oldest day first, each with its messages in order. */
export function buildSections(messages: readonly ChatMessage[]): ChatSection[] {
  const byDay = new Map<string, ChatSection>();
  for (const message of messages) {
    const datetime = parse(message.data_criacao);
    const sectionKey = datetime.format('YYYYMMDD');
    let section = byDay.get(sectionKey);
    if (!section) {
      section = { title: datetime.locale('pt-br').format('D [de] MMMM [de] YYYY'), sectionKey, data: [] };
      byDay.set(sectionKey, section);
    }
    section.data.push({
      id: message.id,
      key: message.id,
      user: message.tipo === 1,
      message: message.mensagem,
      time: message.id === PENDING_ID ? 'enviando...' : datetime.format('HH:mm'),
      datetime,
      action: message.action,
      ticket_id: message.id_ticket,
      failed: String(message.id).startsWith('failed:'),
    });
  }
  return [...byDay.values()].sort((a, b) => a.sectionKey.localeCompare(b.sectionKey));
}

export function scrollTarget(
  sections: readonly ChatSection[],
  id: ChatMessage['id'] | null | undefined,
  { animated = false, viewPosition = 1, timeout = 500, itemOffset = 1 } = {},
): ScrollTarget {
  if (sections.length > 0 && id !== null && id !== undefined) {
    for (let sectionIndex = 0; sectionIndex < sections.length; sectionIndex += 1) {
      const itemIndex = sections[sectionIndex].data.findIndex((item) => item.id === id);
      if (itemIndex >= 0) return { sectionIndex, itemIndex: itemIndex + itemOffset, animated, viewPosition, timeout };
    }
  }
  return { sectionIndex: 0, itemIndex: 0, animated: false, viewPosition: 1, timeout: 500 };
}

// Each id once: a send and a silent refresh may bring the same rows; the later copy stands.
// Rows not yet stored stay last, in the order they were written.
function mergeById(messages: readonly ChatMessage[]): ChatMessage[] {
  const byId = new Map<string, ChatMessage>();
  for (const message of messages) if (!isLocal(message)) byId.set(String(message.id), message);
  const stored = [...byId.values()].sort((a, b) => Number(a.id) - Number(b.id));
  return [...stored, ...messages.filter(isLocal)];
}

function cursors(messages: readonly ChatMessage[]) {
  const stored = messages.filter((message) => !isLocal(message));
  return {
    firstMessageId: stored.length > 0 ? stored[0].id : null,
    lastMessageId: stored.length > 0 ? stored[stored.length - 1].id : null,
  };
}

export function chatReducer(state: ChatState, action: ChatAction, os: 'ios' | 'android' = 'android'): ChatState {
  switch (action.type) {
    case 'startLoad':
      return { ...state, refreshing: true };
    case 'endLoad':
      return { ...state, refreshing: false };
    case 'setNewMessages': {
      const page = [...action.messages].reverse();
      // A stored copy of a failed text replaces its bubble; the pending row goes in any case.
      const texts = new Set(page.filter((message) => message.tipo === 1).map((message) => message.mensagem));
      const kept = state.messages.filter(
        (message) =>
          message.id !== PENDING_ID && !(String(message.id).startsWith('failed:') && texts.has(message.mensagem)),
      );
      const messages = mergeById([...kept, ...page]);
      const found = cursors(messages);
      // An empty newer page keeps the cursors.
      const firstMessageId = found.firstMessageId ?? state.firstMessageId;
      const lastMessageId = found.lastMessageId ?? state.lastMessageId;
      const groups = buildSections(messages);
      return {
        ...state,
        messages,
        firstMessageId,
        lastMessageId,
        groups,
        position: scrollTarget(groups, lastMessageId, {
          animated: true,
          viewPosition: 1,
          timeout: 500,
          itemOffset: os === 'ios' ? 2 : 0,
        }),
        refreshing: false,
        load: true,
      };
    }
    case 'setOldMessages': {
      const before = state.messages.find((message) => !isLocal(message))?.id ?? null;
      const messages = mergeById([...[...action.messages].reverse(), ...state.messages]);
      const found = cursors(messages);
      const groups = buildSections(messages);
      return {
        ...state,
        messages,
        firstMessageId: found.firstMessageId ?? state.firstMessageId,
        lastMessageId: found.lastMessageId ?? state.lastMessageId,
        groups,
        position: scrollTarget(groups, before, { animated: false, viewPosition: 0.2, timeout: 0, itemOffset: 1 }),
        refreshing: false,
        load: true,
      };
    }
    case 'addNewMessages': {
      const pending: ChatMessage = { id: PENDING_ID, data_criacao: nowAsChatTime(), mensagem: action.message, tipo: 1 };
      // Sending a failed text again replaces its marked bubble.
      const messages = [...state.messages.filter((message) => message.id !== failedId(action.message)), pending];
      const groups = buildSections(messages);
      return {
        ...state,
        messages,
        groups,
        position: scrollTarget(groups, PENDING_ID, { animated: true, viewPosition: 1, timeout: 500, itemOffset: 1 }),
      };
    }
    case 'failSend': {
      // The bubble and its text stay, marked, so that a tap can send it again.
      const pending = state.messages.some((m) => m.id === PENDING_ID && m.mensagem === action.message);
      const messages = pending
        ? state.messages.map((message) =>
            message.id === PENDING_ID && message.mensagem === action.message
              ? { ...message, id: failedId(action.message) }
              : message,
          )
        : // Another send's answer already took its pending row away.
          [
            ...state.messages.filter((message) => message.id !== failedId(action.message)),
            { id: failedId(action.message), data_criacao: nowAsChatTime(), mensagem: action.message, tipo: 1 },
          ];
      return { ...state, messages, groups: buildSections(messages) };
    }
    default:
      throw new Error(`Unknown chat action: ${(action as { type: string }).type}`);
  }
}
