import * as ExpoNotifications from 'expo-notifications';
import { Platform } from 'react-native';

import type { Notifications } from './notifications.types';

let openedSubscription: ExpoNotifications.EventSubscription | null = null;
let foregroundDisplaySet = false;

const isPush = (notification: ExpoNotifications.Notification): boolean => {
  const { trigger } = notification.request;
  return typeof trigger === 'object' && trigger !== null && 'type' in trigger && trigger.type === 'push';
};

// Without a handler, notifications raised while the app is open are not displayed at all. A push
// message that arrives then is shown by the app as a local notification of its own, not twice.
function displayInForeground(): void {
  if (foregroundDisplaySet) return;
  foregroundDisplaySet = true;
  ExpoNotifications.setNotificationHandler({
    handleNotification: async (notification) => {
      const shown = !isPush(notification);
      return { shouldShowBanner: shown, shouldShowList: shown, shouldPlaySound: shown, shouldSetBadge: false };
    },
  });
}

export const notifications: Notifications = {
  setOpenedHandler: (onOpen) => {
    displayInForeground();
    openedSubscription?.remove();
    openedSubscription = ExpoNotifications.addNotificationResponseReceivedListener((response) => {
      onOpen(response.notification.request.content.data ?? {});
    });
    // The notification that launched the app was opened before anyone listened.
    const launch = ExpoNotifications.getLastNotificationResponse();
    if (launch) {
      ExpoNotifications.clearLastNotificationResponse();
      onOpen(launch.notification.request.content.data ?? {});
    }
  },
  createChannel: async (id, name) => {
    if (Platform.OS !== 'android') return null;
    return ExpoNotifications.setNotificationChannelAsync(id, {
      name,
      importance: ExpoNotifications.AndroidImportance.HIGH,
    });
  },
  show: async ({ id, title, body, data, channelId }) => {
    displayInForeground();
    await ExpoNotifications.scheduleNotificationAsync({
      identifier: id,
      content: { title, body, data: data ?? {}, priority: ExpoNotifications.AndroidNotificationPriority.HIGH },
      trigger: channelId && Platform.OS === 'android' ? { channelId } : null,
    });
  },
};
