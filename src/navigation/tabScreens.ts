// The bottom tabs' screens by route name. The live-TV tab has none: its button opens the live page.
import type { ComponentType } from 'react';

import { HomeScreen } from '@/content/home/HomeScreen';
import { MenuScreen } from '@/content/menu/MenuScreen';
import type { TabParamList } from './paramLists';
import { lazyScreen } from './rootScreens';

export const TAB_SCREENS = {
  Home: () => HomeScreen,
  // Not needed by the first screen: its code arrives when the tab is first opened.
  ScheduleScreen: lazyScreen(() => import('@/content/schedule/ScheduleScreen').then((module) => module.ScheduleScreen)),
  AoVivoScreen: null,
  MenuScreen: () => MenuScreen,
} satisfies Record<keyof TabParamList, (() => ComponentType) | null>;

export function tabScreenFor(name: keyof TabParamList): ComponentType | undefined {
  return TAB_SCREENS[name]?.() ?? undefined;
}
