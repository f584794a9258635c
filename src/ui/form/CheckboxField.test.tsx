/*
 * Renders the checkbox field inside a form harness and checks that its two touch areas change the
 * form value, while a link nested in the label area keeps its press to itself. State is read back
 * through the checkbox role, and the link test also submits the form to see the value it holds.
 */
import { screen, userEvent, waitFor } from '@testing-library/react-native';

import { StyledText } from '../StyledText';
import { TouchArea } from '../TouchArea';
import { CheckboxField } from './CheckboxField';
import { renderInForm } from './formTestHarness';

describe('CheckboxField', () => {
  it('toggles from its box and from its label', async () => {
    renderInForm(<CheckboxField name="anonymous" label="Anonymous" buttonStyle="orange" />, { anonymous: false });
    const box = screen.getByRole('checkbox', { name: 'Anonymous' });
    expect(box).not.toBeChecked();

    // The value starts at false, so this press makes it true and the later press on the label text
    // must bring it back to false. Both areas therefore act on the same form value.
    await userEvent.press(box);
    expect(screen.getByRole('checkbox', { name: 'Anonymous' })).toBeChecked();

    await userEvent.press(screen.getByText('Anonymous'));
    expect(screen.getByRole('checkbox', { name: 'Anonymous' })).not.toBeChecked();
  });

  it('opens a link in its extra content without toggling', async () => {
    const openTerms = jest.fn();
    const { onSubmit } = renderInForm(
      <CheckboxField name="agreed" buttonStyle="orange" accessibilityLabel="I agree with Terms & Conditions">
        <StyledText msg="I agree with ">
          <TouchArea onPress={openTerms} hitSlop={0} role="link">
            <StyledText msg="Terms & Conditions" />
          </TouchArea>
        </StyledText>
      </CheckboxField>,
      { agreed: false },
      { agreed: 'You should opt-in on this one' },
    );

    // The link lies inside the label's touch area, so a press that also reached that outer area
    // would turn `agreed` to true and fail the checks below.
    await userEvent.press(screen.getByRole('link', { name: 'Terms & Conditions' }));

    expect(openTerms).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('checkbox', { name: 'I agree with Terms & Conditions' })).not.toBeChecked();
    expect(screen.getByRole('alert')).toHaveTextContent('You should opt-in on this one');
    await userEvent.press(screen.getByRole('button', { name: 'Send' }));
    await waitFor(() => expect(onSubmit).toHaveBeenCalledWith({ agreed: false }));
  });
});
