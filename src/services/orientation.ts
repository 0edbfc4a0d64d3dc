// Screen orientation: the app runs in portrait; a few screens unlock it while they show.
export { lockPortrait, unlockOrientation } from './orientation.platform';

export type Orientation = 'PORTRAIT' | 'LANDSCAPE';

export { getOrientation, subscribeOrientation } from './orientation.platform';
