import type { FormikHelpers } from 'formik';
import { useRef } from 'react';

import { displayAlert, submitHandler } from '../api/errors';
import { isHttpError } from '../api/serverAnswers';
import { translate } from '../core/i18n';
import { logErrorException } from '../core/reporting';

/** The server signed the visitor in, but the device could not keep the tokens. */
export class TokensNotStoredError extends Error {
  constructor(readonly cause: unknown) {
    super('The sign-in tokens could not be stored');
    this.name = 'TokensNotStoredError';
  }
}

export type SubmitFailure =
  | { show: 'alert'; title: string; message: string; report: boolean }
  | { show: 'status'; message: string; report: boolean };

/** What a form shows for a failure that the server's form codes do not cover. */
export function describeSubmitFailure(error: unknown): SubmitFailure {
  if (error instanceof TokensNotStoredError) {
    return {
      show: 'alert',
      title: translate('msg_error_unable_to_login'),
      message: translate('msg_error_please_try_again'),
      report: true,
    };
  }
  if (isHttpError(error) && !error.response) {
    return { show: 'status', message: translate('msg_error_no_connection'), report: false };
  }
  return { show: 'status', message: translate('msg_unhandled_error'), report: true };
}

/**
 * The submit function of an account form: server refusals become status and field errors
 * (through submitHandler), any other failure a clear message that keeps what was typed, and
 * a second submission while one runs is dropped.
 */
export function useFormSubmit<Values>(action: (values: Values) => Promise<unknown>) {
  const running = useRef(false);

  return async (values: Values, helpers: FormikHelpers<Values>): Promise<void> => {
    if (running.current) return;
    running.current = true;
    try {
      await submitHandler(action)(values, helpers);
    } catch (error) {
      const failure = describeSubmitFailure(error);
      if (failure.report) logErrorException(error);
      if (failure.show === 'alert') displayAlert(failure.title, failure.message);
      else helpers.setStatus([failure.message]);
    } finally {
      running.current = false;
    }
  };
}

/** Hands the tokens to the sign-in state and waits until they are stored. */
export async function storeSignIn<T>(signIn: (tokens: T) => Promise<void>, tokens: T): Promise<void> {
  try {
    await signIn(tokens);
  } catch (error) {
    throw new TokensNotStoredError(error);
  }
}
