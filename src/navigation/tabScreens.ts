// The bottom tabs' screens by route name; a tab whose screen is not built yet shows an empty page.
import type { ComponentType } from 'react';

import { HomeScreen } from '@/content/home/HomeScreen';
import { MenuScreen } from '@/content/menu/MenuScreen';
import type { TabParamList } from './paramLists';

export const TAB_SCREENS = {
  Home: () => HomeScreen,
  ScheduleScreen: null,
  AoVivoScreen: null,
  MenuScreen: () => MenuScreen,
} satisfies Record<keyof TabParamList, (() => ComponentType) | null>;

export function tabScreenFor(name: keyof TabParamList): ComponentType | undefined {
  return TAB_SCREENS[name]?.() ?? undefined;
}
