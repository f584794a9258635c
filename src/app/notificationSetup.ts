/*
 * Connects opened notifications to the link check and requests the notification channel without
 * waiting for it, so a rejected request is swallowed.
 */
import { noop } from '../core/lists';
import { notifications } from '../platform/notifications';
import { NOTIFICATION_CHANNEL } from '../push/foregroundNotification';
import { openNotificationLink } from './notificationLinks';

export function setUpNotifications(): void {
  notifications.setOpenedHandler(openNotificationLink);
  // The channel's outcome does not matter to start-up.
  notifications.createChannel(NOTIFICATION_CHANNEL.id, NOTIFICATION_CHANNEL.name).catch(noop);
}
