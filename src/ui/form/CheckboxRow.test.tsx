/*
 * Tests the row through a small stateful caller, since the row shows whatever `checked` it is
 * handed and cannot flip by itself.
 */
import { render, screen, userEvent } from '@testing-library/react-native';
import { useState } from 'react';

import { CheckboxRow } from './CheckboxRow';

function Interest() {
  const [checked, setChecked] = useState(false);
  return <CheckboxRow label="Architecture" checked={checked} handlePress={() => setChecked((value) => !value)} />;
}

describe('CheckboxRow', () => {
  it('is flipped by its caller on every press, and draws its state', async () => {
    render(<Interest />);
    const row = screen.getByRole('checkbox', { name: 'Architecture' });
    expect(row).not.toBeChecked();
    // Unchecked, the label is white; after the press it must be dark violet, which shows that the
    // new `checked` came back down from the caller.
    expect(screen.getByText('Architecture')).toHaveStyle({ color: '#fff', textTransform: 'uppercase' });

    await userEvent.press(row);
    expect(screen.getByRole('checkbox', { name: 'Architecture' })).toBeChecked();
    expect(screen.getByText('Architecture')).toHaveStyle({ color: '#130A3B' });
  });
});
