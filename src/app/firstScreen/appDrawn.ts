import { useEffect } from 'react';

let markDrawn = () => {};

/** Resolves once React has put the app's first frame on the page: drawn it, or taken the server's over. */
export const appDrawn = new Promise<void>((resolve) => {
  markDrawn = resolve;
});

/** Used by the root component, whose effects run after the whole first frame is on the page. */
export function useMarkAppDrawn(): void {
  useEffect(() => markDrawn(), []);
}
