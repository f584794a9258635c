import type { LocalNotification } from '../platform/notifications.types';
import type { PushMessage, PushPermission } from '../platform/push.types';

/** The one channel push messages are shown on; created at start-up. */
export const NOTIFICATION_CHANNEL = { id: 'global', name: 'Global' } as const;

function text(value: unknown): string | undefined {
  return typeof value === 'string' && value !== '' ? value : undefined;
}

/** The local notification that shows a foreground message, or null for a message with nothing to show. */
export function localNotificationOf({ messageId, data = {}, notification }: PushMessage): LocalNotification | null {
  if (text(data.title) === undefined && text(data.body) === undefined && !notification) return null;
  return {
    id: messageId,
    title: text(notification?.title) ?? text(data.title) ?? '',
    body: text(notification?.body) ?? text(data.body) ?? '',
    data: { link: data.link },
    channelId: NOTIFICATION_CHANNEL.id,
  };
}

export function allowsNotifications(permission: PushPermission): boolean {
  return permission === 'authorized' || permission === 'provisional';
}
