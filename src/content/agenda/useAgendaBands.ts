/*
 * Holds the agenda's bands for a screen, with the mount effect and `refresh` sharing one load
 * function. A counter numbers the loads, and a load's outcome reaches the state only while its
 * number is still the current one.
 */
import { useCallback, useEffect, useRef, useState } from 'react';

import { useApplication } from '@/app/ApplicationProvider';
import { logger } from '@/app/logger';
import { loadAgendaBands } from './agendaData';
import type { AgendaBand } from './types';

export interface AgendaBandsState {
  bands: AgendaBand[];
  loading: boolean;
  /**
   * Raised by `refresh` alone; `loading` is true during that load too.
   */
  refreshing: boolean;
  refresh(): void;
}

/** The agenda's bands, loaded at mount and again on a refresh; only the latest load is ever shown. */
export function useAgendaBands(): AgendaBandsState {
  const { firestoreRef } = useApplication();
  const [bands, setBands] = useState<AgendaBand[]>([]);
  const [loading, setLoading] = useState(true);
  const [refreshing, setRefreshing] = useState(false);
  const generation = useRef(0);

  const load = useCallback(async () => {
    generation.current += 1;
    const mine = generation.current;
    setLoading(true);
    try {
      const loaded = await loadAgendaBands(firestoreRef);
      if (mine === generation.current) setBands(loaded);
    } catch (error) {
      // The bands already shown stay.
      logger.error('loadEvents', error);
    } finally {
      // An overtaken load leaves the flags alone, or it would end the spinner while the newer one
      // still runs.
      if (mine === generation.current) {
        setLoading(false);
        setRefreshing(false);
      }
    }
  }, [firestoreRef]);

  useEffect(() => {
    void load();
    return () => {
      // Outdates the load under way, so an answer after unmount sets nothing.
      generation.current += 1;
    };
  }, [load]);

  const refresh = useCallback(() => {
    setRefreshing(true);
    void load();
  }, [load]);

  return { bands, loading, refreshing, refresh };
}
