import type { Alert, AlertButton } from './alert.types';
import { alertButtons } from './alertButtons';

export interface ShownAlert {
  id: number;
  title: string;
  message?: string;
  buttons: AlertButton[];
}

// The browser's window.alert blocks the page and looks foreign, so alerts are drawn in the
// app (`alertHost.web.tsx`, with the tree's code). They queue like the system's and show one at a time.
let queue: ShownAlert[] = [];
let nextId = 1;
const listeners = new Set<() => void>();

function setQueue(next: ShownAlert[]): void {
  queue = next;
  listeners.forEach((listener) => listener());
}

export const alertQueue = {
  subscribe(listener: () => void): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
  first: (): ShownAlert | undefined => queue[0],
  close(shown: ShownAlert, button?: AlertButton): void {
    setQueue(queue.filter((item) => item.id !== shown.id));
    // Closed first, so a handler that shows another alert sees it appear.
    button?.onPress?.();
  },
};

export const alert: Alert = {
  show: (title, message, buttons) => {
    setQueue([...queue, { id: nextId++, title, message, buttons: alertButtons(buttons) }]);
  },
};
