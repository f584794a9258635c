/*
 * Exercises the password field inside a form harness, with and without a set of rules. The cases
 * cover the reveal toggle, the bold marking of unmet requirements, and which field errors are
 * shown. A small local rule set stands in for the one a form would pass, so the expected texts and
 * the strength marker are fixed here.
 */
import { screen, userEvent } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { renderInForm } from './formTestHarness';
import { PasswordField, type PasswordRules } from './PasswordField';

const LABELS = { showPasswordLabel: 'Show password', hidePasswordLabel: 'Hide password' };

// Rules as a form hands them in: two requirements and a strength marker.
const STRENGTH_MARKER = 'too weak';
const RULES: PasswordRules = {
  // `bold` is recomputed for each typed password: the empty string fails both tests, so both
  // requirements start bold.
  requirements: (password) => [
    { text: 'Use ', bold: false },
    { text: 'a digit', bold: !/[0-9]/.test(password) },
    { text: ' and ', bold: false },
    { text: '8 characters', bold: password.length < 8 },
  ],
  // The `PasswordRules` type requires this member, but the field under test does not call it; it
  // uses `requirements` and `isStrengthMarker`.
  unmetMessage: (password) => (/[0-9]/.test(password) ? undefined : 'Add a digit'),
  isStrengthMarker: (error) => error === STRENGTH_MARKER,
};
const REQUIREMENTS = ['a digit', '8 characters'];

/**
 * Finds the unmet requirements by their drawn font, after flattening the style into one object.
 * The result keeps the order of `REQUIREMENTS`, and `getByText` throws if a piece is not on screen
 * at all.
 */
function boldPieces() {
  return REQUIREMENTS.filter(
    (text) => StyleSheet.flatten(screen.getByText(text).props.style).fontFamily === 'Raleway-Bold',
  );
}

describe('PasswordField', () => {
  it('hides the text until the toggle reveals it, and hides it again', async () => {
    renderInForm(<PasswordField name="password" placeholder="Password" {...LABELS} />, { password: 'Secret1!' });
    const input = screen.getByLabelText('Password');
    // The toggle drives `secureTextEntry`, and its accessible name changes with the state, so each
    // press below has to look the button up under its current name.
    expect(input).toHaveProp('secureTextEntry', true);

    await userEvent.press(screen.getByRole('button', { name: 'Show password' }));
    expect(screen.getByLabelText('Password')).toHaveProp('secureTextEntry', false);

    await userEvent.press(screen.getByRole('button', { name: 'Hide password' }));
    expect(screen.getByLabelText('Password')).toHaveProp('secureTextEntry', true);
  });

  it('bolds what the typed password still misses, from the start', async () => {
    renderInForm(<PasswordField name="password" placeholder="Password" rules={RULES} {...LABELS} />, { password: '' });
    expect(boldPieces()).toEqual(REQUIREMENTS);
    // Seven characters including a digit: the digit rule is met and the length rule is one short,
    // so one piece stays bold.
    await userEvent.type(screen.getByLabelText('Password'), 'Walk1!x');
    expect(boldPieces()).toEqual(['8 characters']);
  });

  it.each([
    ['hides the strength marker', STRENGTH_MARKER, null],
    ['shows a server error', 'Too short', 'Too short'],
  ])('%s', (_case, error, shown) => {
    // The password meets both rules, so the outcome depends on the error text alone: the marker is
    // hidden and any other error reaches the alert line.
    renderInForm(
      <PasswordField name="password" placeholder="Password" rules={RULES} {...LABELS} />,
      { password: 'Walking1!' },
      { password: error },
    );
    if (shown) expect(screen.getByRole('alert')).toHaveTextContent(shown);
    else expect(screen.queryByRole('alert')).toBeNull();
  });

  it('without rules shows no requirements line and every error', () => {
    renderInForm(
      <PasswordField name="password" placeholder="Password" {...LABELS} />,
      { password: '' },
      { password: STRENGTH_MARKER },
    );
    // With no rules there is nothing to recognise the marker, so it is shown like an ordinary
    // error.
    expect(screen.queryByText('8 characters')).toBeNull();
    expect(screen.getByRole('alert')).toHaveTextContent(STRENGTH_MARKER);
  });
});
