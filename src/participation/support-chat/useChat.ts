// The support chat's logic: the newest page at opening, older pages on a pull, newer ones when the
// staff writes, and the viewer's sends.
import { useCallback, useEffect, useReducer, useRef } from 'react';

import { useCurrentUserContext } from '@/accounts/CurrentUserProvider';
import { useApplication } from '@/app/ApplicationProvider';
import { useLatest } from '@/app/hooks/useLatest';
import { logger } from '@/app/logger';
import { doc, onSnapshot, updateDoc } from '@/services/backend';
import { platform } from '@/services/platform';
import { COLLECTIONS } from '@/shared/names';
import {
  INITIAL_CHAT_STATE,
  chatReducer,
  type ChatAction,
  type ChatMessage,
  type ChatSection,
  type ScrollTarget,
  type ChatState,
} from './chatState';
import { getMessages, postMessage } from './supportService';

type PageAction = 'setNewMessages' | 'setOldMessages';

/**
 * Returns the sections, the progress flag, the scroll target and the two actions. Both actions
 * return at once; their results and failures arrive later through the state.
 */
export function useChat(): [
  groups: ChatSection[],
  refreshing: boolean,
  position: ScrollTarget | null,
  send: (text: string) => void,
  loadOlder: () => void,
] {
  const { authRef, firestoreRef } = useApplication();
  const uid = useCurrentUserContext().currentUser.uid ?? null;
  // React passes a reducer just the state and the action, so the platform, which sets the scroll
  // offset, is bound here.
  const [state, dispatch] = useReducer(
    (current: ChatState, action: ChatAction) => chatReducer(current, action, platform.os),
    INITIAL_CHAT_STATE,
  );
  // Lets callbacks and the snapshot listener read the current cursors without being made anew at
  // each change of state.
  const latest = useLatest(state);
  // Set at once, before the state shows it, so that two quick calls cannot both start.
  const refreshing = useRef(false);
  const active = useRef(true);
  useEffect(() => {
    // Set again on every mount, because React may run the cleanup and then the effect again on the
    // same component.
    active.current = true;
    return () => {
      active.current = false;
    };
  }, []);
  // Answers that come after unmounting are dropped here.
  const apply = useCallback((action: ChatAction) => {
    if (active.current) dispatch(action);
  }, []);

  const loadPage = useCallback(
    async (
      type: PageAction,
      cursors: { firstMessageId?: ChatMessage['id'] | null; lastMessageId?: ChatMessage['id'] | null },
      progress = true,
    ) => {
      // A load asked for while another with progress is running is dropped, not queued.
      if (refreshing.current) return;
      // A silent refresh leaves the guard alone, so a send may overlap it. Rows that both bring
      // are merged by id in the reducer.
      if (progress) {
        refreshing.current = true;
        apply({ type: 'startLoad' });
      }
      try {
        const messages = await getMessages(authRef, cursors);
        apply({ type, messages });
      } catch (error) {
        logger.error('getMessages', error);
        // Whatever the outcome, the load is over: later loads and sends may go on.
        if (progress) apply({ type: 'endLoad' });
      } finally {
        if (progress) refreshing.current = false;
      }
    },
    [apply, authRef],
  );

  const markRead = useCallback(() => {
    if (!uid) return;
    // A failed write is ignored: the chat works without it.
    updateDoc(doc(firestoreRef, COLLECTIONS.usersChatControl, uid), { lido: true }).catch(() => undefined);
  }, [firestoreRef, uid]);

  useEffect(() => {
    if (!uid) return undefined;
    void loadPage('setNewMessages', {});
    markRead();
    // The returned unsubscribe function is the effect's cleanup, so the listener ends with the
    // viewer or the screen.
    return onSnapshot(
      doc(firestoreRef, COLLECTIONS.usersChatControl, uid),
      (snapshot) => {
        // Only an explicit false starts a refresh, and only after a page has loaded. The write by
        // markRead sets the flag to true, so the snapshot it causes stops here and can't start a
        // loop.
        if (!snapshot.exists() || snapshot.get('lido') !== false || !latest.current.load) return;
        void loadPage('setNewMessages', { lastMessageId: latest.current.lastMessageId }, false);
        markRead();
      },
      (error) => logger.error('OnSapshot', error),
    );
    // Once per signed-in viewer.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [uid]);

  const loadOlder = useCallback(() => {
    void loadPage('setOldMessages', { firstMessageId: latest.current.firstMessageId });
  }, [latest, loadPage]);

  const send = useCallback(
    (text: string) => {
      const mensagem = text.trim();
      if (!mensagem || refreshing.current) return;
      // Read before the pending row is added, though that row never becomes a cursor: the request
      // asks from the last stored message.
      const lastMessageId = latest.current.lastMessageId;
      apply({ type: 'addNewMessages', message: mensagem });
      // The answer is a page like any other: it removes the pending row and brings the stored
      // copy.
      postMessage(authRef, mensagem, lastMessageId)
        .then((messages) => apply({ type: 'setNewMessages', messages }))
        .catch((error: unknown) => {
          logger.error('setMessages', error);
          // Carries the text because the reducer finds the pending row by it, and builds a marked
          // bubble from it if that row is already gone.
          apply({ type: 'failSend', message: mensagem });
        });
    },
    [apply, authRef, latest],
  );

  return [state.groups, state.refreshing, state.position, send, loadOlder];
}
