/**
 * Runs work that must not overlap with the same work elsewhere in the app: in this page and, on
 * the web, in every other tab or window of the same site (they share one storage).
 */
export interface CrossTabLock {
  /** Runs `work` once no other holder of `name` is running, and resolves with its result. */
  withLock<T>(name: string, work: () => Promise<T>): Promise<T>;
}
