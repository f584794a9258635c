export type NotificationData = Record<string, unknown>;

export interface LocalNotification {
  title: string;
  body: string;
  data?: NotificationData;
}

export interface Notifications {
  /** Calls `onOpen` with the data of each notification the user opens. */
  setOpenedHandler(onOpen: (data: NotificationData) => void): void;
  createChannel(id: string, name: string): Promise<unknown>;
  show(notification: LocalNotification): Promise<void>;
}
