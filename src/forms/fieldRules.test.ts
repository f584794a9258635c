/*
 * Checks the field rules by the message they yield, where undefined means the value is accepted.
 * The rules run inside an object schema through schemaErrors, and tables pair sample values with
 * the message expected, so the wording is part of what is tested.
 */
import * as yup from 'yup';

import { schemaErrors } from './formValidation';
import {
  validateBooleanTrue,
  validateEmail,
  validateRequired,
  validateRequiredObject,
  validateToBeEqual,
} from './fieldRules';

/**
 * Wraps a single rule in a schema with one field, because errors come back by field name; a value
 * that passes leaves no entry, hence undefined.
 */
async function errorOf(rule: yup.AnySchema, value: unknown): Promise<string | undefined> {
  const errors = await schemaErrors(yup.object({ field: rule }), { field: value });
  return errors.field;
}

describe('field rules', () => {
  // Blanks alone count as empty, tabs and line breaks included, but blanks around real text are
  // accepted.
  it.each([
    ['typed text', 'Ana', undefined],
    ['text with blanks around it', '  Ana ', undefined],
    ['empty text', '', 'Required'],
    ['blanks only', '   ', 'Required'],
    ['a tab and a line break', '\t\n', 'Required'],
    ['nothing', undefined, 'Required'],
    ['null', null, 'Required'],
  ])('validateRequired: %s', async (_case, value, expected) => {
    expect(await errorOf(validateRequired(), value)).toBe(expected);
  });

  // Empty or blank input must give 'Required' and not the email message. A trailing space makes an
  // address invalid, so the rule does not trim before checking.
  it.each([
    ['an ordinary address', 'ana@example.com', undefined],
    ['a sub-domain and a plus', 'ana.m+tours@mail.example.si', undefined],
    ['empty text', '', 'Required'],
    ['blanks only', '  ', 'Required'],
    ['no at sign', 'ana.example.com', 'Invalid email'],
    ['no dot in the domain', 'ana@example', 'Invalid email'],
    ['a trailing space', 'ana@example.com ', 'Invalid email'],
    ['a space inside', 'ana m@example.com', 'Invalid email'],
    ['two at signs', 'ana@@example.com', 'Invalid email'],
    ['an empty domain label', 'ana@example..com', 'Invalid email'],
  ])('validateEmail: %s', async (_case, value, expected) => {
    expect(await errorOf(validateEmail(), value)).toBe(expected);
  });

  // A mismatch is reported whichever side is empty; 'Required' appears only when both are.
  it.each([
    ['equal texts', 'Secret1!', 'Secret1!', undefined],
    ['a different text', 'Secret1!', 'Secret1', 'Passwords do not match'],
    ['the repeat left empty', 'Secret1!', '', 'Passwords do not match'],
    ['the repeat typed first', '', 'Secret1!', 'Passwords do not match'],
    ['both empty', '', '', 'Required'],
  ])('validateToBeEqual: %s', async (_case, password, repeat, expected) => {
    // The rule compares with a sibling named by its argument, so both fields have to be in the
    // schema and `errorOf`, with its single field, cannot be used.
    const schema = yup.object({ password: yup.string(), confirm_password: validateToBeEqual('password') });
    const errors = await schemaErrors(schema, { password, confirm_password: repeat });
    expect(errors.confirm_password).toBe(expected);
  });

  // Only true passes; a box never touched, undefined or null, gets the same message as one left
  // off.
  it.each([
    [true, undefined],
    [false, 'You should opt-in on this one'],
    [undefined, 'You should opt-in on this one'],
    [null, 'You should opt-in on this one'],
  ])('validateBooleanTrue: %p', async (value, expected) => {
    expect(await errorOf(validateBooleanTrue(), value)).toBe(expected);
  });

  // The contents are not looked at, so an empty object passes. A text gives 'Required' too, not a
  // message about its type.
  it.each([
    ['an object', { lat: 46.05, lng: 14.5 }, undefined],
    ['an empty object', {}, undefined],
    ['null', null, 'Required'],
    ['nothing', undefined, 'Required'],
    ['a text', 'Ljubljana', 'Required'],
  ])('validateRequiredObject: %s', async (_case, value, expected) => {
    expect(await errorOf(validateRequiredObject(), value)).toBe(expected);
  });
});
