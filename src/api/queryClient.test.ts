/*
 * Tabulates which failed reads are expected to be tried again, given the number of failures so far
 * and the error.
 */
import { HttpError } from './httpError';
import { shouldRetry } from './queryClient';

const request = { method: 'GET', url: '/api/tours/9999/', headers: {} };
/**
 * Builds an error with a response, as when the server answered; the rows that create `HttpError`
 * without one stand for a call that got no answer.
 */
const answered = (status: number) => new HttpError(`HTTP ${status}`, request, { status, data: {} });

describe('which failed reads are asked again', () => {
  it.each([
    ['no answer at all', new HttpError('Network request failed', request), 0, true],
    ['a thrown non-HTTP failure', new TypeError('Failed to fetch'), 1, true],
    ['a server fault', answered(503), 2, true],
    ['a time-out', answered(408), 0, true],
    ['a rate limit', answered(429), 0, true],
    ['an unknown tour', answered(404), 0, false],
    ['a refused search', answered(400), 0, false],
    ['a refused session', answered(401), 0, false],
    ['no answer after three tries', new HttpError('Network request failed', request), 3, false],
  ])('%s: %s', (_case, error, failures, expected) => {
    expect(shouldRetry(failures, error)).toBe(expected);
  });
});
