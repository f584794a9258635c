import { discoveryTexts } from './discoveryTexts';
import { screenTexts } from './screenTexts';
import { tourTexts } from './tourTexts';
import { offlineTexts } from './offlineTexts';
import { sessionTexts } from './sessionTexts';

/**
 * Texts the app adds beyond the key list: names of icon-only controls for screen readers,
 * and outcomes the screens report that the key list has no text for.
 */
export const appTexts = {
  ...discoveryTexts,
  // Names of controls that show only an icon, read out by screen readers
  msg_a11y_show_password: 'Show password',
  msg_a11y_hide_password: 'Hide password',
  msg_a11y_clear: 'Clear',
  msg_a11y_close: 'Close',
  msg_a11y_rating: 'Rating',

  // Account texts the app adds: verification outcomes, social sign-in availability, content pages
  msg_error_no_connection: 'Strolvia could not be reached. Please check your connection and try again.',
  msg_email_verification_failed_header: 'Link not confirmed',
  msg_email_verification_key_expired:
    'This verification link has expired. Enter the e-mail address you signed up with and we will send you a new one.',
  msg_email_verification_link_invalid: 'This verification link is not valid or has already been used.',
  msg_email_verification_network_error:
    'We could not reach Strolvia to confirm your link. Please check your connection.',
  msg_email_verification_log_in_button: 'Log in',
  msg_email_verification_sign_up_button: 'Sign up',
  msg_social_sign_in_facebook: 'Sign in with Facebook',
  msg_social_sign_in_google: 'Sign in with Google',
  msg_social_sign_in_apple: 'Sign in with Apple',
  msg_social_sign_in_unavailable_facebook: 'Facebook sign-in is not set up',
  msg_social_sign_in_unavailable_google: 'Google sign-in is not set up',
  msg_social_sign_in_unavailable_apple: 'Sign in with Apple is not set up',
  msg_social_sign_in_unavailable_text: 'This version of the app cannot use it. Please log in another way.',
  msg_social_sign_in_unavailable_note: 'Not set up in this version: {{providers}}',
  msg_social_provider_facebook: 'Facebook',
  msg_social_provider_google: 'Google',
  msg_social_provider_apple: 'Apple',
  msg_static_page_unavailable: 'This page is not available right now.',
  msg_a11y_loading: 'Loading',
  msg_profile_version: 'v.{{version}}',
  ...screenTexts,
  ...tourTexts,
  ...offlineTexts,
  ...sessionTexts,
} as const;
