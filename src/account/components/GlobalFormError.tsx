import { useFormikContext } from 'formik';

import { getGlobalFormError } from '../../api/serverAnswers';
import { FieldErrorLine } from '../../ui/form/FieldErrorLine';

/** The form-wide message of the last failed attempt, above the fields. */
export function GlobalFormError() {
  const { status } = useFormikContext();
  const hasMessages = Array.isArray(status) ? status.length > 0 : Boolean(status);
  return hasMessages ? <FieldErrorLine message={getGlobalFormError(status)} /> : null;
}
