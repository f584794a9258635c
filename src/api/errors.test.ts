import type { FormikHelpers } from 'formik';

import { config } from '../core/config';
import { NodeEnvEnum } from '../core/constants';
import { en } from '../core/messages/en';
import { resetAlert, shownAlerts } from '../platform/fakes/alert';
import { resetErrorReporting, sentMessages, errorReporting } from '../platform/fakes/errorReporting';
import {
  displayAlert,
  ErrorCodes,
  handleFormErrors,
  mapErrors,
  submitHandler,
  translateBeErrorMessage,
} from './errors';
import { HttpError } from './httpError';

const UNEXPECTED = 'Unexpected error';

beforeEach(() => {
  config.ENV = NodeEnvEnum.test;
  resetErrorReporting();
  errorReporting.init({ dsn: '', environment: 'test' });
  resetAlert();
});

describe('translateBeErrorMessage', () => {
  it.each(Object.entries(ErrorCodes))('translates %s', (code, key) => {
    expect(translateBeErrorMessage(code)).toBe(en[key]);
    expect(sentMessages).toEqual([]);
  });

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
    mapErrors({ password: ['error_new_rule'], confirm_password: ['error_new_rule', 'error_passwords_not_equal'] });
    expect(sentMessages).toEqual([
      'Missing BE error translations: error_new_rule',
      'Missing BE error translations: error_new_rule',
    ]);
  });
});

describe('handleFormErrors', () => {
  const unexpected = { fieldErrors: {}, nonFieldErrors: [UNEXPECTED] };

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
});

describe('submitHandler', () => {
  type Values = { email: string; password: string };
  const values: Values = { email: 'ana@example.com', password: 'x' };
  const request = { method: 'POST', url: 'http://server.test/api/users/login/', headers: {} };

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
    const helpers = formHelpers();
    await submitHandler<Values>(async () => {
      throw new HttpError('Request failed with status code 400', request, response);
    })(values, helpers);
    expect(helpers.setStatus).toHaveBeenCalledWith(status);
    expect(helpers.setErrors).toHaveBeenCalledWith(fieldErrors);
    expect(helpers.resetForm).not.toHaveBeenCalled();
  });

  it.each([
    ['an HTTP error without answer', new HttpError('Network request failed', request)],
    ['any other failure', new TypeError('boom')],
  ])('passes %s on unchanged', async (_case, failure) => {
    const helpers = formHelpers();
    await expect(submitHandler<Values>(async () => Promise.reject(failure))(values, helpers)).rejects.toBe(failure);
    expect(helpers.setStatus).not.toHaveBeenCalled();
    expect(helpers.resetForm).not.toHaveBeenCalled();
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
