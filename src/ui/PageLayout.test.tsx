/*
 * Checks the padding and the wave of PageLayout, first with its defaults and then with both
 * options turned off.
 */
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { PageLayout } from './PageLayout';

/**
 * Counts on a fixed number of levels between the text and the padded View; another wrapper around
 * the children in PageLayout would make the style checks look at the wrong element.
 */
const pageOf = (content: string) => screen.getByText(content).parent?.parent;

describe('PageLayout', () => {
  it('draws the wave behind the content by default', () => {
    render(
      <PageLayout>
        <Text>Content</Text>
      </PageLayout>,
    );
    expect(pageOf('Content')).toHaveStyle({ paddingTop: 20, paddingBottom: 20, paddingHorizontal: 30 });
    expect(screen.getByTestId('page-wave')).toHaveStyle({ bottom: 0, right: -200, height: 240, zIndex: -1 });
  });

  it('draws no picture without the wave and no bottom padding when asked', () => {
    render(
      <PageLayout withWave={false} paddingBottom={false}>
        <Text>Content</Text>
      </PageLayout>,
    );
    // queryByTestId gives null for a missing element, where getByTestId would throw.
    expect(screen.queryByTestId('page-wave')).toBeNull();
    expect(pageOf('Content')).not.toHaveStyle({ paddingBottom: 20 });
    expect(pageOf('Content')).toHaveStyle({ paddingTop: 20 });
  });
});
