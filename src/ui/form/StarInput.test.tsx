/*
 * Checks the star rating inside a form harness: how an empty rating is shown, a press on a star,
 * and the screen reader's increment and decrement actions. Results are read from the number beside
 * the stars, from the slider's accessibility value, or from the submitted form values.
 */
import { act, fireEvent, screen, userEvent, waitFor } from '@testing-library/react-native';

import { renderInForm } from './formTestHarness';
import { StarInput } from './StarInput';

/**
 * Plain substitute for the translated rating name, giving "0 stars" for an empty rating.
 */
const stars = (rating: number) => `${rating} stars`;

describe('StarInput', () => {
  it('shows 0.0 while no rating is given', () => {
    renderInForm(
      <StarInput name="rating" label="Please rate our tour" ratingLabel={stars} />,
      { rating: undefined },
      { rating: 'Required' },
    );
    // An undefined field value is drawn as 0 with one decimal, although the form itself still
    // holds undefined.
    expect(screen.getByText('0.0')).toBeOnTheScreen();
    expect(screen.getByRole('slider', { name: 'Please rate our tour' })).toHaveAccessibilityValue({
      now: 0,
      text: '0 stars',
    });
    expect(screen.getByRole('alert')).toHaveTextContent('Required');
  });

  it('sets the rating to the pressed star', async () => {
    const { onSubmit } = renderInForm(<StarInput name="rating" label="Please rate our tour" ratingLabel={stars} />, {
      rating: undefined,
    });
    // The stars are hidden from assistive technology as separate controls, so the test finds this
    // one by its test ID instead of by a role.
    await userEvent.press(screen.getByTestId('star-4'));
    expect(screen.getByText('4.0')).toBeOnTheScreen();
    await userEvent.press(screen.getByRole('button', { name: 'Send' }));
    await waitFor(() => expect(onSubmit).toHaveBeenCalledWith({ rating: 4 }));
  });

  // The last two cases sit at the ends of the range: 5 + 1 is held at 5, and 1 - 1 is held at 1.
  it.each([
    ['increment', 3, 4],
    ['decrement', 3, 2],
    ['increment', 5, 5],
    ['decrement', 1, 1],
  ])('adjusts by %s from %p to %p', async (actionName, from, to) => {
    renderInForm(<StarInput name="rating" label="Please rate our tour" ratingLabel={stars} />, { rating: from });
    const slider = screen.getByRole('slider', { name: 'Please rate our tour' });
    // The form validates after the change; let that finish inside act.
    await act(async () => fireEvent(slider, 'accessibilityAction', { nativeEvent: { actionName } }));
    expect(screen.getByRole('slider', { name: 'Please rate our tour' })).toHaveAccessibilityValue({ now: to });
  });
});
