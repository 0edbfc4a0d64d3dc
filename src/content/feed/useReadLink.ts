import { useCallback, useMemo } from 'react';

import { logger } from '@/app/logger';
import { substrTitle } from '@/app/utils';
import { Timestamp, logEvent } from '@/services/backend';
import { recordRead } from './interactions';
import { updateUserDataTime } from './updateUserDataTime';
import { useInteractionContext, viewerOf } from './viewer';
import { useLatest } from '@/app/hooks/useLatest';

export interface ReadRecord {
  id?: number | string | null;
  titulo?: string | null;
  url?: string | null;
  /** The link's origin; a feed collection ("feed", "fixos", "destaques", "breaking") counts on the item. */
  type?: string | null;
}

/** The link router's read recording: the viewer's history, the item's mark and counter. */
export function useReadLink(): { readLink(record: ReadRecord): Promise<void> } {
  const { application, user, feed } = useInteractionContext();
  const latest = useLatest(useMemo(() => ({ user, readLinks: feed.readLinks }), [user, feed.readLinks]));
  const { updateUser } = feed;

  const readLink = useCallback(
    async (record: ReadRecord) => {
      const at = Timestamp.now();
      // Logged before anything is recorded, so a read that cannot be counted is still one.
      void logEvent(application.analyticsRef, 'read_page', { title: substrTitle(record.titulo), id: record.id });
      try {
        const viewer = viewerOf(latest.current.user);
        const outcome = await recordRead(application.firestoreRef, viewer, record, at);
        const { readLinks } = latest.current;
        const first = outcome ? outcome.firstRead : true;
        if (first && record.url && !readLinks.includes(record.url)) {
          const next = [...readLinks, record.url];
          latest.current = { ...latest.current, readLinks: next };
          void updateUser({ readLinks: next });
        }
        // A read of a link outside the feeds (an agenda event, a push) is counted elsewhere or not
        // at all, yet still marks the viewer's record as changed.
        const hasId = record.id !== undefined && record.id !== null && record.id !== '';
        if (hasId && viewer.uid) updateUserDataTime({ uid: viewer.uid, currentDataTime: at }, application.firestoreRef);
      } catch (error) {
        logger.error('readLink', error);
      }
    },
    [latest, application, updateUser],
  );

  return { readLink };
}
