import Ajv, { type ErrorObject } from 'ajv';
import type { FastifyInstance } from 'fastify';

import { ErrorCode, type FormErrors } from './apiError';

/**
 * Query strings and path parameters arrive as text and are coerced; bodies are checked as sent,
 * so a rating of "5" or an e-mail of 5 is refused rather than silently converted.
 */
export function installValidators(app: FastifyInstance): void {
  const coercing = new Ajv({
    coerceTypes: 'array',
    useDefaults: true,
    removeAdditional: true,
    allErrors: true,
    verbose: true,
  });
  const strict = new Ajv({
    coerceTypes: false,
    useDefaults: true,
    removeAdditional: true,
    allErrors: true,
    verbose: true,
  });
  app.setValidatorCompiler(({ schema, httpPart }) => (httpPart === 'body' ? strict : coercing).compile(schema));
}

function fieldOf(error: ErrorObject): string {
  if (error.keyword === 'required') {
    const parent = error.instancePath.split('/').filter(Boolean)[0];
    return parent ?? String((error.params as { missingProperty: string }).missingProperty);
  }
  return error.instancePath.split('/').filter(Boolean)[0] ?? 'non_field_errors';
}

function codeOf(error: ErrorObject): string {
  if (error.keyword === 'required') return ErrorCode.required;
  if (error.keyword === 'type' && error.data === null) return ErrorCode.required;
  if (error.keyword === 'minLength' && error.data === '') return ErrorCode.required;
  return ErrorCode.invalidValue;
}

/** Turns schema failures into the form-error shape: field name to a list of codes. */
export function formErrorsFromValidation(errors: ErrorObject[]): FormErrors {
  const result: FormErrors = {};
  for (const error of errors) {
    const field = fieldOf(error);
    const code = codeOf(error);
    const codes = (result[field] ??= []);
    if (!codes.includes(code)) codes.push(code);
  }
  return result;
}
