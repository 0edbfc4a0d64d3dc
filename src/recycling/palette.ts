// The finder's colours and its information page.
import { SETTINGS } from '@/app/settings';

export const COLOR_PRIMARY = '#00bbc1';
export const COLOR_SECONDARY = '#e5a431';
export const COLOR_WARNING = '#e25629';
export const COLOR_DANGER = '#e76363';
/** The theme's brand colour, which marks the finder while it is on the stack. */
export const ROUTE_COLOR = '#006497';
export const DEFAULT_ROUTE_COLOR = '#ffffff';
export const BACKDROP = 'rgba(10, 65, 95, 0.9)';
export const DISABLED_GREY = '#dedede';
export const PLACEHOLDER_GREY = '#d4d4d4';

export const INFO_URL = SETTINGS.INFO_URL;
