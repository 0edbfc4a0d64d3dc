import type { ReactElement, ReactNode, RefObject } from 'react';
import { RefreshControl, type RefreshControlProps } from 'react-native';

/** What a list hands over: the browser reads its scrolling element. */
export interface ScrollableList {
  getScrollableNode?(): unknown;
}

export interface PullToRefresh {
  /** For the list's `refreshControl`, where the platform has one. */
  refreshControl?: ReactElement<RefreshControlProps>;
  /** Drawn over the list's top, where the platform has no control of its own. */
  indicator: ReactNode;
}

export function usePullToRefresh(
  _list: RefObject<ScrollableList | null>,
  refreshing: boolean,
  onRefresh: () => void,
): PullToRefresh {
  return { refreshControl: <RefreshControl refreshing={refreshing} onRefresh={onRefresh} />, indicator: null };
}
