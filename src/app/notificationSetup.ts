import { noop } from '../core/lists';
import { notifications } from '../platform/notifications';
import { openNotificationLink } from './notificationLinks';

export const NOTIFICATION_CHANNEL = { id: 'global', name: 'Global' } as const;

export function setUpNotifications(): void {
  notifications.setOpenedHandler(openNotificationLink);
  // The channel's outcome does not matter to start-up.
  notifications.createChannel(NOTIFICATION_CHANNEL.id, NOTIFICATION_CHANNEL.name).catch(noop);
}
