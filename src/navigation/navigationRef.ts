import { createNavigationContainerRef } from '@react-navigation/native';

import type { RootStackParamList } from './paramLists';

/** The root container, set while it exists. */
export const navigationRef = createNavigationContainerRef<RootStackParamList>();

/** True from the container's readiness until `Routes` is torn down. */
export const isReadyRef = { current: false };
