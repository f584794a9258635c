/*
 * Checks which picture the card shows for a given address, and that its texts appear and its
 * button runs the handler.
 */
import { render, screen, userEvent } from '@testing-library/react-native';
import { Image } from 'react-native';

import { getImageOrPlaceholder } from '../core/pictures';
import { InfoCard } from './InfoCard';

describe('InfoCard', () => {
  // The placeholder is fetched through the same helper rather than named, so swapping the picture
  // does not break the row.
  it.each([
    ['an empty address shows the placeholder', '', getImageOrPlaceholder('')],
    ['an address shows that picture', 'https://example.com/a.jpg', { uri: 'https://example.com/a.jpg' }],
  ])('%s', (_case, image, expected) => {
    render(
      <InfoCard image={image} title="Find tours" description="The world is your oyster!" buttonLabel="Explore tours" />,
    );
    // The lookup by type throws unless there is exactly one Image, so it also guards against a
    // second picture.
    expect(screen.UNSAFE_getByType(Image).props.source).toEqual(expected);
  });

  it('shows its texts and runs the handler from its button', async () => {
    const onPress = jest.fn();
    render(
      <InfoCard
        image=""
        title="Find tours"
        description="The world is your oyster!"
        buttonLabel="Explore tours"
        onPress={onPress}
      />,
    );
    expect(screen.getByRole('header', { name: 'Find tours' })).toBeOnTheScreen();
    expect(screen.getByText('The world is your oyster!')).toBeOnTheScreen();
    // The handler is reached through the button's own name, not by pressing the card.
    await userEvent.press(screen.getByRole('button', { name: 'Explore tours' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
