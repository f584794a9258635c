import { ValidationError, type AnyObjectSchema } from 'yup';

/** Field name to its error text. */
export type FormErrors = Record<string, string>;

export async function schemaErrors(schema: AnyObjectSchema, values: object): Promise<FormErrors> {
  try {
    await schema.validate(values, { abortEarly: false });
    return {};
  } catch (error) {
    if (!(error instanceof ValidationError)) throw error;
    const errors: FormErrors = {};
    const failures = error.inner.length > 0 ? error.inner : [error];
    for (const failure of failures) {
      const path = failure.path ?? '';
      if (!(path in errors)) errors[path] = failure.message;
    }
    return errors;
  }
}

/**
 * A form's validate function: its schema and its own check run on every pass and are merged
 * field by field, the own check winning (an empty new password carries the marker, not "Required").
 */
export function combineValidation<V extends object>(schema: AnyObjectSchema, ownCheck?: (values: V) => FormErrors) {
  return async (values: V): Promise<FormErrors> => ({
    ...(await schemaErrors(schema, values)),
    ...ownCheck?.(values),
  });
}
