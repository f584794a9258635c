export interface Bootstrap {
  /** Gesture system and a cryptographically secure `crypto.getRandomValues`. */
  initGesturesAndRandom(): void;
  /** Android layout animations; nothing elsewhere. */
  enableLayoutAnimations(): void;
}
