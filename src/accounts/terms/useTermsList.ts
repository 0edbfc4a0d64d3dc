/*
 * Supplies the terms screen with the accepted documents, the consent switches and the function
 * that changes a consent. The switches are derived from the remote configuration and the user
 * record on each render and not stored, so a change shows once currentUser has changed. That same
 * change starts a new read of the documents. The loading flag covers both the reads and the
 * running changes.
 */
import { useCallback, useEffect, useRef, useState } from 'react';

import { useCurrentUserContext } from '@/accounts/CurrentUserProvider';
import { useLGPD } from '@/accounts/LGPDProvider';
import { changeConsent, TERMS_COLLECTION, USERS_COLLECTION, type PromotionalKey } from '@/accounts/consentRecords';
import { useApplication } from '@/app/ApplicationProvider';
import { useAbortOnUnmount } from '@/app/hooks/useAbortOnUnmount';
import { logger } from '@/app/logger';
import type { TermDocument } from '@/app/remoteConfig';
import { collection, getDocs } from '@/services/backend';
import { useToastMessage, type ConfigToast } from '@/ui/ToastMessageProvider';
import { newestFirst, type StoredTermRecord } from './acceptedTerms';

export const CONSENT_NOT_CHANGED_TOAST: ConfigToast = {
  type: 'error',
  title: 'Não foi possível alterar seu consentimento',
  description: 'Verifique sua conexão com a internet e tente novamente.',
};

/**
 * A value without a string token counts as not configured: it gives no switch, and toggleConsent
 * ignores its key.
 */
const consentObject = (value: unknown): TermDocument | null =>
  value && typeof value === 'object' && typeof (value as TermDocument).token === 'string'
    ? (value as TermDocument)
    : null;

export interface ConsentSwitch {
  key: PromotionalKey;
  label: string;
  on: boolean;
}

const SWITCH_KEYS: readonly PromotionalKey[] = ['newsletter', 'push_notification'];

/** The terms list's state: the accepted documents, the consent switches and their change. */
export function useTermsList() {
  const { currentUser, updateUser } = useCurrentUserContext();
  const { firestoreRef, remoteConfig } = useApplication();
  const { getLGPDData } = useLGPD();
  const { updateConfigToast } = useToastMessage();
  const life = useAbortOnUnmount();
  const [terms, setTerms] = useState<StoredTermRecord[]>([]);
  const [reading, setReading] = useState(true);
  // A copy of running for the render, since changing a ref alone does not redraw the screen.
  const [changing, setChanging] = useState<ReadonlySet<PromotionalKey>>(new Set());
  // Read in the tap itself: a second tap on a switch whose change runs is dropped, not queued.
  const running = useRef(new Set<PromotionalKey>());
  // Number of the latest read. If the record changes twice, reads 1 and 2 are under way; when 1
  // answers last, it no longer equals the counter, so it neither replaces the list nor ends the
  // loading.
  const reads = useRef(0);
  const uid = currentUser.uid;

  // Read again at every change of the record, the screen's own consent changes included.
  useEffect(() => {
    if (!uid) return;
    const read = (reads.current += 1);
    setReading(true);
    getDocs(collection(firestoreRef, USERS_COLLECTION, uid, TERMS_COLLECTION))
      .then((snapshot) => {
        // An empty answer leaves the list as it was.
        if (life().aborted || read !== reads.current || snapshot.empty) return;
        setTerms(newestFirst(snapshot.docs.map((document) => document.data() as StoredTermRecord)));
      })
      .catch((error: unknown) => logger.error('getTerms', error))
      .finally(() => {
        // Runs after a failed read too, so the spinner goes and the earlier list stays. An
        // outdated read leaves the flag to the newer one.
        if (!life().aborted && read === reads.current) setReading(false);
      });
  }, [currentUser, firestoreRef, life, uid]);

  const switches: ConsentSwitch[] = SWITCH_KEYS.flatMap((key) => {
    const config = consentObject(remoteConfig[key]);
    if (!config) return [];
    // On means holding exactly the configured version; an older token shows as off.
    return [{ key, label: remoteConfig.labels?.[key] ?? '', on: currentUser[key] === config.token }];
  });

  const toggleConsent = useCallback(
    async (key: PromotionalKey) => {
      const config = consentObject(remoteConfig[key]);
      if (!config || running.current.has(key)) return;
      running.current.add(key);
      // Copied into a new set each time, because React skips the update when it is handed the
      // object it already has.
      setChanging(new Set(running.current));
      try {
        // A consent held in an older version counts as not given, so the tap gives the current
        // version instead of withdrawing the old one. The old token goes along as heldToken.
        const changed = await changeConsent({
          key,
          given: currentUser[key] !== config.token,
          heldToken: currentUser[key],
          updateUser,
          getLGPDData,
          firestore: firestoreRef,
          remoteConfig,
          uid: uid ?? '',
          name: currentUser.nome ?? '',
          email: currentUser.email ?? '',
        });
        if (!changed && !life().aborted) updateConfigToast(CONSENT_NOT_CHANGED_TOAST);
      } finally {
        // Done in finally so that a change that throws also frees its switch for the next tap.
        running.current.delete(key);
        if (!life().aborted) setChanging(new Set(running.current));
      }
    },
    [currentUser, firestoreRef, getLGPDData, life, remoteConfig, uid, updateConfigToast, updateUser],
  );

  return { loading: reading || changing.size > 0, terms, switches, toggleConsent };
}
