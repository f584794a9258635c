import type { NotificationData, Notifications } from './notifications.types';

let onOpen: (data: NotificationData) => void = () => undefined;

const canNotify = (): boolean =>
  typeof window.Notification === 'function' && window.Notification.permission === 'granted';

export const notifications: Notifications = {
  setOpenedHandler: (handler) => {
    onOpen = handler;
  },
  // Browsers have no notification channels.
  createChannel: async () => null,
  // Shown only when the visitor has already allowed notifications: browsers refuse a
  // permission prompt that does not come from a tap, and a refused one cannot be asked again.
  show: async ({ title, body, data = {} }) => {
    if (!canNotify()) return;
    try {
      const shown = new window.Notification(title, { body, data });
      shown.onclick = () => {
        window.focus();
        shown.close();
        onOpen(data);
      };
    } catch {
      // Some mobile browsers allow notifications only from a service worker; none is shown then.
    }
  },
};
