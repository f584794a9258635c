/*
 * Drives the hook with hand-made loaders through a component that draws "waiting" while the hook
 * answers null. One test covers a load shared across mounts, the other the retries after failures.
 */
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { reportErrorsTo } from '../core/reporting';
import { backgroundModule } from './backgroundModule';

function shows(useModule: () => { text: string } | null) {
  function Shown() {
    return <Text>{useModule()?.text ?? 'waiting'}</Text>;
  }
  return Shown;
}

describe('a module loaded in the background', () => {
  it('is asked for once, shows when it arrives, and at once for anything drawn later', async () => {
    const load = jest.fn(async () => ({ text: 'arrived' }));
    const Shown = shows(backgroundModule(load));
    render(<Shown />);
    expect(screen.getByText('waiting')).toBeOnTheScreen();
    expect(await screen.findByText('arrived')).toBeOnTheScreen();

    screen.unmount();
    // The second mount finds the module already loaded in its first render, so its text is read
    // without waiting.
    render(<Shown />);
    expect(screen.getByText('arrived')).toBeOnTheScreen();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('that fails to load is asked for again, reported once, and shows when it arrives', async () => {
    const captureException = jest.fn();
    reportErrorsTo({ captureMessage: jest.fn(), captureException });
    const load = jest
      .fn<Promise<{ text: string }>, []>()
      .mockRejectedValueOnce(new Error('chunk missing'))
      .mockRejectedValueOnce(new Error('chunk missing'))
      .mockResolvedValue({ text: 'arrived' });
    // A first wait of 5 ms keeps the test quick: the two failures are followed by waits of 5 and
    // 10 ms, and the third call delivers.
    const Shown = shows(backgroundModule(load, 5));
    render(<Shown />);
    expect(screen.getByText('waiting')).toBeOnTheScreen();

    expect(await screen.findByText('arrived')).toBeOnTheScreen();
    expect(load).toHaveBeenCalledTimes(3);
    expect(captureException.mock.calls).toEqual([[new Error('chunk missing')]]);
  });
});
