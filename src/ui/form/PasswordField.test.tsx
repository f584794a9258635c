import { screen, userEvent } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { CLIENTSIDE_PASSWORD_ERROR } from '../../account/validation/password';
import { renderInForm } from './formTestHarness';
import { PasswordField } from './PasswordField';

const LABELS = { showPasswordLabel: 'Show password', hidePasswordLabel: 'Hide password' };

const REQUIREMENTS = ['1 number', '1 special character', '1 uppercase and lowercase letter', 'minimum of 8 characters'];

function boldPieces() {
  return REQUIREMENTS.filter(
    (text) => StyleSheet.flatten(screen.getByText(text).props.style).fontFamily === 'Raleway-Bold',
  );
}

describe('PasswordField', () => {
  it('hides the text until the toggle reveals it, and hides it again', async () => {
    renderInForm(<PasswordField name="password" placeholder="Password" {...LABELS} />, { password: 'Secret1!' });
    const input = screen.getByLabelText('Password');
    expect(input).toHaveProp('secureTextEntry', true);

    await userEvent.press(screen.getByRole('button', { name: 'Show password' }));
    expect(screen.getByLabelText('Password')).toHaveProp('secureTextEntry', false);

    await userEvent.press(screen.getByRole('button', { name: 'Hide password' }));
    expect(screen.getByLabelText('Password')).toHaveProp('secureTextEntry', true);
  });

  it('bolds what the typed password still misses, from the start', async () => {
    renderInForm(<PasswordField name="password" placeholder="Password" {...LABELS} />, { password: '' });
    expect(boldPieces()).toEqual(REQUIREMENTS);
    await userEvent.type(screen.getByLabelText('Password'), 'Walk1!x');
    expect(boldPieces()).toEqual(['minimum of 8 characters']);
  });

  it.each([
    ['hides the strength marker', CLIENTSIDE_PASSWORD_ERROR, null],
    ['shows a server error', 'Too short', 'Too short'],
  ])('%s', (_case, error, shown) => {
    renderInForm(
      <PasswordField name="password" placeholder="Password" {...LABELS} />,
      { password: 'Walking1!' },
      { password: error },
    );
    if (shown) expect(screen.getByRole('alert')).toHaveTextContent(shown);
    else expect(screen.queryByRole('alert')).toBeNull();
  });

  it('can leave out the requirements line', () => {
    renderInForm(<PasswordField name="password" placeholder="Password" withRequirements={false} {...LABELS} />, {
      password: '',
    });
    expect(screen.queryByText(/^Your password must contain/)).toBeNull();
  });
});
