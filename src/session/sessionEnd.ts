import type { QueryClient } from '@tanstack/react-query';

/** What a sign-out clears beyond the tokens, in the cache of the tree that signed out. */
export type SessionEndListener = (queryClient: QueryClient) => void;

const listeners = new Set<SessionEndListener>();

/** The layers above the session (the API layer's account answers) register here; the answer unregisters. */
export function onSessionEnd(listener: SessionEndListener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

export function announceSessionEnd(queryClient: QueryClient): void {
  listeners.forEach((listener) => listener(queryClient));
}
