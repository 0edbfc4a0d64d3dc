/*
 * Nests the interface's context providers around the app, from the theme on the outside to the
 * kit's toasts next to the children. It keeps no state and passes nothing but the theme, so the
 * order of nesting is what matters here.
 */
import type { ReactNode } from 'react';

import { ScheduleProvider } from '@/content/schedule/ScheduleProvider';
import { GeocodeProvider } from '@/services/GeocodeProvider';
import { PermissionProvider } from '@/services/PermissionProvider';
import { CheckUpdateApplicationProvider } from '@/ui/CheckUpdateApplicationProvider';
import { ModalProvider } from '@/ui/ModalProvider';
import { RouteColorProvider } from '@/ui/RouteColorProvider';
import { KitToastProvider } from '@/ui/kit/KitToastProvider';
import { ThemeProvider } from '@/ui/kit/ThemeProvider';
import { THEME } from '@/ui/theme';
import { ToastMessageProvider } from '@/ui/ToastMessageProvider';

/** The UI providers, outermost first; those of later features slot in at their places. */
export function AppProvider({ children }: { children: ReactNode }) {
  // A provider can read the contexts of those around it, not of those inside it: ModalProvider can
  // reach the geocode context, but GeocodeProvider cannot reach the modal one. Check this before
  // moving a line.
  return (
    <ThemeProvider theme={THEME}>
      <ToastMessageProvider>
        <GeocodeProvider>
          <ModalProvider>
            <PermissionProvider>
              <RouteColorProvider>
                <CheckUpdateApplicationProvider>
                  <ScheduleProvider>
                    <KitToastProvider>{children}</KitToastProvider>
                  </ScheduleProvider>
                </CheckUpdateApplicationProvider>
              </RouteColorProvider>
            </PermissionProvider>
          </ModalProvider>
        </GeocodeProvider>
      </ToastMessageProvider>
    </ThemeProvider>
  );
}
