/*
 * Tests the gate between an opened notification and the navigator. The isAppLink table covers the
 * matching of prefixes and paths on its own; the openNotificationLink cases then watch two
 * outlets, the links handed to a registered receiver and the messages sent to the error reporting
 * fake.
 */
import { config } from '../core/config';
import { errorReporting } from '../platform/errorReporting';
import { resetErrorReporting, sentMessages } from '../platform/fakes/errorReporting';
import { receiveAppLinks } from '../navigation/appLinkInbox';
import { isAppLink, openNotificationLink } from './notificationLinks';

/**
 * Passed in explicitly, so the table does not depend on the configured domain or path list.
 */
const PREFIXES = ['strolvia://', 'https://strolvia.example.com', 'https://www.strolvia.example.com'];
const PATHS = ['verify/:key', 'kitty', 'tour/:tourId', 'reset-password/:password_key'];

describe('isAppLink', () => {
  it.each([
    ['strolvia://tour/12', true],
    ['https://strolvia.example.com/tour/12', true],
    ['https://www.strolvia.example.com/verify/abc?x=1', true],
    ['https://strolvia.example.com/kitty/', true],
    ['strolvia://tour/', false],
    ['strolvia://tour/12/extra', false],
    ['strolvia://unknown', false],
    ['https://strolvia.example.com.evil.test/tour/12', false],
    ['https://evil.test/tour/12', false],
    ['tel:+123456', false],
    ['otherapp://tour/12', false],
    ['http://strolvia.example.com/tour/12', false],
  ])('%s → %s', (link, expected) => {
    expect(isAppLink(link, PREFIXES, PATHS)).toBe(expected);
  });
});

describe('openNotificationLink', () => {
  let received: string[];
  let stop: () => void;

  beforeEach(() => {
    resetErrorReporting();
    config.ENV = 'test';
    errorReporting.init({ dsn: '', environment: 'test' });
    received = [];
    stop = receiveAppLinks((url) => received.push(url));
  });

  // Ends this test's receiver before the next one registers its own.
  afterEach(() => stop());

  it('hands a link into the app to the navigator', () => {
    openNotificationLink({ link: 'strolvia://tour/12' });
    expect(received).toEqual(['strolvia://tour/12']);
    expect(sentMessages).toEqual([]);
  });

  it.each([
    ['no link', {}],
    ['an empty link', { link: '' }],
  ])('with %s changes nothing', (_case, data) => {
    openNotificationLink(data);
    expect(received).toEqual([]);
    expect(sentMessages).toEqual([]);
  });

  it.each([
    ['a foreign address', { link: 'https://evil.test/tour/12' }],
    ['a link that is not text', { link: { href: 'strolvia://tour/12' } }],
  ])('refuses and reports %s', (_case, data) => {
    // The object fails the typeof check before any prefix is compared.
    openNotificationLink(data);
    expect(received).toEqual([]);
    expect(sentMessages).toHaveLength(1);
  });
});
