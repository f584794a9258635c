/** Marks the element around a screen the server drew whose code comes only with the navigation tree. */
export const KEPT_SCREEN_ATTRIBUTE = 'data-kept-screen';

let kept: string | null = null;

/** Notes the HTML of such a screen in the server's page, before the app takes the page over. */
export function noteKeptServerScreen(root: Element): void {
  kept = root.querySelector(`[${KEPT_SCREEN_ATTRIBUTE}]`)?.innerHTML ?? null;
}

/** The HTML noted, if the page held such a screen. */
export function keptServerScreen(): string | null {
  return kept;
}
