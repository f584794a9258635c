// Hands links from outside (opened notifications) to the navigator. Kept free of navigation code,
// so the start-up bundle does not carry the navigator; a link that arrives before the navigator
// is ready waits here.

type LinkHandler = (url: string) => void;

let handler: LinkHandler | null = null;
let waiting: string | null = null;

export function deliverAppLink(url: string): void {
  if (handler) handler(url);
  else waiting = url;
}

/** The navigator takes links from now on, the one that waited first; the answer stops it. */
export function receiveAppLinks(next: LinkHandler): () => void {
  handler = next;
  if (waiting !== null) {
    const url = waiting;
    waiting = null;
    next(url);
  }
  return () => {
    if (handler === next) handler = null;
  };
}
