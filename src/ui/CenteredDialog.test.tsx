/*
 * Checks that a tap beside the dialog reaches its handler while the system back button of a device
 * leaves it open.
 */
import { fireEvent, render, screen, userEvent } from '@testing-library/react-native';
import { Modal, Text } from 'react-native';

import { CenteredDialog } from './CenteredDialog';

describe('CenteredDialog', () => {
  function renderDialog() {
    // One mock serves as both callbacks, so an unwanted dismissal would show up in its count as
    // well.
    const onBackdropPress = jest.fn();
    render(
      <CenteredDialog isVisible onBackdropPress={onBackdropPress} onDismiss={onBackdropPress}>
        <Text>Use location?</Text>
      </CenteredDialog>,
    );
    return onBackdropPress;
  }

  it('runs its handler on a tap outside the body', async () => {
    const onBackdropPress = renderDialog();
    expect(screen.getByText('Use location?')).toBeOnTheScreen();
    await userEvent.press(screen.getByTestId('dialog-backdrop', { includeHiddenElements: true }));
    expect(onBackdropPress).toHaveBeenCalledTimes(1);
  });

  it('stays open on the system back button', () => {
    const onBackdropPress = renderDialog();
    // This holds off the web; there the same request would run `onDismiss`.
    fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose');
    expect(onBackdropPress).not.toHaveBeenCalled();
    expect(screen.getByText('Use location?')).toBeOnTheScreen();
  });
});
