import type { PlaybackEvent, PlaybackEventOf, PlaybackEventType } from './audio.types';

type Listener = (event: PlaybackEvent) => void;

/** The listeners of one player, by event type. */
export function createPlaybackEvents() {
  const listeners = new Map<PlaybackEventType, Set<Listener>>();
  return {
    addEventListener<T extends PlaybackEventType>(type: T, listener: (event: PlaybackEventOf<T>) => void): () => void {
      // Only events of `type` ever reach this listener, so the narrower parameter is safe.
      const untyped = listener as Listener;
      const forType = listeners.get(type) ?? new Set<Listener>();
      forType.add(untyped);
      listeners.set(type, forType);
      return () => {
        forType.delete(untyped);
      };
    },
    emit(event: PlaybackEvent): void {
      [...(listeners.get(event.type) ?? [])].forEach((listener) => listener(event));
    },
    clear(): void {
      listeners.clear();
    },
  };
}

export type PlaybackEvents = ReturnType<typeof createPlaybackEvents>;
