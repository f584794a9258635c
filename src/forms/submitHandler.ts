import type { FormikErrors, FormikHelpers } from 'formik';
import { useRef } from 'react';

import { describeFailure, displayAlert, handleFormErrors } from '../api/errors';
import { isHttpError } from '../api/serverAnswers';
import { logErrorException } from '../core/reporting';

/** Builds a Formik submit handler: server refusals become the form's status and field errors. */
export function submitHandler<Values>(action: (values: Values) => Promise<unknown>) {
  return async (values: Values, helpers: FormikHelpers<Values>): Promise<void> => {
    try {
      await action(values);
    } catch (error) {
      if (!isHttpError(error) || !error.response) throw error;
      const { fieldErrors, nonFieldErrors } = handleFormErrors(error.response);
      helpers.setStatus(nonFieldErrors);
      const firstMessages: Record<string, string> = {};
      for (const [field, messages] of Object.entries(fieldErrors)) {
        if (messages.length > 0) firstMessages[field] = messages[0];
      }
      helpers.setErrors(firstMessages as FormikErrors<Values>);
      return;
    }
    helpers.resetForm();
  };
}

/**
 * The submit function of a form: server refusals become status and field errors (through
 * submitHandler), any other failure a clear message that keeps what was typed, and a second
 * submission while one runs is dropped.
 */
export function useFormSubmit<Values>(action: (values: Values) => Promise<unknown>) {
  const running = useRef(false);

  return async (values: Values, helpers: FormikHelpers<Values>): Promise<void> => {
    if (running.current) return;
    running.current = true;
    try {
      await submitHandler(action)(values, helpers);
    } catch (error) {
      const failure = describeFailure(error);
      if (failure.report) logErrorException(error);
      if (failure.title !== undefined) displayAlert(failure.title, failure.message);
      else helpers.setStatus([failure.message]);
    } finally {
      running.current = false;
    }
  };
}
