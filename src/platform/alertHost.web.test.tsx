/*
 * Tests the web alerts by raising them through the alert queue and answering them in the drawn
 * host, and tests the choice of the button that a dismissal presses. The queue lives in its module
 * and outlives each rendered host, so an alert may be raised before the host exists, and one left
 * open would show up in the next test.
 */
import { act, fireEvent, render, screen, userEvent } from '@testing-library/react-native';

import { Color } from '../ui/colors';
import type { AlertButton } from './alert.types';
import { alert } from './alert.web';
import { dismissButton } from './alertButtons';
import { AlertHost } from './alertHost.web';

/**
 * Showing an alert notifies the mounted host at once, so the call is wrapped in act to have the
 * new card drawn before the test looks for it.
 */
function showAlert(title: string, message?: string, buttons?: AlertButton[]) {
  act(() => alert.show(title, message, buttons));
}

afterEach(() => {
  // Answer whatever a failed test left open so the next starts with no alert.
  render(<AlertHost />);
  // Closing one alert brings up the next, so the first button is pressed until no button is left,
  // not just once.
  while (screen.queryAllByRole('button').length > 0) {
    fireEvent.press(screen.getAllByRole('button')[0]);
  }
});

describe('AlertHost on the web', () => {
  it('draws nothing while no alert is shown', () => {
    render(<AlertHost />);
    expect(screen.toJSON()).toBeNull();
  });

  it('shows title, message and buttons, and a press closes it and runs that handler', async () => {
    const onCancel = jest.fn();
    const onDelete = jest.fn();
    render(<AlertHost />);
    showAlert('Delete review?', 'This cannot be undone.', [
      { text: 'Cancel', style: 'cancel', onPress: onCancel },
      { text: 'Delete', style: 'destructive', onPress: onDelete },
    ]);

    expect(screen.getByLabelText('Delete review?')).toHaveProp('role', 'alertdialog');
    expect(screen.getByText('This cannot be undone.')).toBeOnTheScreen();

    await userEvent.press(screen.getByRole('button', { name: 'Delete' }));

    expect(onDelete).toHaveBeenCalledTimes(1);
    expect(onCancel).not.toHaveBeenCalled();
    expect(screen.queryByLabelText('Delete review?')).toBeNull();
  });

  // The host reads the queue when it first renders, so an alert needs no listener at the time it
  // is raised.
  it('shows an alert raised before it was drawn, as before the tree’s code arrives', () => {
    showAlert('Saved', 'Your review is in.');
    render(<AlertHost />);
    expect(screen.getByLabelText('Saved')).toHaveProp('role', 'alertdialog');
    expect(screen.getByText('Your review is in.')).toBeOnTheScreen();
  });

  it('offers one OK button when none is given', async () => {
    render(<AlertHost />);
    showAlert('Saved');
    expect(screen.getAllByRole('button')).toHaveLength(1);
    await userEvent.press(screen.getByRole('button', { name: 'OK' }));
    expect(screen.queryByText('Saved')).toBeNull();
  });

  it('draws in the app’s colours', () => {
    render(<AlertHost />);
    showAlert('Delete review?', undefined, [{ text: 'Keep' }, { text: 'Delete', style: 'destructive' }]);

    expect(screen.getByLabelText('Delete review?')).toHaveStyle({ backgroundColor: Color.white });
    expect(screen.getByText('Delete review?')).toHaveStyle({ color: Color.violetDark });
    expect(screen.getByText('Keep')).toHaveStyle({ color: Color.orange });
    expect(screen.getByText('Delete')).toHaveStyle({ color: Color.red });
  });

  it('shows alerts one at a time in order, including one shown from a button handler', async () => {
    render(<AlertHost />);
    // The queue starts as First, Second. Pressing Next removes First and then runs the handler,
    // which adds Third at the end, so Second comes before Third.
    showAlert('First', undefined, [{ text: 'Next', onPress: () => alert.show('Third') }]);
    showAlert('Second');

    expect(screen.queryByText('Second')).toBeNull();
    await userEvent.press(screen.getByRole('button', { name: 'Next' }));
    expect(screen.getByText('Second')).toBeOnTheScreen();
    await userEvent.press(screen.getByRole('button', { name: 'OK' }));
    expect(screen.getByText('Third')).toBeOnTheScreen();
  });

  it('dismissing (Escape) stands for the cancel button', () => {
    const onCancel = jest.fn();
    const onLeave = jest.fn();
    render(<AlertHost />);
    showAlert('Leave the tour?', undefined, [
      { text: 'Leave', onPress: onLeave },
      { text: 'Stay', style: 'cancel', onPress: onCancel },
    ]);

    // The event is fired on the title and climbs to the surrounding Modal, whose onRequestClose
    // handles it. Cancel stands second here, so its handler running shows that the style decides
    // and not the position.
    fireEvent(screen.getByText('Leave the tour?'), 'requestClose');

    expect(onCancel).toHaveBeenCalledTimes(1);
    expect(onLeave).not.toHaveBeenCalled();
    expect(screen.queryByLabelText('Leave the tour?')).toBeNull();
  });
});

describe('dismissButton', () => {
  const cancel: AlertButton = { text: 'Cancel', style: 'cancel' };
  const plain: AlertButton = { text: 'OK' };
  const explicitDefault: AlertButton = { text: 'Retry', style: 'default' };
  const destructive: AlertButton = { text: 'Delete', style: 'destructive' };

  it.each([
    ['the cancel button wherever it stands', [plain, destructive, cancel], cancel],
    ['else the first plain button', [destructive, plain, explicitDefault], plain],
    ['a button marked default', [destructive, explicitDefault], explicitDefault],
    ['never a destructive one', [destructive], undefined],
  ])('picks %s', (_case, buttons, expected) => {
    // The very same object must come back, since its onPress is what a dismissal runs. In the
    // second row the plain button wins over the one marked default because a missing style counts
    // as default and it stands first.
    expect(dismissButton(buttons)).toBe(expected);
  });
});
