/*
 * Checks how a push message's two sources of text, its notification part and its data, are merged
 * into one local notification, and when there is none.
 */
import { localNotificationOf } from './foregroundNotification';

describe('the notification of a foreground message', () => {
  // Title and body fall back separately: a null body in the notification part gives way to the
  // data's body, and to empty text when that is absent too.
  it.each([
    ['nothing to show', { messageId: 'a', data: { link: 'strolvia://kitty' } }, null],
    ['no data and no notification part', { messageId: 'a' }, null],
    [
      'the notification part wins over the data',
      {
        messageId: 'a',
        data: { title: 'D', body: 'd', link: 'strolvia://kitty' },
        notification: { title: 'N', body: 'n' },
      },
      { title: 'N', body: 'n', link: 'strolvia://kitty' },
    ],
    [
      'only a notification part: opens the app where it is',
      { messageId: 'a', notification: { title: 'N', body: 'n' } },
      { title: 'N', body: 'n', link: undefined },
    ],
    [
      'no body anywhere: an empty message',
      { messageId: 'a', data: { title: 'D' }, notification: { title: 'N', body: null } },
      { title: 'N', body: '', link: undefined },
    ],
    ['only a data body', { messageId: 'a', data: { body: 'd' } }, { title: '', body: 'd', link: undefined }],
  ])('%s', (_case, message, expected) => {
    const notification = localNotificationOf(message);
    // A null result passes through as null, which the first two rows expect. The id and channel
    // are left out of the comparison.
    expect(
      notification && { title: notification.title, body: notification.body, link: notification.data?.link },
    ).toEqual(expected);
  });
});
