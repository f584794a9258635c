/*
 * Checks that the variant's look beats the caller's style and that the button answers to its name
 * unless disabled.
 */
import { render, screen, userEvent } from '@testing-library/react-native';

import { IconButton } from './IconButton';
import { CloseIcon } from './icons/CloseIcon';

describe('IconButton', () => {
  // The caller asks for padding 3 and a background of its own. The first two looks set padding 15
  // and win, while `none` sets neither, so both of the caller's values come through.
  it.each([
    ['dark', { padding: 15, backgroundColor: '#130A3B', borderRadius: 6 }],
    ['borderedOrange', { padding: 15, borderColor: '#F26C24', borderWidth: 1 }],
    ['none', { padding: 3, backgroundColor: '#E34234' }],
  ] as const)("lets the %s look win over the caller's style", (buttonVariant, look) => {
    render(
      <IconButton
        accessibilityLabel="Filters"
        buttonVariant={buttonVariant}
        style={{ padding: 3, backgroundColor: '#E34234' }}
      >
        <CloseIcon />
      </IconButton>,
    );
    expect(screen.getByRole('button', { name: 'Filters' })).toHaveStyle(look);
  });

  it('is pressed by its name and ignores presses while disabled', async () => {
    const onPress = jest.fn();
    const { rerender } = render(
      <IconButton accessibilityLabel="Filters" onPress={onPress}>
        <CloseIcon />
      </IconButton>,
    );
    await userEvent.press(screen.getByRole('button', { name: 'Filters' }));
    // The same mock goes through the rerender, so the final count of 1 covers both presses: the
    // first counted, the second ignored.
    rerender(
      <IconButton accessibilityLabel="Filters" onPress={onPress} disabled>
        <CloseIcon />
      </IconButton>,
    );
    await userEvent.press(screen.getByRole('button', { name: 'Filters' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
