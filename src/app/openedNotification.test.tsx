/*
 * Follows a push message through the whole app: it arrives in the foreground, is shown as a
 * notification, is opened, and its link either changes the screen or is dropped and reported.
 */
import { act, screen } from '@testing-library/react-native';

import { renderApp } from '../../test/renderApp';
import { freshFakesForEachTest } from '../../test/accounts/fakesForEachTest';
import { setUpNotifications } from './notificationSetup';
import { sentMessages } from '../platform/fakes/errorReporting';
import { openNotification, shownNotifications } from '../platform/fakes/notifications';
import { receivePushMessage } from '../platform/fakes/push';

freshFakesForEachTest();

async function showAndOpen(link: string) {
  setUpNotifications();
  renderApp();
  expect(await screen.findByText('Where to?')).toBeVisible();
  // The start screen is awaited first, so the message reaches an app that is already running.
  await act(async () => receivePushMessage({ messageId: 'm', data: { title: 'Psst', body: 'A hidden screen', link } }));
  expect(shownNotifications).toHaveLength(1);
  // Opens with the data of the shown notification, so the link must have survived the step from
  // message to notification.
  await act(async () => openNotification(shownNotifications[0].data ?? {}));
}

describe('an opened foreground notification', () => {
  it('follows a link into the app', async () => {
    await showAndOpen('strolvia://app-debug');
    expect(await screen.findByText(/^Version: v\./)).toBeVisible();
  });

  it('drops a link that leads elsewhere and reports it', async () => {
    await showAndOpen('https://evil.example.net/app-debug');
    // queryByText gives null for a missing element, where getByText would throw.
    expect(screen.queryByText(/^Version: v\./)).toBeNull();
    expect(screen.getByText('Where to?')).toBeVisible();
    expect(sentMessages).toEqual([expect.stringContaining('https://evil.example.net/app-debug')]);
  });
});
