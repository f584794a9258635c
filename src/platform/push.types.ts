/** A message of the push service, as the app reads it. */
export interface PushMessage {
  messageId?: string;
  data?: Record<string, unknown>;
  /** The displayable part the sender gave, when it gave one. */
  notification?: { title?: string | null; body?: string | null } | null;
}

/** The answer to a notification permission request; `provisional` is iOS's quiet delivery. */
export type PushPermission = 'authorized' | 'provisional' | 'denied' | 'notDetermined';

export interface PushService {
  /** The installation's push token; null where the platform has no push service (the web). */
  getToken(): Promise<string | null>;
  /** Messages that arrive while the app is in the foreground, until the answer is called. */
  onForegroundMessage(listener: (message: PushMessage) => void): () => void;
  requestPermission(): Promise<PushPermission>;
}
