/*
 * Tests push messages and local notifications together, because both adapters work on the same
 * notification centre of the phone. The tests let messages arrive, notifications be tapped or
 * prompts be answered on `phone`, then look at what the adapters pass on and what the phone
 * showed. A main concern is keeping the two kinds apart: a local notification must not come back
 * as a push message, and a push message must not be displayed by the system while the app is open.
 * All three objects are imported again before each test, from one module registry.
 */
import { Platform } from 'react-native';

import type { Notifications } from '../../src/platform/notifications.types';
import type { PushMessage, PushService } from '../../src/platform/push.types';
import type { notificationCenter as NotificationCenter } from '../nativeLibraries/expoNotifications';

/**
 * The two platforms give tokens of different shape: on iOS 64 characters, 8 times 8, and on
 * Android a longer text with a prefix. The adapter has to return either one unchanged.
 */
const TOKEN =
  Platform.OS === 'ios'
    ? 'a1b2c3d4'.repeat(8)
    : 'fcm:APA91bHPRgkF3JUikC4ENAHEeMrd41Zxv3hVZjC9KtT8OvPVGJ-hQMRKRrZuJAEcl7B338qju59zJMjw2DELjzEvxwYv7hH5Ynpc1ODQ0aT4U4OFEeco8ohsN5PjL1iC2dNtk2BAokeMCg2ZXKqpc8FXKmhX94kIxQ';
const LINK = { title: 'New tour in Lisbon', body: 'Alfama at dusk', link: 'strolvia://tour/12' };

let push: PushService;
let notifications: Notifications;
let phone: typeof NotificationCenter;

// A fresh app and phone per test: the foreground handler is set once per app run.
beforeEach(async () => {
  jest.resetModules();
  ({ notificationCenter: phone } = await import('../nativeLibraries/expoNotifications'));
  // Both adapters load after the reset and share the phone imported just above. An import before
  // the reset would leave them bound to another instance than the one the test controls.
  ({ push } = await import('../../src/platform/push.native'));
  ({ notifications } = await import('../../src/platform/notifications.native'));
});

describe('the device push service', () => {
  it("registers with the platform's own token", async () => {
    phone.token = TOKEN;
    expect(await push.getToken()).toBe(TOKEN);
  });

  it('fails when the platform gives no token, so registration can try again later', async () => {
    // `phone.token` was not set in this test, and the fresh phone has none of its own.
    await expect(push.getToken()).rejects.toThrow();
  });

  // A message without title and body gives a `notification` of null, not an object with empty
  // fields. The data and the id arrive in both cases.
  it.each([
    ['with a displayable part', { title: LINK.title, body: LINK.body }, { title: LINK.title, body: LINK.body }],
    ['with data only', {}, null],
  ])('reads a message that arrives in the foreground %s', async (_case, shown, notification) => {
    const messages: PushMessage[] = [];
    push.onForegroundMessage((message) => messages.push(message));
    await phone.arrive({ id: 'm-1', data: LINK, ...shown });
    expect(messages).toEqual([{ messageId: 'm-1', data: LINK, notification }]);
  });

  it('ignores its own local notifications and stops listening when told', async () => {
    const messages: PushMessage[] = [];
    const stop = push.onForegroundMessage((message) => messages.push(message));
    // This notification goes through the same centre the push listener is attached to, so the
    // adapter has to tell its origin apart.
    await notifications.show({ title: 'Local', body: 'copy', data: LINK });
    expect(messages).toEqual([]);
    stop();
    // A real push message, which would have been recorded if the listener were still attached.
    await phone.arrive({ id: 'm-2', data: LINK, title: 'x' });
    expect(messages).toEqual([]);
  });

  it.each([
    ['allows', 'allow', 'authorized'],
    ['refuses', 'deny', 'denied'],
  ] as const)('answers the permission as the visitor %s', async (_case, answer, expected) => {
    phone.willAnswerPrompt(answer);
    expect(await push.requestPermission()).toBe(expected);
  });

  // The condition is checked while the tests are being defined, so on Android this one does not
  // exist at all and is not reported as skipped.
  if (Platform.OS === 'ios') {
    it('answers quiet delivery as provisional', async () => {
      phone.willAnswerPrompt('quietly');
      expect(await push.requestPermission()).toBe('provisional');
    });
  }
});

describe('device notifications', () => {
  beforeEach(() => phone.permission('granted'));

  it('shows its own notifications while the app is open, but not the push messages the app copies', async () => {
    notifications.setOpenedHandler(() => undefined);
    await notifications.createChannel('global', 'Global');
    await notifications.show({ id: 'n-1', title: LINK.title, body: LINK.body, data: LINK, channelId: 'global' });
    await phone.arrive({ id: 'm-3', data: LINK, title: LINK.title, body: LINK.body });
    // The local notification and the push message have the same title, body and data. It is the
    // single entry that shows one of them was held back.
    expect(phone.shown()).toEqual([{ title: LINK.title, body: LINK.body, data: LINK }]);
  });

  it('creates the channel on Android only', async () => {
    const created = await notifications.createChannel('global', 'Global');
    if (Platform.OS === 'android') {
      expect(phone.channels().get('global')).toMatchObject({ name: 'Global' });
    } else {
      // Without channels on iOS the call still succeeds and answers null, so callers need no
      // platform check.
      expect(created).toBeNull();
      expect(phone.channels().size).toBe(0);
    }
  });

  it('opens the notification that started the app once, and each one tapped later', () => {
    phone.launchedFrom({ data: { link: 'strolvia://tour/3' } });
    const opened: unknown[] = [];
    notifications.setOpenedHandler((data) => opened.push(data));
    // The second handler replaces the first. The launch notification must not be handed out again
    // to it, and the later tap must reach one handler only; otherwise a link would appear twice in
    // `opened`.
    notifications.setOpenedHandler((data) => opened.push(data));
    expect(opened).toEqual([{ link: 'strolvia://tour/3' }]);

    phone.tap({ data: { link: 'strolvia://city/4' } });
    expect(opened).toEqual([{ link: 'strolvia://tour/3' }, { link: 'strolvia://city/4' }]);
  });
});
