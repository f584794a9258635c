/** What the visitor did in the search box of the page the server drew, before the app took it over. */
export type InputBeforeStart = { text: string; focused: boolean };

let captured: InputBeforeStart | null = null;

/**
 * Notes the search box's text and focus in the server's page; taking the page over resets the box to
 * what the app draws, so the app puts the text back afterwards.
 */
export function captureInputBeforeStart(root: Element): void {
  const box = root.querySelector('input[role="searchbox"]');
  if (!(box instanceof HTMLInputElement)) return;
  captured = { text: box.value, focused: box.ownerDocument.activeElement === box };
}

/** The input noted, once: a search box drawn later starts afresh. */
export function takeInputBeforeStart(): InputBeforeStart | null {
  const input = captured;
  captured = null;
  return input;
}
