import { useCallback, useMemo } from 'react';

import { logger } from '@/app/logger';
import { substrTitle } from '@/app/utils';
import { Timestamp, logEvent } from '@/services/backend';
import { shareLink } from '@/services/share';
import { useToast } from '@/ui/ToastProvider';
import { recordShare, type ShareableLink } from './interactions';
import { tagLink } from './tagLink';
import { useInteractionContext, viewerOf } from './viewer';
import { useLatest } from '@/app/hooks/useLatest';

export const SHARE_MESSAGE = 'Veja a notícia que encontrei no app da Zunta: ';
/** The snack bar of every copy to the clipboard. */
export const COPIED_MESSAGE = 'Conteúdo copiado!';

export interface ShareLinkInput extends ShareableLink {
  url?: string | null;
  categoria?: string | null;
}

/** Gives, for a link, the action of its share button: the share sheet, then the share's record. */
export function useShareLink(): (link: ShareLinkInput) => () => Promise<void> {
  const { application, user, feed } = useInteractionContext();
  const showToast = useToast();
  const latest = useLatest(useMemo(() => ({ user, shareLinks: feed.shareLinks }), [user, feed.shareLinks]));
  const { updateUser } = feed;

  const record = useCallback(
    async (link: ShareLinkInput) => {
      const at = Timestamp.now();
      // Logged before anything is recorded, so a share that cannot be counted is still one.
      void logEvent(application.analyticsRef, 'share_page', { title: substrTitle(link.titulo), id: link.id });
      try {
        const outcome = await recordShare(application.firestoreRef, viewerOf(latest.current.user), link, at);
        const { shareLinks } = latest.current;
        if ((outcome?.firstShare ?? true) && link.url && !shareLinks.includes(link.url)) {
          const next = [...shareLinks, link.url];
          latest.current = { ...latest.current, shareLinks: next };
          void updateUser({ shareLinks: next });
        }
      } catch (error) {
        logger.error('shareLink', error);
      }
    },
    [latest, application, updateUser],
  );

  return useCallback(
    (link: ShareLinkInput) => async () => {
      showToast('Compartilhando...', 4000);
      // The shared address never carries the viewer's token.
      const tagged = tagLink(link.url ?? '', 'share', link.categoria);
      try {
        const outcome = await shareLink({ message: `${SHARE_MESSAGE}${tagged}`, url: tagged });
        if (outcome === 'shared') void record(link);
        // Only a sheet's report of a share counts: a copy is not yet shared with anyone.
        else if (outcome === 'copied') showToast(COPIED_MESSAGE, 3000);
      } catch (error) {
        logger.error('shareLink', error);
      }
    },
    [record, showToast],
  );
}
