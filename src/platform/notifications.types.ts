export type NotificationData = Record<string, unknown>;

export interface LocalNotification {
  /** Shown once per id: a second notification with the same id replaces the first. */
  id?: string;
  title: string;
  body: string;
  data?: NotificationData;
  /** The channel it is shown on, where the platform has channels (Android). */
  channelId?: string;
}

export interface Notifications {
  /** Calls `onOpen` with the data of each notification the user opens. */
  setOpenedHandler(onOpen: (data: NotificationData) => void): void;
  createChannel(id: string, name: string): Promise<unknown>;
  show(notification: LocalNotification): Promise<void>;
}
