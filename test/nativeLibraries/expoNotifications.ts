// expo-notifications as the phone runs it: the platform's push token (Firebase's on Android, the
// APNs token on iOS), the permission prompt, push messages arriving in each platform's own shape
// (Android: the Firebase message; iOS: the APNs payload, its alert under "aps"), the foreground
// handler that decides whether a notification shows while the app is open, local notifications,
// channels (Android only) and the visitor's taps. `notificationCenter` is the phone.
import { Platform } from 'react-native';

export enum IosAuthorizationStatus {
  NOT_DETERMINED = 0,
  DENIED = 1,
  AUTHORIZED = 2,
  PROVISIONAL = 3,
  EPHEMERAL = 4,
}

export enum AndroidImportance {
  DEFAULT = 5,
  HIGH = 6,
  MAX = 7,
}

export enum AndroidNotificationPriority {
  DEFAULT = 'default',
  HIGH = 'high',
  MAX = 'max',
}

type Data = Record<string, unknown>;
type Content = { title: string | null; body: string | null; data: Data };
type Trigger = { type: 'push'; payload?: Data; remoteMessage?: Data } | { type: 'channel'; channelId: string } | null;
export type Notification = { date: number; request: { identifier: string; content: Content; trigger: Trigger } };
export type NotificationResponse = { notification: Notification; actionIdentifier: string };
export type EventSubscription = { remove(): void };
export type NotificationPermissionsStatus = {
  status: 'granted' | 'denied' | 'undetermined';
  granted: boolean;
  canAskAgain: boolean;
  expires: 'never';
  ios?: { status: IosAuthorizationStatus };
};
type Behaviour = {
  shouldShowBanner: boolean;
  shouldShowList: boolean;
  shouldPlaySound: boolean;
  shouldSetBadge: boolean;
};
type Handler = { handleNotification(notification: Notification): Promise<Behaviour> };
type Push = { id: string; data: Record<string, string>; title?: string; body?: string };

const received = new Set<(notification: Notification) => void>();
const responses = new Set<(response: NotificationResponse) => void>();
const state = {
  token: null as string | null,
  permission: { status: 'undetermined', ios: IosAuthorizationStatus.NOT_DETERMINED, canAskAgain: true },
  promptAnswer: 'allow' as 'allow' | 'deny' | 'quietly',
  handler: null as Handler | null,
  shown: [] as Content[],
  channels: new Map<string, { name: string; importance: AndroidImportance }>(),
  lastResponse: null as NotificationResponse | null,
};

let sequence = 0;

function permissionResponse(): NotificationPermissionsStatus {
  const { status, ios, canAskAgain } = state.permission;
  const answer: NotificationPermissionsStatus = {
    status: status as NotificationPermissionsStatus['status'],
    granted: status === 'granted',
    canAskAgain,
    expires: 'never',
  };
  return Platform.OS === 'ios' ? { ...answer, ios: { status: ios } } : answer;
}

function pushNotification(push: Push): Notification {
  const shown = push.title || push.body ? { title: push.title ?? null, body: push.body ?? null } : null;
  const trigger: Trigger =
    Platform.OS === 'android'
      ? {
          type: 'push',
          remoteMessage: { messageId: push.id, data: push.data, notification: shown, from: 'sender', ttl: 0 },
        }
      : {
          type: 'push',
          payload: {
            ...push.data,
            aps: shown ? { alert: shown } : { 'content-available': 1 },
          },
        };
  // iOS names the request after the APNs message id; Android after nothing the sender chose.
  return {
    date: Date.now(),
    request: {
      identifier: Platform.OS === 'ios' ? push.id : `push-${++sequence}`,
      content: { ...(shown ?? { title: null, body: null }), data: push.data },
      trigger,
    },
  };
}

// What the phone does with a notification while the app is open: asks the handler, shows it
// if the handler says so (and the visitor allowed notifications), and tells the listeners.
async function present(notification: Notification, showable = true): Promise<void> {
  const behaviour = state.handler ? await state.handler.handleNotification(notification) : null;
  if (showable && behaviour?.shouldShowBanner && state.permission.status === 'granted') {
    state.shown.push(notification.request.content);
  }
  received.forEach((listener) => listener(notification));
}

