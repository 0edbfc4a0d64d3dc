/*
 * Follows the current user's chat control document in Firestore and publishes its read flag
 * through context. The listener depends on the uid: without one nothing is subscribed and known
 * stays false, and a new uid replaces the listener.
 */
import { createContext, useContext, useEffect, useMemo, useState, type ReactNode } from 'react';

import { doc, onSnapshot } from '@/services/backend';
import { useCurrentUserContext } from '@/accounts/CurrentUserProvider';
import { useApplication } from '@/app/ApplicationProvider';
import { COLLECTIONS } from '@/shared/names';
import { logger } from './logger';

export interface ChatMonitoringValue {
  lido: boolean;
  /** The document has answered once (or failed): until then `lido` is only the default. */
  known?: boolean;
}

export const ChatMonitoringContext = createContext<ChatMonitoringValue | undefined>(undefined);

/** Whether a reply of the support chat is waiting unread (`lido` false). */
export function ChatMonitoringProvider({ children }: { children: ReactNode }) {
  const { firestoreRef } = useApplication();
  const uid = useCurrentUserContext().currentUser.uid ?? null;
  const [lido, setLido] = useState(true);
  const [known, setKnown] = useState(false);

  useEffect(() => {
    setKnown(false);
    if (!uid) return undefined;
    // The unsubscribe function is returned as the effect's cleanup, so the old listener ends
    // before another starts.
    return onSnapshot(
      doc(firestoreRef, COLLECTIONS.usersChatControl, uid),
      (snapshot) => {
        // A user without a document has nothing unread. In an existing document only an exact true
        // counts as read; a missing field gives false.
        setLido(snapshot.exists() ? snapshot.get('lido') === true : true);
        setKnown(true);
      },
      (error) => {
        logger.error('ChatMonitoring', error);
        // A failure leaves lido as it was, but still sets known so that consumers do not wait for
        // an answer.
        setKnown(true);
      },
    );
  }, [firestoreRef, uid]);

  const value = useMemo(() => ({ lido, known }), [lido, known]);
  return <ChatMonitoringContext.Provider value={value}>{children}</ChatMonitoringContext.Provider>;
}

export function useChatMonitoring(): ChatMonitoringValue {
  const value = useContext(ChatMonitoringContext);
  if (!value) throw new Error('useChatMonitoring must be used within a ChatMonitoringProvider');
  return value;
}
