/*
 * Gives the ids to show as liked and a toggle that changes them before the backend answers. A tap
 * puts the wanted state in a pending map laid over the user's stored ids; the recorded outcome
 * then decides how the stored lists change, and the pending entry is dropped whether the toggle
 * succeeded or failed.
 */
import { useCallback, useMemo, useRef, useState } from 'react';

import { logger } from '@/app/logger';
import { substrTitle } from '@/app/utils';
import { Timestamp, logEvent } from '@/services/backend';
import { toggleLikeRecord } from './interactions';
import { useInteractionContext, viewerOf } from './viewer';
import { useLatest } from '@/app/hooks/useLatest';

export interface LikeItem {
  id: number;
  titulo?: string;
  url?: string;
  fixos?: boolean;
}

export interface LikesValue {
  likesIds: unknown[];
  toggleLike(item: LikeItem): void;
}

/** The like buttons' accessor: each heart turns at once and turns back when its like fails. */
export function useLikes(): LikesValue {
  const { application, user, feed } = useInteractionContext();
  const { likesIds, likesLinks, updateUser } = feed;
  // The wanted state by item id, while its toggle runs; an id without an entry follows the stored
  // likes.
  const [pending, setPending] = useState<ReadonlyMap<unknown, boolean>>(new Map());
  const running = useRef(new Set<unknown>());
  const latest = useLatest(useMemo(() => ({ user, likesIds, likesLinks }), [user, likesIds, likesLinks]));

  const setPendingFor = useCallback((id: unknown, liked: boolean | null) => {
    // Copies the map, since React would skip the render if the same one came back changed.
    setPending((current) => {
      const next = new Map(current);
      if (liked === null) next.delete(id);
      else next.set(id, liked);
      return next;
    });
  }, []);

  // Stored ids 1 and 2 with pending 2 as false and 3 as true give 1 and 3.
  const shown = useMemo(() => {
    if (pending.size === 0) return likesIds;
    let ids = likesIds.filter((id) => pending.get(id) !== false);
    for (const [id, liked] of pending) if (liked && !ids.includes(id)) ids = [...ids, id];
    return ids;
  }, [likesIds, pending]);
  // Lets toggleLike read the shown ids at tap time without being rebuilt whenever they change.
  const shownRef = useRef(shown);
  shownRef.current = shown;

  const toggleLike = useCallback(
    (item: LikeItem) => {
      // One toggle per heart at a time; hearts of other cards stay free.
      if (running.current.has(item.id)) return;
      running.current.add(item.id);
      // Taken before the await, so the record carries the time of the tap.
      const at = Timestamp.now();
      setPendingFor(item.id, !shownRef.current.includes(item.id));
      void (async () => {
        try {
          const outcome = await toggleLikeRecord(application.firestoreRef, viewerOf(latest.current.user), item, at);
          void logEvent(application.analyticsRef, outcome === 'liked' ? 'like_page' : 'unlike_page', {
            title: substrTitle(item.titulo),
            id: item.id,
          });
          // Read after the await, because a toggle of another card may have changed the lists
          // meanwhile.
          const { likesIds: ids, likesLinks: links } = latest.current;
          // Removing before appending keeps the id and the link from being listed twice.
          const next =
            outcome === 'liked'
              ? {
                  likesIds: [...ids.filter((id) => id !== item.id), item.id],
                  likesLinks: [...links.filter((link) => link !== item.url), item.url],
                }
              : { likesIds: ids.filter((id) => id !== item.id), likesLinks: links.filter((link) => link !== item.url) };
          // Kept at once, so that a toggle ending before the next render builds on this one.
          latest.current = { ...latest.current, ...next };
          void updateUser(next);
        } catch (error) {
          logger.error('toggleLike', error);
        } finally {
          // After a failure the stored lists are unchanged, so dropping the entry is what turns
          // the heart back.
          setPendingFor(item.id, null);
          running.current.delete(item.id);
        }
      })();
    },
    [latest, application, setPendingFor, updateUser],
  );

  return { likesIds: shown, toggleLike };
}