export const notificationCenter = {
  /** The token the platform gives this installation; none: asking for it fails (no network, no APNs). */
  set token(token: string | null) {
    state.token = token;
  },
  permission(
    status: 'granted' | 'denied' | 'undetermined',
    options: { ios?: IosAuthorizationStatus; canAskAgain?: boolean } = {},
  ) {
    const ios =
      options.ios ??
      {
        granted: IosAuthorizationStatus.AUTHORIZED,
        denied: IosAuthorizationStatus.DENIED,
        undetermined: IosAuthorizationStatus.NOT_DETERMINED,
      }[status];
    state.permission = { status, ios, canAskAgain: options.canAskAgain ?? status !== 'denied' };
  },
  willAnswerPrompt(answer: 'allow' | 'deny' | 'quietly'): void {
    state.promptAnswer = answer;
  },
  /** A push message arrives while the app is open. */
  arrive: (push: Push) => present(pushNotification(push)),
  /** The visitor taps a notification while the app runs. */
  tap(content: Partial<Content>): void {
    const response = {
      actionIdentifier: 'expo.modules.notifications.actions.DEFAULT',
      notification: {
        date: Date.now(),
        request: {
          identifier: `tapped-${++sequence}`,
          content: { title: null, body: null, data: {}, ...content },
          trigger: null,
        },
      },
    };
    state.lastResponse = response;
    responses.forEach((listener) => listener(response));
  },
  /** The app was started by a tap on a notification, before any of its code ran. */
  launchedFrom(content: Partial<Content>): void {
    state.lastResponse = {
      actionIdentifier: 'expo.modules.notifications.actions.DEFAULT',
      notification: {
        date: Date.now(),
        request: { identifier: 'launch', content: { title: null, body: null, data: {}, ...content }, trigger: null },
      },
    };
  },
  shown: (): readonly Content[] => state.shown,
  channels: () => state.channels,
  reset(): void {
    received.clear();
    responses.clear();
    Object.assign(state, {
      token: null,
      permission: { status: 'undetermined', ios: IosAuthorizationStatus.NOT_DETERMINED, canAskAgain: true },
      promptAnswer: 'allow',
      handler: null,
      shown: [],
      channels: new Map(),
      lastResponse: null,
    });
  },
};

export async function getDevicePushTokenAsync(): Promise<{ type: 'ios' | 'android'; data: string }> {
  if (!state.token) throw new Error('Fetching the token failed: SERVICE_NOT_AVAILABLE');
  return { type: Platform.OS === 'ios' ? 'ios' : 'android', data: state.token };
}

export async function requestPermissionsAsync(): Promise<NotificationPermissionsStatus> {
  if (
    state.permission.status === 'undetermined' ||
    (state.permission.status === 'denied' && state.permission.canAskAgain)
  ) {
    if (state.promptAnswer === 'deny')
      notificationCenter.permission('denied', { canAskAgain: Platform.OS === 'android' });
    else if (state.promptAnswer === 'quietly' && Platform.OS === 'ios') {
      notificationCenter.permission('granted', { ios: IosAuthorizationStatus.PROVISIONAL });
    } else notificationCenter.permission('granted');
  }
  return permissionResponse();
}

export function addNotificationReceivedListener(listener: (notification: Notification) => void): EventSubscription {
  received.add(listener);
  return { remove: () => received.delete(listener) };
}

export function addNotificationResponseReceivedListener(
  listener: (response: NotificationResponse) => void,
): EventSubscription {
  responses.add(listener);
  return { remove: () => responses.delete(listener) };
}

export function getLastNotificationResponse(): NotificationResponse | null {
  return state.lastResponse;
}

export function clearLastNotificationResponse(): void {
  state.lastResponse = null;
}

export function setNotificationHandler(handler: Handler | null): void {
  state.handler = handler;
}

export async function setNotificationChannelAsync(
  id: string,
  channel: { name: string; importance: AndroidImportance },
) {
  if (Platform.OS !== 'android') return null;
  state.channels.set(id, channel);
  return { id, ...channel };
}

export async function scheduleNotificationAsync(request: {
  identifier?: string;
  content: { title?: string; body?: string; data?: Data };
  trigger: { channelId: string } | null;
}): Promise<string> {
  const identifier = request.identifier ?? `local-${++sequence}`;
  // Android drops a notification posted to a channel that was never created.
  const showable = !request.trigger || Platform.OS !== 'android' || state.channels.has(request.trigger.channelId);
  const trigger: Trigger = request.trigger ? { type: 'channel', channelId: request.trigger.channelId } : null;
  const content = {
    title: request.content.title ?? null,
    body: request.content.body ?? null,
    data: request.content.data ?? {},
  };
  await present({ date: Date.now(), request: { identifier, content, trigger } }, showable);
  return identifier;
}
