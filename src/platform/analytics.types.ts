export type EventProperties = Record<string, unknown>;

/** The outside analytics service; calls before `init` completes are queued. */
export interface Analytics {
  init(apiKey: string): void;
  setUserId(userId: string): void;
  /** Generates and sets a fresh device id. */
  regenerateDeviceId(): void;
  track(eventName: string, properties?: EventProperties): void;
}
