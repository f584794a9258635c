/*
 * Checks the styles StyledText ends up with, from its defaults to overrides and nesting.
 * toHaveStyle compares against the flattened style array, so the tests see the values left after
 * later entries have replaced earlier ones.
 */
import { render, screen } from '@testing-library/react-native';

import { StyledText } from './StyledText';
import { TextColor, TextSize, TextWeight } from './textStyles';

describe('StyledText', () => {
  it('draws black 14-point Raleway, left aligned, as typed by default', () => {
    render(<StyledText msg="Hello there" />);
    expect(screen.getByText('Hello there')).toHaveStyle({
      color: '#000',
      fontSize: 14,
      fontFamily: 'Raleway-Regular',
      textAlign: 'left',
      textTransform: 'none',
    });
  });

  it('maps the gray text colour to the darker gray', () => {
    render(<StyledText msg="Muted" color={TextColor.gray} />);
    expect(screen.getByText('Muted')).toHaveStyle({ color: '#ABABAB' });
  });

  // Colour and size are each given twice, by name and in style; this holds only while style stays
  // last in the component's array.
  it("lets the caller's style win over the enumerations", () => {
    render(
      <StyledText
        msg="Own"
        color={TextColor.orange}
        size={TextSize.fontSize21}
        style={{ color: '#123456', fontSize: 9 }}
      />,
    );
    expect(screen.getByText('Own')).toHaveStyle({ color: '#123456', fontSize: 9 });
  });

  // Nested text would normally inherit from the text around it. The inner piece sets its own black
  // and regular weight, so the outer white and bold do not reach it.
  it('nests pieces that keep their own defaults', () => {
    render(
      <StyledText msg="Outer " weight={TextWeight.raleWayBold} color={TextColor.white}>
        <StyledText msg="inner" />
      </StyledText>,
    );
    expect(screen.getByText('inner')).toHaveStyle({ color: '#000', fontFamily: 'Raleway-Regular' });
  });
});
