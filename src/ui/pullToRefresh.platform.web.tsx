/*
 * Lets a browser user pull a list down from its top to reload it, and returns the spinner that
 * shows the progress. Touch and mouse listeners feed the same three steps, begin, move and end,
 * which share a few variables inside one effect. Moves also store a capped distance in React
 * state, which fades the spinner in and slides it down. A release far enough down calls the newest
 * reload callback, and the spinner then stays for as long as the caller reports a refresh.
 */
import { useEffect, useRef, useState, type RefObject } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import type { PullToRefresh, ScrollableList } from './pullToRefresh.platform.native';
import { cores } from './tokens';

/** How far the list's top must be pulled down before a release reloads. */
export const PULL_THRESHOLD = 64;
/**
 * 96 px: a longer pull moves the indicator no further.
 */
const MAX_PULL = PULL_THRESHOLD * 1.5;

export function usePullToRefresh(
  list: RefObject<ScrollableList | null>,
  refreshing: boolean,
  onRefresh: () => void,
): PullToRefresh {
  const [pull, setPull] = useState(0);
  // The listeners read the callback through this ref, so a new onRefresh on each render doesn't
  // rebind them.
  const refresh = useRef(onRefresh);
  useEffect(() => {
    refresh.current = onRefresh;
  }, [onRefresh]);

  useEffect(() => {
    // The list must be mounted by now: the effect runs again only for another ref object.
    const node = list.current?.getScrollableNode?.() as HTMLElement | null | undefined;
    if (!node || typeof node.addEventListener !== 'function') return;
    // Null means no pull is being followed, so move and end then do nothing.
    let startY: number | null = null;
    let distance = 0;
    let swallowClick = false;

    const begin = (y: number) => {
      startY = node.scrollTop <= 0 ? y : null;
      distance = 0;
    };
    const move = (y: number, event: Event) => {
      if (startY === null) return;
      // Measured before the early return, so dragging back up to the start brings it to 0 and the
      // release doesn't reload.
      distance = Math.max(0, y - startY);
      if (distance === 0 || node.scrollTop > 0) return;
      setPull(Math.min(distance, MAX_PULL));
      if (event.cancelable) event.preventDefault();
    };
    const end = () => {
      if (startY !== null && distance >= PULL_THRESHOLD) {
        // A mouse pull ends on a card: its click must not open it.
        swallowClick = true;
        refresh.current();
      }
      startY = null;
      distance = 0;
      setPull(0);
    };

    const onTouchStart = (e: TouchEvent) => begin(e.touches[0]?.clientY ?? 0);
    const onTouchMove = (e: TouchEvent) => move(e.touches[0]?.clientY ?? 0, e);
    const onMouseDown = (e: MouseEvent) => {
      if (e.button === 0) begin(e.clientY);
    };
    const onMouseMove = (e: MouseEvent) => move(e.clientY, e);
    // A mouse pull begun on a picture would drag the picture away instead of moving the list.
    const onDragStart = (e: DragEvent) => {
      if (startY !== null) e.preventDefault();
    };
    const onClick = (e: MouseEvent) => {
      if (!swallowClick) return;
      swallowClick = false;
      e.stopPropagation();
      e.preventDefault();
    };

    node.addEventListener('touchstart', onTouchStart, { passive: true });
    // Must not be passive: browsers ignore preventDefault in a passive listener, and the page
    // would scroll along.
    node.addEventListener('touchmove', onTouchMove, { passive: false });
    node.addEventListener('touchend', end);
    node.addEventListener('touchcancel', end);
    node.addEventListener('mousedown', onMouseDown);
    // Capture runs before the click reaches the cards inside the list; the removal must pass the
    // same flag.
    node.addEventListener('click', onClick, true);
    node.addEventListener('dragstart', onDragStart);
    // On window, so a mouse pull goes on and ends even outside the list.
    window.addEventListener('mousemove', onMouseMove);
    window.addEventListener('mouseup', end);
    return () => {
      node.removeEventListener('touchstart', onTouchStart);
      node.removeEventListener('touchmove', onTouchMove);
      node.removeEventListener('touchend', end);
      node.removeEventListener('touchcancel', end);
      node.removeEventListener('mousedown', onMouseDown);
      node.removeEventListener('click', onClick, true);
      node.removeEventListener('dragstart', onDragStart);
      window.removeEventListener('mousemove', onMouseMove);
      window.removeEventListener('mouseup', end);
    };
  }, [list]);

  const shown = refreshing || pull > 0;
  // A 40 px pull gives opacity 0.625 and no shift; at 64 px it is opaque, 12 px lower, and starts
  // spinning.
  const indicator = shown ? (
    <View
      testID="pull-refresh-indicator"
      pointerEvents="none"
      style={[
        styles.indicator,
        refreshing ? null : { opacity: Math.min(1, pull / PULL_THRESHOLD), transform: [{ translateY: pull / 2 - 20 }] },
      ]}
    >
      <View style={styles.disc}>
        <ActivityIndicator size="small" color={cores.zunta} animating={refreshing || pull >= PULL_THRESHOLD} />
      </View>
    </View>
  ) : null;
  return { indicator };
}

const styles = StyleSheet.create({
  indicator: {
    position: 'absolute',
    top: 12,
    left: 0,
    right: 0,
    alignItems: 'center',
  },
  disc: {
    width: 36,
    height: 36,
    borderRadius: 18,
    backgroundColor: '#fff',
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: '#000',
    shadowOpacity: 0.2,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
  },
});
