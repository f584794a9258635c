/*
 * Defines the values, schemas and validators of the account forms. Each validator is built from a
 * yup schema, and the forms that set a password add the strength check, which reports a marker
 * instead of a text. Schema keys and value keys must agree, because errors are returned under the
 * field's name.
 */
import * as yup from 'yup';

import { validateBooleanTrue, validateEmail, validateRequired, validateToBeEqual } from '../../forms/fieldRules';
import { combineValidation } from '../../forms/formValidation';
import { validatePassword } from './password';

export type LoginValues = { email: string; password: string };
export type RegistrationValues = { email: string; password: string; has_agreed_on_terms_and_conditions: boolean };
export type ForgotPasswordValues = { email: string };
export type NewPasswordValues = { password: string; confirm_password: string };
export type ChangePasswordValues = { old_password: string; password: string; confirm_password: string };

export const loginSchema = yup.object({ email: validateEmail(), password: validateRequired() });

/**
 * There is no password rule here: the strength check covers an empty password as well, since an
 * empty string fails it.
 */
export const registrationSchema = yup.object({
  email: validateEmail(),
  has_agreed_on_terms_and_conditions: validateBooleanTrue(),
});

export const forgotPasswordSchema = yup.object({ email: validateEmail() });

/**
 * The repeat is compared with the field named in the string, so renaming `password` means changing
 * that string too.
 */
export const newPasswordSchema = yup.object({
  password: validateRequired(),
  confirm_password: validateToBeEqual('password'),
});

export const changePasswordSchema = yup.object({
  old_password: validateRequired(),
  password: validateRequired(),
  confirm_password: validateToBeEqual('password'),
});

const passwordStrength = (values: { password: string }) => validatePassword('password', values.password);

/**
 * Left without the strength check, so an account whose password falls short of the rules can still
 * sign in.
 */
export const validateLogin = combineValidation<LoginValues>(loginSchema);
export const validateRegistration = combineValidation<RegistrationValues>(registrationSchema, passwordStrength);
export const validateForgotPassword = combineValidation<ForgotPasswordValues>(forgotPasswordSchema);
export const validateNewPassword = combineValidation<NewPasswordValues>(newPasswordSchema, passwordStrength);
export const validateChangePassword = combineValidation<ChangePasswordValues>(changePasswordSchema, passwordStrength);
