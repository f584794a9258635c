/**
 * The addresses of the web app's screens; ":name" stands for one path segment. Any other page
 * address is answered 404 (with the app's page, so the visitor still lands in the app).
 */
export const APP_PAGE_PATHS = [
  '',
  'explore/city/:cityId',
  'explore/customise/:id',
  'explore/coming-soon',
  'my-tours',
  'profile',
  'profile/settings',
  'login',
  'registration',
  'registration/sent',
  'tour/:tourId',
  'about',
  'become-contributor',
  'tips',
  'verify/:key',
  'kitty',
  'location',
  'tour/:id/play',
  'app-debug',
  'password-reset',
  'reset-password/:password_key',
  'password-changed',
  'password-key-expired',
  'password-reset-sent',
  'tour/:tourId/reviews',
  'review/:tourId',
  'city/:cityId',
  'terms-agree',
  'terms-and-conditions',
  'privacy-policy',
  'downloads',
  'studio',
  'studio/tours/:tourId',
  'studio/tours/:tourId/preview',
  'studio/review/:tourId',
] as const;

function segments(path: string): string[] {
  return path.split('/').filter((segment) => segment !== '');
}

const PATTERNS = APP_PAGE_PATHS.map(segments);

/** Whether a decoded page address (without its query) is one of the app's screens. */
export function isAppPage(pathname: string): boolean {
  const given = segments(pathname);
  return PATTERNS.some(
    (pattern) =>
      pattern.length === given.length && pattern.every((part, index) => part.startsWith(':') || part === given[index]),
  );
}
