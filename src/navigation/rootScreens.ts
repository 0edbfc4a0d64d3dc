// Each root route gets its screen from the feature that builds it; a route without one is not
// registered, and navigating to it does nothing.
import type { ComponentType } from 'react';

import type { RootRouteName, TabParamList } from './paramLists';

type Screens = Partial<Record<RootRouteName, ComponentType<never>>>;

const screens: Screens = {};

// The first root route and the tabs exist from the start.
const ALWAYS_THERE = new Set(['Home', 'OnBoardingScreen', 'ScheduleScreen', 'AoVivoScreen', 'MenuScreen']);

const tabScreens: Partial<Record<keyof TabParamList, ComponentType<never>>> = {};

export function registerScreens(entries: Screens): void {
  Object.assign(screens, entries);
}

export function registerTabScreens(entries: Partial<Record<keyof TabParamList, ComponentType<never>>>): void {
  Object.assign(tabScreens, entries);
}

export function tabScreenFor(name: keyof TabParamList): ComponentType<never> | undefined {
  return tabScreens[name];
}

export function screenFor(name: RootRouteName): ComponentType<never> | undefined {
  return screens[name];
}

export function hasScreen(name: string): boolean {
  return Object.prototype.hasOwnProperty.call(screens, name) || ALWAYS_THERE.has(name);
}
