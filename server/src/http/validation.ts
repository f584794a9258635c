import Ajv, { type ErrorObject } from 'ajv';
import type { FastifyInstance } from 'fastify';

import { ErrorCode } from '../contract/errorCodes';
import { type FormErrors } from './apiError';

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
  app.setValidatorCompiler(({ schema, httpPart }) =>
    soundValuesOnly((httpPart === 'body' ? strict : coercing).compile(schema)),
  );
}

type Validate = ((data: unknown) => boolean) & { errors?: ErrorObject[] | null };

function unsoundPaths(data: unknown, path: string, found: string[]): string[] {
  if (typeof data === 'number' && !Number.isFinite(data)) found.push(path);
  else if (typeof data === 'string' && data.includes('\u0000')) found.push(path);
  else if (data && typeof data === 'object') {
    for (const [key, value] of Object.entries(data)) unsoundPaths(value, `${path}/${key}`, found);
  }
  return found;
}

/**
 * Coercion turns "Infinity" and "1e400" into Infinity and then skips the range checks, so every
 * number that reaches a handler is checked to be finite here. No text holds a null byte, which
 * PostgreSQL cannot store.
 */
function soundValuesOnly(validate: Validate): Validate {
  const checked: Validate = (data) => {
    const valid = validate(data);
    checked.errors = validate.errors;
    if (!valid) return false;
    const paths = unsoundPaths(data, '', []);
    if (paths.length === 0) return true;
    checked.errors = paths.map((instancePath) => ({
      instancePath,
      schemaPath: '#',
      keyword: 'type',
      params: {},
      message: 'must be a finite number or a text without null bytes',
    }));
    return false;
  };
  return checked;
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
