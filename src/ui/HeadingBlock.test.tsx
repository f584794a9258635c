/*
 * Checks the styles of the two lines and, above all, which of them is announced as the heading.
 */
import { render, screen } from '@testing-library/react-native';

import { HeadingBlock } from './HeadingBlock';

describe('HeadingBlock', () => {
  it('shows the header in capitals above the title, the title being the heading', () => {
    render(<HeadingBlock header="Welcome" title="Where to?" />);
    expect(screen.getByText('Welcome')).toHaveStyle({ textTransform: 'uppercase', color: '#544D70', fontSize: 12 });
    expect(screen.getByRole('header', { name: 'Where to?' })).toHaveStyle({
      color: '#F26C24',
      fontFamily: 'Lovelo-LineLight',
    });
  });

  it('shows only the header, as the heading, when the title is empty', () => {
    render(<HeadingBlock header="Reviews" title="" />);
    // The count shows that an empty title leaves no second, nameless heading behind.
    expect(screen.getAllByRole('header')).toHaveLength(1);
    expect(screen.getByRole('header', { name: 'Reviews' })).toBeOnTheScreen();
  });
});
