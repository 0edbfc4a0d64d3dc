/*
 * Checks the chat reducer and its section and scroll helpers as plain functions, without rendering
 * or a backend. Starting states are mostly built by running earlier actions through chatReducer,
 * so that messages, cursors and sections agree as they would in use. Pages go in newest first and
 * come out oldest first, because the reducer reverses them.
 */
import {
  INITIAL_CHAT_STATE,
  buildSections,
  chatReducer,
  scrollTarget,
  type ChatAction,
  type ChatMessage,
  type ChatState,
} from './chatState';

/**
 * The default tipo 2 is the staff's side, as buildSections counts only 1 as the viewer's. The
 * shared default date puts such rows into a single section, which is why the scroll tests expect
 * section 0.
 */
const row = (id: number, data_criacao = '2024-03-05 10:00:00', tipo = 2): ChatMessage => ({
  id,
  data_criacao,
  tipo,
  mensagem: `m${id}`,
});
// Pages come newest first.
const page = (...ids: number[]) => ids.map((id) => row(id));
const ids = (state: ChatState) => state.messages.map((message) => message.id);
/**
 * For example, loaded(3, 2, 1) holds the messages 1, 2, 3 with the cursors 1 and 3, and load set.
 */
const loaded = (...newestFirst: number[]) =>
  chatReducer(INITIAL_CHAT_STATE, { type: 'setNewMessages', messages: page(...newestFirst) });

describe('chatReducer', () => {
  // Each case gives a name, the state before, the action, the fields to check and the exact order
  // of ids. Fields not named in a case are not compared.
  it.each<[string, ChatState, ChatAction, Partial<ChatState>, (number | string)[]]>([
    ['startLoad', INITIAL_CHAT_STATE, { type: 'startLoad' }, { refreshing: true }, []],
    [
      'setNewMessages on an empty chat',
      { ...INITIAL_CHAT_STATE, refreshing: true },
      { type: 'setNewMessages', messages: page(3, 2, 1) },
      { firstMessageId: 1, lastMessageId: 3, refreshing: false, load: true },
      [1, 2, 3],
    ],
    [
      'setNewMessages after a pending row, which goes',
      chatReducer(loaded(2, 1), { type: 'addNewMessages', message: 'oi' }),
      { type: 'setNewMessages', messages: page(4, 3) },
      { firstMessageId: 1, lastMessageId: 4 },
      [1, 2, 3, 4],
    ],
    [
      'an empty newer page: the pending row goes, the cursors stay',
      chatReducer(loaded(2, 1), { type: 'addNewMessages', message: 'oi' }),
      { type: 'setNewMessages', messages: [] },
      { firstMessageId: 1, lastMessageId: 2, load: true },
      [1, 2],
    ],
    [
      'setNewMessages repeating rows already there (a send and a silent refresh)',
      loaded(3, 2, 1),
      { type: 'setNewMessages', messages: page(4, 3) },
      { lastMessageId: 4 },
      [1, 2, 3, 4],
    ],
    [
      'setOldMessages keeps the pending row last and never as a cursor',
      chatReducer(loaded(4, 3), { type: 'addNewMessages', message: 'oi' }),
      { type: 'setOldMessages', messages: page(2, 1) },
      { firstMessageId: 1, lastMessageId: 4, refreshing: false, load: true },
      [1, 2, 3, 4, 'new'],
    ],
    [
      'addNewMessages leaves cursors, refreshing and load',
      loaded(1),
      { type: 'addNewMessages', message: 'oi' },
      { firstMessageId: 1, lastMessageId: 1, refreshing: false, load: true },
      [1, 'new'],
    ],
    [
      'failSend marks the pending bubble',
      chatReducer(loaded(1), { type: 'addNewMessages', message: 'oi' }),
      { type: 'failSend', message: 'oi' },
      { lastMessageId: 1 },
      [1, 'failed:oi'],
    ],
    [
      'a retry replaces the marked bubble with a pending one',
      chatReducer(chatReducer(loaded(1), { type: 'addNewMessages', message: 'oi' }), {
        type: 'failSend',
        message: 'oi',
      }),
      { type: 'addNewMessages', message: 'oi' },
      {},
      [1, 'new'],
    ],
  ])('%s', (_, before, action, expected, expectedIds) => {
    const after = chatReducer(before, action);
    expect(after).toMatchObject(expected);
    expect(ids(after)).toEqual(expectedIds);
  });

  it('raises on an unknown action', () => {
    // The cast gets an action past the type check that only the default branch can meet.
    expect(() => chatReducer(INITIAL_CHAT_STATE, { type: 'other' } as unknown as ChatAction)).toThrow();
  });

  it.each([
    ['ios', 2 + 2],
    ['android', 2 + 0],
  ] as const)('scrolls a newer page to its newest message with the %s offset', (os, itemIndex) => {
    // Message 3 has index 2 among 1, 2, 3; the offset adds 2 on iOS and nothing on Android, giving
    // 4 and 2.
    const state = chatReducer(INITIAL_CHAT_STATE, { type: 'setNewMessages', messages: page(3, 2, 1) }, os);
    expect(state.position).toEqual({ sectionIndex: 0, itemIndex, animated: true, viewPosition: 1, timeout: 500 });
  });

  it('keeps the message that was first in place after an older page, without animation', () => {
    // Message 4 was first. After the merge to 1, 2, 3, 4, 5 it has index 3, and the offset of 1
    // makes 4.
    const state = chatReducer(loaded(5, 4), { type: 'setOldMessages', messages: page(3, 2, 1) });
    expect(state.position).toEqual({
      sectionIndex: 0,
      itemIndex: 3 + 1,
      animated: false,
      viewPosition: 0.2,
      timeout: 0,
    });
  });

  it('shows the pending row as "enviando..." and a failed one as failed', () => {
    const pending = chatReducer(loaded(1), { type: 'addNewMessages', message: 'oi' });
    // The pending row is dated now and the loaded one in 2024, so it sits in a section of its own
    // at the end.
    expect(pending.groups.at(-1)!.data.at(-1)).toMatchObject({ time: 'enviando...', user: true, failed: false });
    const failed = chatReducer(pending, { type: 'failSend', message: 'oi' });
    // The new id, "failed:oi", is what sets the flag; the text stays for the next try.
    expect(failed.groups.at(-1)!.data.at(-1)).toMatchObject({ message: 'oi', failed: true });
  });
});

