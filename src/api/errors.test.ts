/*
 * Checks how failures become text for the user: server codes to messages, form errors to field and
 * overall messages, and arbitrary errors to a description with a flag for reporting. Fakes for the
 * alert and the error reporting record what would be shown or sent, so tests can assert on side
 * effects as well as on return values. Both fakes are reset before each test. HTTP failures are
 * built by hand, with or without a response, so no server is needed.
 */
import { config } from '../core/config';
import { NodeEnvEnum } from '../core/constants';
import { en } from '../core/messages/en';
import { resetAlert, shownAlerts } from '../platform/fakes/alert';
import { resetErrorReporting, sentMessages, errorReporting } from '../platform/fakes/errorReporting';
import { SessionEndedError } from '../session/sessionEpoch';
import { TokensNotStoredError } from '../session/storeSignIn';
import {
  describeFailure,
  displayAlert,
  ErrorCodes,
  handleFormErrors,
  isTermsNotAgreedError,
  mapErrors,
  serverCodes,
  signInFailureMessage,
  translateBeErrorMessage,
  UnexpectedAnswerError,
} from './errors';
import { HttpError, type HttpResponse } from './httpError';

const UNEXPECTED = 'Unexpected error';

beforeEach(() => {
  config.ENV = NodeEnvEnum.test;
  // Resetting before initialising again gives each test its own record, so the sentMessages checks
  // count only its own reports.
  resetErrorReporting();
  errorReporting.init({ dsn: '', environment: 'test' });
  resetAlert();
});

describe('translateBeErrorMessage', () => {
  // Walks the whole code table, so a newly added code is tested without a new row. It also shows
  // that known codes are not reported as missing.
  it.each(Object.entries(ErrorCodes))('translates %s', (code, key) => {
    expect(translateBeErrorMessage(code)).toBe(en[key]);
    expect(sentMessages).toEqual([]);
  });

  // The loop above takes its expectation from the same table and can't notice a code tied to the
  // wrong message key. These literal texts can.
  it.each([
    ['error_login_bad_credentials', 'Log in details not recognised'],
    ['error_user_has_not_agreed_on_terms_and_conditions', 'You should agree with terms and policies'],
    ['error_password_too_short', 'Too short'],
  ])('gives %s the text %s', (code, text) => {
    expect(translateBeErrorMessage(code)).toBe(text);
  });

  it('answers "Unexpected error" for an unknown code and reports it once', () => {
    expect(translateBeErrorMessage('error_brand_new')).toBe(UNEXPECTED);
    expect(sentMessages).toEqual(['Missing BE error translations: error_brand_new']);
  });

  it('does not mistake inherited names for codes', () => {
    // Every plain object inherits toString, so a bare property lookup would find a function here
    // instead of falling back.
    expect(translateBeErrorMessage('toString')).toBe(UNEXPECTED);
  });
});

describe('mapErrors', () => {
  it('keeps every message of a field in the server order', () => {
    expect(mapErrors({ email: ['error_invalid_email', 'error_already_exists'] })).toEqual({
      fieldErrors: { email: ['Invalid email', 'Already exists'] },
      nonFieldErrors: undefined,
    });
  });

  it('puts non_field_errors into the overall messages only', () => {
    expect(mapErrors({ non_field_errors: ['error_login_bad_credentials'] })).toEqual({
      fieldErrors: {},
      nonFieldErrors: ['Log in details not recognised'],
    });
  });

  it('reports each unknown code once per occurrence', () => {
    // The unknown code occurs under two fields and gives two reports, not one per distinct code.
    // The known code beside it adds none.
    mapErrors({ password: ['error_new_rule'], confirm_password: ['error_new_rule', 'error_passwords_not_equal'] });
    expect(sentMessages).toEqual([
      'Missing BE error translations: error_new_rule',
      'Missing BE error translations: error_new_rule',
    ]);
  });
});

describe('handleFormErrors', () => {
  // The common fallback: nothing attached to a field and one general message, so a form has
  // something to show even when the answer can't be read.
  const unexpected = { fieldErrors: {}, nonFieldErrors: [UNEXPECTED] };

  // Codes are used only if both status and shape fit. A 403 with well-formed codes still gives the
  // fallback, as does a 400 whose body is a bare list, has text where a list belongs, or is empty.
  it.each([
    ['403 with codes', 403, { email: ['error_invalid_email'] }, unexpected],
    ['404', 404, { detail: 'Not found.' }, unexpected],
    ['an HTML page', 500, '<html>oops</html>', unexpected],
    ['an empty body', 502, null, unexpected],
    ['a list of codes', 400, ['error_invalid_email'], unexpected],
    ['an object without code lists', 400, { detail: 'Bad' }, unexpected],
    ['an empty object', 400, {}, unexpected],
    [
      'codes',
      400,
      { email: ['error_invalid_email'], non_field_errors: ['error_user_is_not_active'] },
      { fieldErrors: { email: ['Invalid email'] }, nonFieldErrors: ['User is not active'] },
    ],
  ])('%s', (_case, status, data, expected) => {
    expect(handleFormErrors({ status, data })).toEqual(expected);
  });

  // The wait is rounded up to whole minutes: 90 / 60 = 1.5 becomes 2 min. Without a known wait,
  // the text names no time.
  it.each([
    [undefined, 'Too many attempts. Please wait a moment and try again.'],
    [90, 'Too many attempts. Please try again in 2 min.'],
  ])('too many attempts, with %p seconds to wait', (retryAfterSeconds, text) => {
    const data = { non_field_errors: ['error_too_many_requests'] };
    expect(handleFormErrors({ status: 429, data, retryAfterSeconds })).toEqual({
      fieldErrors: {},
      nonFieldErrors: [text],
    });
  });
});

