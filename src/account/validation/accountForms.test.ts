/*
 * Runs the form validators on whole sets of values and compares the complete error object, so an
 * unexpected extra error fails a test as much as a missing one. An empty object means the form may
 * be submitted.
 */
import { validateChangePassword, validateLogin, validateNewPassword, validateRegistration } from './accountForms';
import { CLIENTSIDE_PASSWORD_ERROR } from './password';

describe('account forms', () => {
  // Sign-in asks only that a password is present: "abc" passes, while three spaces count as
  // nothing typed. The address is not trimmed first, so a trailing space makes it invalid.
  it.each([
    ['both empty', { email: '', password: '' }, { email: 'Required', password: 'Required' }],
    ['a password of three spaces', { email: 'ana@example.com', password: '   ' }, { password: 'Required' }],
    ['a weak password is fine at sign-in', { email: 'ana@example.com', password: 'abc' }, {}],
    ['an address with a trailing space', { email: 'ana@example.com ', password: 'x' }, { email: 'Invalid email' }],
  ])('login: %s', async (_case, values, expected) => {
    expect(await validateLogin(values)).toEqual(expected);
  });

  // The password is judged by the strength rule alone here, so an empty one yields the marker and
  // not "Required".
  it.each([
    [
      'everything missing: the marker, not "Required", on the password',
      { email: '', password: '', has_agreed_on_terms_and_conditions: false },
      {
        email: 'Required',
        password: CLIENTSIDE_PASSWORD_ERROR,
        has_agreed_on_terms_and_conditions: 'You should opt-in on this one',
      },
    ],
    [
      'only the agreement unticked',
      { email: 'ana@example.com', password: 'Walking1!', has_agreed_on_terms_and_conditions: false },
      { has_agreed_on_terms_and_conditions: 'You should opt-in on this one' },
    ],
    [
      'a password missing only a symbol',
      { email: 'ana@example.com', password: 'Walking1', has_agreed_on_terms_and_conditions: true },
      { password: CLIENTSIDE_PASSWORD_ERROR },
    ],
    ['all valid', { email: 'ana@example.com', password: 'Walking1!', has_agreed_on_terms_and_conditions: true }, {}],
  ])('registration: %s', async (_case, values, expected) => {
    expect(await validateRegistration(values)).toEqual(expected);
  });

  // An empty password breaks both the required rule and the strength rule; the marker is the error
  // that must remain. The repeat is compared with the password even while that is still empty.
  it.each([
    [
      'both empty',
      { password: '', confirm_password: '' },
      { password: CLIENTSIDE_PASSWORD_ERROR, confirm_password: 'Required' },
    ],
    [
      'the repeat typed first',
      { password: '', confirm_password: 'Walking1!' },
      { password: CLIENTSIDE_PASSWORD_ERROR, confirm_password: 'Passwords do not match' },
    ],
    ['matching strong passwords', { password: 'Walking1!', confirm_password: 'Walking1!' }, {}],
  ])('new password: %s', async (_case, values, expected) => {
    expect(await validateNewPassword(values)).toEqual(expected);
  });

  // The new password is strong and repeated correctly, so the blank old one is the only error
  // left.
  it('change password requires the old password as well', async () => {
    expect(
      await validateChangePassword({ old_password: ' ', password: 'Walking1!', confirm_password: 'Walking1!' }),
    ).toEqual({
      old_password: 'Required',
    });
  });
});
