import { scrollsVertically } from '../../platform/verticalScroll';

/** The first element under `root` the visitor scrolls up and down: a screen's list or page. */
function mainScroller(root: Element): Element | null {
  for (const element of root.querySelectorAll('div')) {
    if (element.scrollHeight > element.clientHeight && scrollsVertically(element)) return element;
  }
  return null;
}

// The successor may draw its rows over a few frames, so its scroll range grows to the offset only then.
const FRAMES_TO_GROW = 30;

/** Scrolls the first screen's successor to `offset` once it reaches it, unless the visitor scrolls first. */
function scrollSuccessor(root: Element, offset: number, framesLeft: number, lastSet: number | null): void {
  requestAnimationFrame(() => {
    const scroller = mainScroller(root);
    if (lastSet !== null && scroller?.scrollTop !== lastSet) return;
    if (scroller) scroller.scrollTop = offset;
    const reached = scroller !== null && scroller.scrollTop >= offset;
    if (!reached && framesLeft > 0) scrollSuccessor(root, offset, framesLeft - 1, scroller?.scrollTop ?? null);
  });
}

/**
 * Carries how far the visitor scrolled the first screen under `root` over to the screen that replaces
 * it there: noted now, while the first screen is still on the page, and given to its successor from the
 * next frame on, before that frame is painted.
 */
export function keepScrollAcrossTakeover(root: Element): void {
  const offset = mainScroller(root)?.scrollTop ?? 0;
  if (offset > 0) scrollSuccessor(root, offset, FRAMES_TO_GROW, null);
}
