import { render, screen } from '@testing-library/react-native';
import { Component, type ReactNode } from 'react';
import { Text } from 'react-native';

import { backgroundModule } from './backgroundModule';

class Boundary extends Component<{ children: ReactNode }, { failure: string | null }> {
  state = { failure: null };
  static getDerivedStateFromError(error: Error) {
    return { failure: error.message };
  }
  render() {
    return this.state.failure ? <Text>{this.state.failure}</Text> : this.props.children;
  }
}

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
    render(<Shown />);
    expect(screen.getByText('arrived')).toBeOnTheScreen();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('that fails to load fails the component that uses it', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const Shown = shows(backgroundModule(() => Promise.reject(new Error('chunk missing'))));
    render(
      <Boundary>
        <Shown />
      </Boundary>,
    );
    expect(await screen.findByText('chunk missing')).toBeOnTheScreen();
    jest.restoreAllMocks();
  });
});
