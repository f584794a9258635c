/*
 * Tests the switch's resting position and its press handling under fake timers, so the 400 ms
 * slide is stepped through without real waiting. The thumb's `left` style tells which half is
 * active: 72 for YES, 0 for NO.
 */
import { act, render, screen, userEvent } from '@testing-library/react-native';

import { SliderSwitch } from './SliderSwitch';

describe('SliderSwitch', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it.each([
    ['drawn checked stays on YES', true, 72],
    ['drawn unchecked slides to NO within 400 ms', false, 0],
  ])('%s', (_case, checked, left) => {
    render(
      <SliderSwitch label="Proximity Autoplay" noLabel="NO" yesLabel="YES" checked={checked} handlePress={jest.fn()} />,
    );
    // The thumb starts at 72 in both cases, so the unchecked one reaches 0 only once the full
    // duration has been advanced.
    act(() => jest.advanceTimersByTime(400));
    expect(screen.getByTestId('slider-switch-thumb', { includeHiddenElements: true })).toHaveStyle({ left });
  });

  it('reports its state and runs its handler on a press', async () => {
    const handlePress = jest.fn();
    // User events wait on timers between steps; without this hook those waits would hang while the
    // clock is faked.
    const user = userEvent.setup({ advanceTimers: jest.advanceTimersByTime });
    render(
      <SliderSwitch label="Show closest to me" noLabel="NO" yesLabel="YES" checked={false} handlePress={handlePress} />,
    );
    const control = screen.getByRole('switch', { name: 'Show closest to me' });
    expect(control).not.toBeChecked();
    await user.press(control);
    expect(handlePress).toHaveBeenCalledTimes(1);
  });
});
