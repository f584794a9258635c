/*
 * Records channels and notifications in arrays instead of showing them, and keeps one
 * opened-handler that `openNotification` calls directly. The app code must set that handler first,
 * otherwise `openNotification` throws.
 */
import type { LocalNotification, NotificationData, Notifications } from '../notifications.types';

/** Channels created, in order. */
export const createdChannels: { id: string; name: string }[] = [];
/** Notifications shown, in order. */
export const shownNotifications: LocalNotification[] = [];

let onOpen: ((data: NotificationData) => void) | null = null;

export const notifications: Notifications = {
  setOpenedHandler: (handler) => {
    // A single slot: setting a second handler replaces the first.
    onOpen = handler;
  },
  createChannel: async (id, name) => {
    createdChannels.push({ id, name });
    return null;
  },
  show: async (notification) => {
    shownNotifications.push(notification);
  },
};

/** The user opens a notification carrying `data`. */
export function openNotification(data: NotificationData): void {
  if (!onOpen) throw new Error('No opened-notification handler is set');
  onOpen(data);
}

export function resetNotifications(): void {
  createdChannels.length = 0;
  shownNotifications.length = 0;
  onOpen = null;
}
