/*
 * Checks the radio group inside a form harness: choosing an option, a value that matches no
 * option, and the error line. Selection is read through the radio role, and the first test submits
 * as well to see which value the form received.
 */
import { screen, userEvent, waitFor } from '@testing-library/react-native';
import { Keyboard } from 'react-native';

import { renderInForm } from './formTestHarness';
import { RadioGroup } from './RadioGroup';

/**
 * Values and labels differ, as in `with_sight` and "Problem with site", so the submit check shows
 * that the option's value is stored and not its label.
 */
const OPTIONS = [
  { value: 'with_audio', label: 'Problem with audio' },
  { value: 'with_sight', label: 'Problem with site' },
  { value: 'other', label: 'Other problem' },
];

describe('RadioGroup', () => {
  it('selects the pressed option, hiding the keyboard', async () => {
    // The spy still calls the real method; it just records that the press dismissed the keyboard.
    const dismiss = jest.spyOn(Keyboard, 'dismiss');
    const { onSubmit } = renderInForm(<RadioGroup name="problem" options={OPTIONS} />, { problem: 'other' });
    expect(screen.getByRole('radio', { name: 'Other problem' })).toBeChecked();

    await userEvent.press(screen.getByRole('radio', { name: 'Problem with site' }));

    expect(dismiss).toHaveBeenCalled();
    expect(screen.getByRole('radio', { name: 'Problem with site' })).toBeChecked();
    expect(screen.getByRole('radio', { name: 'Other problem' })).not.toBeChecked();
    await userEvent.press(screen.getByRole('button', { name: 'Send' }));
    await waitFor(() => expect(onSubmit).toHaveBeenCalledWith({ problem: 'with_sight' }));
  });

  it('shows every option unselected when the value matches none', () => {
    // `lost` equals no option's value, so no radio may appear checked and no fallback option is
    // picked.
    renderInForm(<RadioGroup name="problem" options={OPTIONS} />, { problem: 'lost' });
    for (const option of OPTIONS) expect(screen.getByRole('radio', { name: option.label })).not.toBeChecked();
  });

  it('shows the error below the options', () => {
    renderInForm(
      <RadioGroup name="problem" options={OPTIONS} buttonStyle="dark" />,
      { problem: undefined },
      { problem: 'Required' },
    );
    expect(screen.getByRole('alert')).toHaveTextContent('Required');
  });
});
