/*
 * Nests the loader, celebration and calendar contexts around its children, so that the planner's
 * screens share one instance of each.
 */
import type { ReactNode } from 'react';

import { CalendarProvider } from './CalendarProvider';
import { CongratulationsProvider } from './CongratulationsProvider';
import { ModalLoaderProvider } from './ModalLoaderProvider';

export function MinhaRotinaProvider({ children }: { children: ReactNode }) {
  return (
    <ModalLoaderProvider>
      <CongratulationsProvider>
        <CalendarProvider>{children}</CalendarProvider>
      </CongratulationsProvider>
    </ModalLoaderProvider>
  );
}
