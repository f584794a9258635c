import { useEffect, useState, type RefObject } from 'react';
import type { View } from 'react-native';

import { scrollsVertically } from './verticalScroll';

// A little ahead, so a map is mostly drawn by the time the visitor scrolls to it, yet one below the
// first screen of a phone waits.
const AHEAD = '200px 0px';

/** The element whose scrolling moves `element` in and out of sight: the page itself when none is nearer. */
function scrollingAncestor(element: Element): Element | null {
  for (let parent = element.parentElement; parent; parent = parent.parentElement) {
    if (scrollsVertically(parent)) return parent;
  }
  return null;
}

/**
 * Whether the web element behind `target` has come near the visible part of the page, once and for
 * all; at once when `watch` is off or the browser cannot tell.
 */
export function useNearViewport(target: RefObject<View | null>, watch: boolean): boolean {
  const [near, setNear] = useState(() => !watch || typeof IntersectionObserver === 'undefined');
  useEffect(() => {
    if (near) return undefined;
    const element = target.current as unknown as Element | null;
    if (!element) return undefined;
    // Measured against the scrolling box itself, as a page's margin would not reach into it.
    const observer = new IntersectionObserver(
      (entries) => {
        if (!entries.some((entry) => entry.isIntersecting)) return;
        observer.disconnect();
        setNear(true);
      },
      { root: scrollingAncestor(element), rootMargin: AHEAD },
    );
    observer.observe(element);
    return () => observer.disconnect();
  }, [near, target]);
  return near;
}