describe('displayAlert', () => {
  it('shows the platform alert with its one default button', () => {
    displayAlert('Tour error', 'Tour sights were not found');
    expect(shownAlerts).toHaveLength(1);
    expect(shownAlerts[0]).toMatchObject({ title: 'Tour error', message: 'Tour sights were not found' });
    expect(shownAlerts[0].buttons).toHaveLength(1);
  });
});

const request = { method: 'POST', url: 'http://server.test/api/users/login/', headers: {} };
const answered = (response: HttpResponse) => new HttpError('refused', request, response);
/**
 * Leaving out the response is what marks a request that got no answer.
 */
const unanswered = new HttpError('Network request failed', request);

describe('server codes', () => {
  // Codes under several fields are flattened into one list in field order. They come from the
  // response body only, so an ordinary error whose message looks like a code gives an empty list.
  it.each([
    ['a list of codes', answered({ status: 400, data: ['error_a', 'error_b'] }), ['error_a', 'error_b']],
    [
      'codes by field',
      answered({ status: 400, data: { email: ['error_a'], non_field_errors: ['error_b'] } }),
      ['error_a', 'error_b'],
    ],
    ['an HTML page', answered({ status: 500, data: '<html>' }), []],
    ['no answer', unanswered, []],
    ['another failure', new Error('error_a'), []],
  ])('of %s', (_case, error, codes) => {
    expect(serverCodes(error)).toEqual(codes);
  });

  // The terms code counts only in a top-level list, at any position. Under a field name it gives
  // false, although serverCodes flattens such bodies, so the two functions can't stand in for each
  // other.
  it.each([
    [
      'the terms refusal',
      answered({ status: 400, data: ['error_other', 'error_has_not_agreed_on_terms_and_conditions'] }),
      true,
    ],
    ['other codes', answered({ status: 400, data: ['error_other'] }), false],
    [
      'the code under a field',
      answered({ status: 400, data: { provider: ['error_has_not_agreed_on_terms_and_conditions'] } }),
      false,
    ],
    ['a plain error', new Error('error_has_not_agreed_on_terms_and_conditions'), false],
  ])('isTermsNotAgreedError of %s', (_case, failure, expected) => {
    expect(isTermsNotAgreedError(failure)).toBe(expected);
  });
});

describe('describeFailure', () => {
  // Called without an argument, it builds an answer that names no waiting time.
  const tooMany = (retryAfterSeconds?: number) =>
    answered({ status: 429, data: { non_field_errors: ['error_too_many_requests'] }, retryAfterSeconds });

  // The report flag separates faults worth reporting from expected conditions such as a lost
  // connection, too many attempts or an ended session. The waiting times test the change of unit:
  // 30 stays in seconds, 60 becomes 1 min, and 61 is already rounded up to 2 min.
  it.each([
    [
      'tokens not stored',
      new TokensNotStoredError(new Error('keychain')),
      { title: 'Unable to log in', message: 'Please try again', report: true },
    ],
    [
      'an answer that is not what was asked for',
      new UnexpectedAnswerError('/api/users/login/'),
      { message: UNEXPECTED, report: true },
    ],
    [
      'no connection',
      unanswered,
      { message: 'Strolvia could not be reached. Please check your connection and try again.', report: false },
    ],
    [
      'too many attempts',
      tooMany(),
      { message: 'Too many attempts. Please wait a moment and try again.', report: false },
    ],
    [
      'too many attempts, 30 s',
      tooMany(30),
      { message: 'Too many attempts. Please try again in 30 s.', report: false },
    ],
    [
      'too many attempts, 60 s',
      tooMany(60),
      { message: 'Too many attempts. Please try again in 1 min.', report: false },
    ],
    [
      'too many attempts, 61 s',
      tooMany(61),
      { message: 'Too many attempts. Please try again in 2 min.', report: false },
    ],
    ['a fault of the app', new TypeError('x is undefined'), { message: 'Error occurred, try again', report: true }],
    ['a call of an ended session', new SessionEndedError(), { message: 'Error occurred, try again', report: false }],
  ])('%s', (_case, error, failure) => {
    expect(describeFailure(error)).toEqual(failure);
  });

  // Sign-in keeps the specific text for known causes and otherwise asks the user to try again. The
  // provider's own wording must not show through, and an undefined error, as after a cancel, must
  // be accepted.
  it.each([
    ['too many attempts', tooMany(45), 'Too many attempts. Please try again in 45 s.'],
    ['an unexpected answer', new UnexpectedAnswerError('/api/users/social/jwt-pair/'), UNEXPECTED],
    ['a provider failure', new Error('Facebook access token was not found'), 'Please try again'],
    ['a cancel', undefined, 'Please try again'],
  ])('a failed sign-in for %s says %s', (_case, error, message) => {
    expect(signInFailureMessage(error)).toBe(message);
  });
});
