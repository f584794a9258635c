import type { FormikErrors } from 'formik';
import { useCallback, useState } from 'react';

/**
 * Forms that check nothing before their first submission: the first validation run (or a press
 * of the submit button) turns live validation on, and from then on every change validates.
 */
export function useLiveValidation<Values>(validate: (values: Values) => Promise<FormikErrors<Values>>) {
  const [live, setLive] = useState(false);
  const validateAndGoLive = useCallback(
    (values: Values) => {
      setLive(true);
      return validate(values);
    },
    [validate],
  );
  const goLive = useCallback(() => setLive(true), []);
  return { live, validate: validateAndGoLive, goLive };
}

export function hasErrors(errors: object): boolean {
  return Object.values(errors).some((error) => error !== undefined);
}
