/*
 * Exercises submitHandler with a stubbed action and mocked Formik helpers, without rendering a
 * form. A successful action must lead to a reset, an HTTP error carrying an answer to status and
 * field errors, and any other failure to a rejection. The expected texts are readable messages, so
 * the cases also cover the step from server codes to text in handleFormErrors.
 */
import type { FormikHelpers } from 'formik';

import { HttpError } from '../api/httpError';
import { submitHandler } from './submitHandler';

const UNEXPECTED = 'Unexpected error';
const request = { method: 'POST', url: 'http://server.test/api/users/login/', headers: {} };

describe('submitHandler', () => {
  type Values = { email: string; password: string };
  const values: Values = { email: 'ana@example.com', password: 'x' };

  // Made anew in each test, so call counts never carry over. Only these three helpers exist behind
  // the cast: a handler that called another one would fail here with a TypeError.
  function formHelpers() {
    return {
      setStatus: jest.fn(),
      setErrors: jest.fn(),
      resetForm: jest.fn(),
    } as unknown as FormikHelpers<Values> & Record<'setStatus' | 'setErrors' | 'resetForm', jest.Mock>;
  }

  it('runs the action with the values and resets the form on success', async () => {
    const action = jest.fn(async () => ({ token: 't' }));
    const helpers = formHelpers();
    await submitHandler<Values>(action)(values, helpers);
    expect(action).toHaveBeenCalledWith(values);
    expect(helpers.resetForm).toHaveBeenCalledTimes(1);
    expect(helpers.setErrors).not.toHaveBeenCalled();
  });

  it.each([
    [
      'field and overall codes',
      {
        status: 400,
        data: {
          email: ['error_invalid_email', 'error_already_exists'],
          non_field_errors: ['error_login_bad_credentials'],
        },
      },
      ['Log in details not recognised'],
      { email: 'Invalid email' },
    ],
    ['a 404', { status: 404, data: { email: ['error_invalid_email'] } }, [UNEXPECTED], {}],
    ['an HTML error page', { status: 500, data: '<html>Bad gateway</html>' }, [UNEXPECTED], {}],
  ])('turns an answer with %s into status and field errors', async (_case, response, status, fieldErrors) => {
    // The error text stays the same in every case, even for the 404 and the 500, so the expected
    // results can only come from the answer.
    const helpers = formHelpers();
    await submitHandler<Values>(async () => {
      throw new HttpError('Request failed with status code 400', request, response);
    })(values, helpers);
    expect(helpers.setStatus).toHaveBeenCalledWith(status);
    // Of the two email codes in the first case, only the first reaches the form.
    expect(helpers.setErrors).toHaveBeenCalledWith(fieldErrors);
    expect(helpers.resetForm).not.toHaveBeenCalled();
  });

  it.each([
    ['an HTTP error without answer', new HttpError('Network request failed', request)],
    ['any other failure', new TypeError('boom')],
  ])('passes %s on unchanged', async (_case, failure) => {
    const helpers = formHelpers();
    // toBe demands the very same error object, so wrapping or copying it would fail.
    await expect(submitHandler<Values>(async () => Promise.reject(failure))(values, helpers)).rejects.toBe(failure);
    expect(helpers.setStatus).not.toHaveBeenCalled();
    expect(helpers.resetForm).not.toHaveBeenCalled();
  });
});
