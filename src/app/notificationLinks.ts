import { URI_SCHEME } from './navigation/uriScheme';
import { APP_URL_PATHS } from './navigation/addresses';
import { logErrorMessage } from '../core/reporting';
import type { NotificationData } from '../platform/notifications.types';
import { deliverAppLink } from '../navigation/appLinkInbox';

function matchesPath(path: string, pattern: string): boolean {
  const segments = path.split('/');
  const expected = pattern.split('/');
  return (
    segments.length === expected.length &&
    expected.every((part, index) => (part.startsWith(':') ? segments[index].length > 0 : part === segments[index]))
  );
}

/** True for links into this app: one of our prefixes, then one of our paths. */
export function isAppLink(
  link: string,
  prefixes: readonly string[] = URI_SCHEME,
  paths: readonly string[] = Object.values(APP_URL_PATHS),
): boolean {
  return prefixes.some((prefix) => {
    if (!link.startsWith(prefix)) return false;
    let rest = link.slice(prefix.length);
    // "https://our.domain" must not accept "https://our.domain.evil.test".
    if (!prefix.endsWith('/')) {
      if (rest !== '' && !rest.startsWith('/')) return false;
    }
    rest = rest.split(/[?#]/)[0].replace(/^\/+|\/+$/g, '');
    return paths.some((pattern) => matchesPath(rest, pattern));
  });
}

/** Opened notifications may only lead into the app; anything else is dropped and reported. */
export function openNotificationLink(data: NotificationData): void {
  const link = data.link;
  if (link === undefined || link === null || link === '') return;
  if (typeof link === 'string' && isAppLink(link)) {
    deliverAppLink(link);
    return;
  }
  logErrorMessage(`Notification link refused: ${String(link).slice(0, 200)}`);
}
