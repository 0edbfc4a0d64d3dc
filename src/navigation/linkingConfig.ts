import type { LinkingOptions } from '@react-navigation/native';

import { APP_SCHEME_PREFIX } from './addresses';
import type { RootStackParamList } from './paramLists';
import { hasScreen } from './rootScreens';

// The container opens only these addresses itself; every other app address is the link
// routing's, and no query text becomes route parameters.
const PATHS: Record<string, keyof RootStackParamList | null> = {
  minharotina: 'MinhaRotina',
  // A screen of the routine planner's stack: the deep-link routing opens it, not the container.
  minharotinaagenda: null,
  avatarmaker: 'AvatarMaker',
  AgendaZunta: 'AgendaZunta',
};

/** The root state for an app address's path, or undefined when the container leaves it alone. */
export function stateForPath(path: string): { routes: { name: keyof RootStackParamList }[] } | undefined {
  const clean = path.split(/[?#]/)[0].replace(/^\/+|\/+$/g, '');
  const route = Object.prototype.hasOwnProperty.call(PATHS, clean) ? PATHS[clean] : null;
  if (!route || !hasScreen(route)) return undefined;
  return { routes: [{ name: route }] };
}

export const linkingConfig: LinkingOptions<RootStackParamList> = {
  prefixes: [APP_SCHEME_PREFIX],
  getStateFromPath: (path) =>
    stateForPath(path) as ReturnType<NonNullable<LinkingOptions<RootStackParamList>['getStateFromPath']>>,
};