describe('buildSections and scrollTarget', () => {
  // Ids 2 and 3 share a day, while the others stand alone. The leap day and the exact midnight are
  // the dates most easily put under a wrong heading.
  const messages = [
    row(1, '2024-02-29 23:59:00', 1),
    row(2, '2024-03-05 08:00:00'),
    row(3, '2024-03-05 21:30:00', 1),
    row(4, '2024-12-01 00:00:00'),
  ];

  it('makes one section per day across months, oldest day first', () => {
    // Titles carry no leading zero, but the keys do, so comparing keys as text gives the order of
    // the dates: 20240229, 20240305, 20241201.
    const sections = buildSections(messages);
    expect(sections.map(({ title, sectionKey }) => [title, sectionKey])).toEqual([
      ['29 de fevereiro de 2024', '20240229'],
      ['5 de março de 2024', '20240305'],
      ['1 de dezembro de 2024', '20241201'],
    ]);
    expect(sections[1].data.map(({ id, time, user }) => [id, time, user])).toEqual([
      [2, '08:00', false],
      [3, '21:30', true],
    ]);
  });

  it.each([
    ['a message of the second day', 3, { sectionIndex: 1, itemIndex: 2 }],
    ['an unknown id', 99, { sectionIndex: 0, itemIndex: 0, viewPosition: 1, timeout: 500, animated: false }],
    ['no id', null, { sectionIndex: 0, itemIndex: 0 }],
  ])('targets %s', (_, id, expected) => {
    // Id 3 is at index 1 of its section, and the default offset of 1 makes 2. For an unknown id
    // the fallback ignores the options passed in: animated is false and the timeout 500, not 0.
    expect(scrollTarget(buildSections(messages), id, { animated: true, timeout: 0 })).toMatchObject(expected);
  });

  it('targets section 0, item 0 without sections', () => {
    expect(scrollTarget([], 1)).toEqual({
      sectionIndex: 0,
      itemIndex: 0,
      animated: false,
      viewPosition: 1,
      timeout: 500,
    });
  });
});
