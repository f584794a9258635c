/*
 * Pins the account rules that need no screen: when a reset link is spent, what a verification
 * attempt leads to, which rows the profile menu shows and what a content page displays. Each group
 * feeds plain values or hand-made errors to one function and compares the result.
 */
import { HttpError, type HttpResponse } from '../api/httpError';
import type { AppConfig } from '../api/records';
import { pageHtml } from './contentPages';
import { profileMenuRows } from './profileMenu';
import { isSpentResetLink } from './resetLink';
import { verificationOutcome } from './verificationOutcome';

/**
 * Only fills the error's constructor; the cases differ in status and body.
 */
const request = { method: 'PUT', url: 'http://server/api/x/', headers: {} };
const answered = (status: number, data: unknown) => new HttpError('refused', request, { status, data } as HttpResponse);
/**
 * Built without a response, which is how a request that got no answer is told from a refused one.
 */
const unanswered = new HttpError('Network request failed', request);

describe('isSpentResetLink', () => {
  // Status 400 alone does not spend a link; it takes the expired-key code. A refused password or
  // an unequal repeat leaves the link usable for another try, as do failures that say nothing
  // about the key.
  it.each([
    ['an unknown or used key (404)', answered(404, { detail: 'Not found.' }), true],
    ['an expired key', answered(400, { non_field_errors: ['error_reset_password_key_expired'] }), true],
    ['a password the server refuses', answered(400, { password: ['error_password_too_short'] }), false],
    ['repeat not equal', answered(400, { confirm_password: ['error_passwords_not_equal'] }), false],
    ['a server failure', answered(500, {}), false],
    ['no answer at all', unanswered, false],
    ['something else thrown', new Error('boom'), false],
  ])('%s → %s', (_case, error, spent) => {
    expect(isSpentResetLink(error)).toBe(spent);
  });
});

describe('verificationOutcome', () => {
  // An error can still mean success: an address verified earlier ends as verified. Among the
  // failures, retry is offered where the same request may work later (502 or no connection), and
  // resend only for an expired key. No row offers both.
  it.each([
    ['before the request', 'idle', null, { state: 'pending' }],
    ['while it runs', 'pending', null, { state: 'pending' }],
    ['confirmed', 'success', null, { state: 'verified' }],
    [
      'verified before',
      'error',
      answered(400, { non_field_errors: ['error_verify_already_verified'] }),
      { state: 'verified' },
    ],
    [
      'an expired key',
      'error',
      answered(400, { non_field_errors: ['error_verification_key_expired'] }),
      {
        state: 'failed',
        message:
          'This verification link has expired. Enter the e-mail address you signed up with and we will send you a new one.',
        canRetry: false,
        canResend: true,
      },
    ],
    [
      'an unknown key',
      'error',
      answered(404, { detail: 'Not found.' }),
      {
        state: 'failed',
        message: 'This verification link is not valid or has already been used.',
        canRetry: false,
        canResend: false,
      },
    ],
    [
      'an inactive account',
      'error',
      answered(400, { non_field_errors: ['error_user_is_not_active'] }),
      { state: 'failed', message: 'User is not active', canRetry: false, canResend: false },
    ],
    [
      'a server failure',
      'error',
      answered(502, '<html>'),
      { state: 'failed', message: 'Unexpected error', canRetry: true, canResend: false },
    ],
    [
      'no connection',
      'error',
      unanswered,
      {
        state: 'failed',
        message: 'We could not reach Strolvia to confirm your link. Please check your connection.',
        canRetry: true,
        canResend: false,
      },
    ],
  ] as const)('%s', (_case, status, error, outcome) => {
    expect(verificationOutcome(status, error)).toEqual(outcome);
  });
});

describe('profileMenuRows', () => {
  // These rows appear in every case and in this order; only the row before them varies.
  const COMMON = [
    'msg_profile_about',
    'msg_profile_stories',
    'msg_profile_terms_and_conditions',
    'msg_profile_privacy_policy',
  ];
  // While the user is loading, `isSocial` is undefined and the settings row stays; only a definite
  // true removes it.
  it.each([
    ['signed out', false, undefined, ['msg_profile_profile_login', ...COMMON]],
    ['signed in, user still loading', true, undefined, ['msg_profile_profile_settings', ...COMMON]],
    ['signed in with e-mail', true, false, ['msg_profile_profile_settings', ...COMMON]],
    ['signed in with a social provider', true, true, COMMON],
  ])('%s', (_case, isLoggedIn, isSocial, titles) => {
    expect(profileMenuRows(isLoggedIn, isSocial).map((row) => row.title)).toEqual(titles);
  });
});

describe('pageHtml', () => {
  // Holds just one page in the default language; the cast goes through `unknown` because the rest
  // of the config is absent.
  const configWith = (html: string) =>
    ({ default_language: 'en', static_pages: { about_page: { en: html } } }) as unknown as AppConfig;

  // Only a first-level heading at the very start goes, even with white space before it or
  // attributes on it. In the first row one of the two newlines around the title remains.
  it.each([
    ['the title the page opens with', '\n<h1 class="t">About Strolvia</h1>\n<p>Walk.</p>', '\n<p>Walk.</p>'],
    ['a first-level heading further down', '<p>Walk.</p><h1>Later</h1>', '<p>Walk.</p><h1>Later</h1>'],
    ['a page that opens with a second-level heading', '<h2>Why</h2><p>Walk.</p>', '<h2>Why</h2><p>Walk.</p>'],
  ])('leaves out only %s', (_case, html, shown) => {
    expect(pageHtml(configWith(html), 'about_page')).toBe(shown);
  });

  // The config has no "tips_page", and the other page leaves a lone space once its title is gone.
  // Both give undefined, so a caller needs one check to find there is nothing to show.
  it.each([
    ['no page', 'tips_page'],
    ['a page that is only its title', 'about_page'],
  ])('has nothing for %s', (_case, page) => {
    expect(pageHtml(configWith('<h1>About</h1> '), page)).toBeUndefined();
  });
});
