/*
 * Ties the push service to the server and to local notifications through two effects: one syncs
 * the device at mount and whenever the sign-in state changes, the other listens from mount to
 * unmount.
 */
import { useEffect } from 'react';

import { logErrorException } from '../core/reporting';
import { notifications } from '../platform/notifications';
import { push } from '../platform/push';
import { useAuth } from '../session/useAuth';
import { syncDeviceRegistration } from './deviceRegistration';
import { allowsNotifications, localNotificationOf } from './foregroundNotification';

async function showForegroundMessage(message: Parameters<typeof localNotificationOf>[0]): Promise<void> {
  const notification = localNotificationOf(message);
  if (!notification) return;
  // Asked only once there is something to show. A failed request counts as not allowed, so the
  // message is dropped without a report.
  const allowed = await push.requestPermission().then(allowsNotifications, () => false);
  if (allowed) await notifications.show(notification);
}

/** Shows nothing: keeps the server told of this device's push token and shows foreground messages. */
export function PushRegistration() {
  const { isLoggedIn } = useAuth();

  useEffect(() => {
    void syncDeviceRegistration(isLoggedIn);
  }, [isLoggedIn]);

  useEffect(
    () =>
      push.onForegroundMessage((message) => {
        showForegroundMessage(message).catch(logErrorException);
      }),
    [],
  );

  return null;
}
