/*
 * Checks which text uploadFailureText picks for a failed upload, by status and by kind of file.
 * The table covers 413, 422 for both kinds, and an error without a response, which falls through
 * to the general failure message.
 */
import { HttpError } from '../../api/httpError';
import { uploadFailureText } from './uploadFailure';

/**
 * Builds an error that carries a server response; the choice of text rests on the status, so most
 * rows leave the data empty.
 */
const refused = (status: number, data: unknown = {}) =>
  new HttpError(
    `Request failed with status code ${status}`,
    { method: 'POST', url: '/u', headers: {} },
    { status, data },
  );

describe('what a creator is told when an upload fails', () => {
  it.each([
    ['a file past the size limit', refused(413), 'audio', 'This file is too large to upload. Choose a smaller one.'],
    [
      'a picture past the size limit',
      refused(413),
      'picture',
      'This file is too large to upload. Choose a smaller one.',
    ],
    [
      'a file that is not audio',
      refused(422, { file: ['error_studio_not_audio'] }),
      'audio',
      /^This file is not audio/,
    ],
    ['a file that is not a picture', refused(422), 'picture', /^This file is not a picture/],
    [
      'no answer at all',
      new HttpError('Network request failed', { method: 'POST', url: '/u', headers: {} }),
      'audio',
      /^Strolvia could not be reached/,
    ],
  ] as const)('%s', (_case, error, kind, expected) => {
    // Strings must match in full, while the patterns pin just the opening words.
    expect(uploadFailureText(error, kind)).toEqual(
      typeof expected === 'string' ? expected : expect.stringMatching(expected),
    );
  });
});
