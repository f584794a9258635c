import { useEffect, useRef } from 'react';

const ENTRY_KEY = 'strolviaSheet';
let openedCount = 0;
// The step back over a closed sheet's entry is asynchronous; a navigation made before it lands is undone.
let settling: Promise<void> | null = null;

function stepBack(): void {
  settling = new Promise((resolve) => {
    const done = () => {
      window.removeEventListener('popstate', done);
      settling = null;
      resolve();
    };
    window.addEventListener('popstate', done);
  });
  window.history.back();
}

/** Resolves once the history entries of closed sheets are gone: navigate after it from a closing sheet. */
export function sheetHistorySettled(): Promise<void> {
  return settling ?? Promise.resolve();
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
    const previous: unknown = window.history.state;
    const base = typeof previous === 'object' && previous !== null ? previous : {};
    window.history.pushState({ ...base, [ENTRY_KEY]: mark }, '');

    let leftByBack = false;
    const onPopState = () => {
      if (currentEntryMark() === mark) return;
      leftByBack = true;
      closeRef.current();
    };
    window.addEventListener('popstate', onPopState);
    return () => {
      window.removeEventListener('popstate', onPopState);
      // Only step back over our own entry; after a navigation from inside the sheet it is not on top.
      if (!leftByBack && currentEntryMark() === mark) stepBack();
    };
  }, [isOpen]);
}
