import { useContext, useEffect, useMemo, useState, type ReactNode } from 'react';

import { doc, onSnapshot } from '@/services/backend';
import { ApplicationContext, ChatMonitoringContext } from './contexts';
import { CurrentUserContext } from '@/accounts/CurrentUserProvider';
import { logger } from './logger';

/** Whether a reply of the support chat is waiting unread (`lido` false). */
export function ChatMonitoringProvider({ children }: { children: ReactNode }) {
  const application = useContext(ApplicationContext);
  const uid = useContext(CurrentUserContext)?.currentUser.uid ?? null;
  const [lido, setLido] = useState(true);

  useEffect(() => {
    if (!application || !uid) return undefined;
    return onSnapshot(
      doc(application.firestoreRef, 'tamandua-users-chat-control', uid),
      (snapshot) => setLido(snapshot.exists() ? snapshot.get('lido') === true : true),
      (error) => logger.error('ChatMonitoring', error),
    );
  }, [application, uid]);

  const value = useMemo(() => ({ lido }), [lido]);
  return <ChatMonitoringContext.Provider value={value}>{children}</ChatMonitoringContext.Provider>;
}
