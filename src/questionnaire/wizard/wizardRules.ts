import type { AnyObjectSchema } from 'yup';

import { schemaErrors, type FormErrors } from '../../forms/formValidation';

/** A step's checks: a rule set, or a function from the values to their errors. */
export type StepValidation<Values> = AnyObjectSchema | ((values: Values) => FormErrors);

export function validateStep<Values extends object>(
  validation: StepValidation<Values> | undefined,
  values: Values,
): Promise<FormErrors> | FormErrors {
  if (!validation) return {};
  return typeof validation === 'function' ? validation(values) : schemaErrors(validation, values);
}

export const defaultNextStep = (index: number): number => index + 1;

export const lastIndexRule =
  (stepCount: number) =>
  (index: number): boolean =>
    index === stepCount - 1;
