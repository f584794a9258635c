import { useEffect, useRef } from 'react';

const ENTRY_KEY = 'strolviaSheet';
// A Back the browser has not carried out yet would pop the entry of a sheet opened meanwhile.
const BACK_SETTLE_MS = 500;
let openedCount = 0;
let backSettled: Promise<void> = Promise.resolve();

function stepBack(): void {
  backSettled = new Promise((resolve) => {
    const done = () => {
      window.removeEventListener('popstate', done);
      clearTimeout(timer);
      resolve();
    };
    const timer = setTimeout(done, BACK_SETTLE_MS);
    window.addEventListener('popstate', done);
    window.history.back();
  });
}

function currentEntryMark(): unknown {
  const state: unknown = window.history.state;
  return typeof state === 'object' && state !== null ? (state as Record<string, unknown>)[ENTRY_KEY] : undefined;
}

/**
 * The browser's Back closes an open sheet before it leaves the screen: opening adds a history entry
 * at the same address (keeping the navigator's own entry data), Back pops it and closes the sheet,
 * and closing the sheet any other way removes the entry again.
 */
export function useBrowserBackClose(isOpen: boolean, close: () => void): void {
  const closeRef = useRef(close);
  useEffect(() => {
    closeRef.current = close;
  }, [close]);

  useEffect(() => {
    if (!isOpen) return undefined;
    openedCount += 1;
    const mark = openedCount;
    let leftByBack = false;
    let closed = false;
    let added = false;
    const onPopState = () => {
      if (currentEntryMark() === mark) return;
      leftByBack = true;
      closeRef.current();
    };
    // One sheet closing as the next opens: the next adds its entry once the first one's is gone.
    void backSettled.then(() => {
      if (closed) return;
      const previous: unknown = window.history.state;
      const base = typeof previous === 'object' && previous !== null ? previous : {};
      window.history.pushState({ ...base, [ENTRY_KEY]: mark }, '');
      window.addEventListener('popstate', onPopState);
      added = true;
    });
    return () => {
      closed = true;
      window.removeEventListener('popstate', onPopState);
      // Only step back over our own entry; after a navigation from inside the sheet it is not on top.
      if (added && !leftByBack && currentEntryMark() === mark) stepBack();
    };
  }, [isOpen]);
}

/**
 * Resolves once the Back of a sheet that just closed has been carried out, so a navigation made
 * after it is not undone by that Back.
 */
export function whenSheetHistorySettled(): Promise<void> {
  return backSettled;
}
