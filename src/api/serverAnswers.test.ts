/*
 * Checks the server answer helpers against tables of inputs and expected results; the failures are
 * built by hand, so no request is sent.
 */
import { HttpError } from './httpError';
import { getGlobalFormError, isHttpError, isSocialAuth } from './serverAnswers';

const request = { method: 'POST', url: 'http://server.test/api/users/social/jwt-pair/', headers: {} };

/**
 * Leaving data out gives an error with no response at all, while httpError({}) gives one with
 * status 400 and an empty body; isHttpError has to accept both.
 */
function httpError(data?: unknown): HttpError {
  return new HttpError('Request failed', request, data === undefined ? undefined : { status: 400, data });
}

describe('server answers', () => {
  it.each([
    ['an HTTP error', httpError({}), true],
    ['an HTTP error without answer', httpError(), true],
    ['a plain error', new Error('x'), false],
    ['a look-alike object', { response: { status: 400, data: {} } }, false],
  ])('isHttpError of %s', (_case, failure, expected) => {
    // The look-alike row has a matching response shape yet expects false, because the class
    // decides and not the fields.
    expect(isHttpError(failure)).toBe(expected);
  });

  it.each([
    [undefined, undefined],
    [[], false],
    [['email'], false],
    [['email', 'google-oauth2'], true],
    [['apple-id'], true],
    [['facebook'], true],
  ])('isSocialAuth of %p is %p', (methods, expected) => {
    expect(isSocialAuth(methods)).toBe(expected);
  });

  it.each([
    [['Invalid email'], ['Invalid email']],
    ['Unexpected error', 'Unexpected error'],
    [undefined, 'Error occurred, try again'],
    [{ submitted: true }, 'Error occurred, try again'],
  ])('getGlobalFormError of %p', (status, expected) => {
    expect(getGlobalFormError(status)).toEqual(expected);
  });
});
