import * as ExpoNotifications from 'expo-notifications';

import type { PushMessage, PushPermission, PushService } from './push.types';

type Alert = { title?: string; body?: string } | string | undefined;

function text(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

// iOS hands over the APNs payload: the displayable part under "aps", the sender's data beside it.
function fromApnsPayload(payload: Record<string, unknown>, identifier: string): PushMessage {
  const { aps, ...data } = payload;
  const alert = (aps as { alert?: Alert } | undefined)?.alert;
  const notification =
    alert === undefined ? null : typeof alert === 'string' ? { body: alert } : { title: alert.title, body: alert.body };
  return { messageId: text(payload['gcm.message_id']) ?? identifier, data, notification };
}

/** The push message behind a notification, or null for one the app raised itself. */
export function pushMessageOf(notification: ExpoNotifications.Notification): PushMessage | null {
  const { trigger, identifier } = notification.request;
  if (!trigger || typeof trigger !== 'object' || !('type' in trigger) || trigger.type !== 'push') return null;
  if (trigger.remoteMessage) {
    const { messageId, data, notification: shown } = trigger.remoteMessage;
    return {
      messageId: messageId ?? identifier,
      data,
      notification: shown && { title: shown.title, body: shown.body },
    };
  }
  return fromApnsPayload(trigger.payload ?? {}, identifier);
}

function permissionOf(answer: ExpoNotifications.NotificationPermissionsStatus): PushPermission {
  const iosStatus = answer.ios?.status;
  if (iosStatus === ExpoNotifications.IosAuthorizationStatus.PROVISIONAL) return 'provisional';
  if (answer.granted || iosStatus === ExpoNotifications.IosAuthorizationStatus.AUTHORIZED) return 'authorized';
  // A refusal stays a refusal, also where the system would let the app ask once more.
  return answer.status === 'undetermined' ? 'notDetermined' : 'denied';
}

export const push: PushService = {
  // The platform's own token: Firebase's registration token on Android, the APNs token on iOS.
  getToken: async () => String((await ExpoNotifications.getDevicePushTokenAsync()).data),
  onForegroundMessage: (listener) => {
    const subscription = ExpoNotifications.addNotificationReceivedListener((notification) => {
      const message = pushMessageOf(notification);
      if (message) listener(message);
    });
    return () => subscription.remove();
  },
  requestPermission: async () => permissionOf(await ExpoNotifications.requestPermissionsAsync()),
};
