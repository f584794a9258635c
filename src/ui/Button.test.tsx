/*
 * Checks the button through what a user meets, its role, name, state and drawn caption, and then
 * the table of looks behind it. The second block reads the table and the state function directly,
 * so pressed looks need no simulated touch.
 */
import { render, screen, userEvent } from '@testing-library/react-native';

import { Button } from './Button';
import { BUTTON_LOOKS, ButtonVariant, buttonState } from './buttonLooks';

describe('Button', () => {
  it('is found by its caption, shown in capitals, and runs its handler', async () => {
    const onPress = jest.fn();
    render(<Button label="Log in" buttonVariant={ButtonVariant.orange} onPress={onPress} />);
    const button = screen.getByRole('button', { name: 'Log in' });
    // The capitals are a text style, so the text itself is still found as typed.
    expect(screen.getByText('Log in')).toHaveStyle({ textTransform: 'uppercase', color: '#fff' });
    await userEvent.press(button);
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('ignores presses while disabled and says so', async () => {
    const onPress = jest.fn();
    render(<Button label="Create account" buttonVariant={ButtonVariant.orange} onPress={onPress} disabled />);
    const button = screen.getByRole('button', { name: 'Create account' });
    expect(button).toBeDisabled();
    // userEvent honours the disabled state as a real touch would, so the handler must stay unused.
    await userEvent.press(button);
    expect(onPress).not.toHaveBeenCalled();
  });

  it('shows a spinner instead of the caption while loading but stays pressable', async () => {
    const onPress = jest.fn();
    render(<Button label="Rate" buttonVariant={ButtonVariant.dark} onPress={onPress} loading />);
    expect(screen.queryByText('Rate')).toBeNull();
    // The drawn caption is gone, yet the name remains, because it comes from the accessibility
    // label.
    const button = screen.getByRole('button', { name: 'Rate' });
    expect(button).toBeBusy();
    await userEvent.press(button);
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['uppercase by default', undefined, 'uppercase'],
    ['as typed when uppercase is off', false, 'none'],
  ] as const)('caption %s', (_case, uppercase, transform) => {
    // Passing undefined sets off the parameter's default, so the first row tests the same path as
    // leaving `uppercase` out.
    render(<Button label="Forgot password" buttonVariant={ButtonVariant.noBackground} uppercase={uppercase} />);
    expect(screen.getByText('Forgot password')).toHaveStyle({ textTransform: transform });
  });

  it('draws a disabled white-text button in gray', () => {
    render(<Button label="Skip" buttonVariant={ButtonVariant.noBackgroundWhiteText} disabled />);
    expect(screen.getByText('Skip')).toHaveStyle({ color: '#DFDFDF' });
  });
});

describe('button looks', () => {
  // Disabled outranks pressed: the last row has both set and still gives 'disabled'.
  it.each([
    [false, false, 'normal'],
    [false, true, 'pressed'],
    [true, false, 'disabled'],
    [true, true, 'disabled'],
  ] as const)('disabled %p, pressed %p gives %s', (disabled, pressed, state) => {
    expect(buttonState(disabled, pressed)).toBe(state);
  });

  // A row lists the complete look, so a background or border that crept into a variant listed
  // without one would fail it.
  it.each([
    ['noBackground', 'pressed', { text: '#000', textOpacity: 0.5, spinner: '#000' }],
    ['noBackgroundWhiteText', 'disabled', { text: '#DFDFDF', spinner: '#fff' }],
    ['white', 'pressed', { background: '#130A3B', border: '#130A3B', text: '#fff', spinner: '#fff' }],
    [
      'transparent',
      'normal',
      { background: 'rgba(255, 255, 255, 0.2)', text: '#fff', spinner: 'rgba(255, 255, 255, 0.2)' },
    ],
    ['orange', 'disabled', { background: '#F8B490', text: '#fff', spinner: '#fff' }],
  ] as const)('%s %s', (variant, state, look) => {
    // toEqual passes over keys whose value is undefined, and Button likewise treats those as
    // absent.
    expect(BUTTON_LOOKS[variant][state]).toEqual(look);
  });
});
