import { createNavigationContainerRef } from '@react-navigation/native';

import { releaseMode } from '@/app/settings';
import { platform } from '@/services/platform';
import type { RootStackParamList } from './paramLists';

/** The root container, set while it exists. */
export const navigationRef = createNavigationContainerRef<RootStackParamList>();

/** True from the container's readiness until `Routes` is torn down. */
export const isReadyRef = { current: false };

// A few old routes have no way in from any screen or address; in a development browser build the
// browser tests open them by name through this hook.
if (releaseMode === 'development' && platform.isBrowser() && typeof window !== 'undefined') {
  (window as unknown as { __miratelaOpenRoute?: unknown }).__miratelaOpenRoute = (name: string, params?: object) =>
    (navigationRef.navigate as (route: string, routeParams?: object) => void)(name, params);
}
