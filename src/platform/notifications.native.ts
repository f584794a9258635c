import * as ExpoNotifications from 'expo-notifications';
import { Platform } from 'react-native';

import type { Notifications } from './notifications.types';

let openedSubscription: ExpoNotifications.EventSubscription | null = null;
let foregroundDisplaySet = false;

// Without a handler, notifications raised while the app is open are not displayed at all.
function displayInForeground(): void {
  if (foregroundDisplaySet) return;
  foregroundDisplaySet = true;
  ExpoNotifications.setNotificationHandler({
    handleNotification: async () => ({
      shouldShowBanner: true,
      shouldShowList: true,
      shouldPlaySound: true,
      shouldSetBadge: false,
    }),
  });
}

export const notifications: Notifications = {
  setOpenedHandler: (onOpen) => {
    displayInForeground();
    openedSubscription?.remove();
    openedSubscription = ExpoNotifications.addNotificationResponseReceivedListener((response) => {
      onOpen(response.notification.request.content.data ?? {});
    });
  },
  createChannel: async (id, name) => {
    if (Platform.OS !== 'android') return null;
    return ExpoNotifications.setNotificationChannelAsync(id, {
      name,
      importance: ExpoNotifications.AndroidImportance.HIGH,
    });
  },
  show: async ({ title, body, data, channelId }) => {
    displayInForeground();
    await ExpoNotifications.scheduleNotificationAsync({
      content: { title, body, data: data ?? {}, priority: ExpoNotifications.AndroidNotificationPriority.HIGH },
      trigger: channelId && Platform.OS === 'android' ? { channelId } : null,
    });
  },
};
