/*
 * Exercises TextField and TextArea inside a real Formik form, finding them by accessible name as a
 * user of assistive technology would. The tests mount through renderInForm with starting values,
 * and errors where needed, then look at the displayed text, the alert line or the values that
 * reach onSubmit.
 */
import { screen, userEvent, waitFor } from '@testing-library/react-native';

import { renderInForm } from './formTestHarness';
import { TextArea } from './TextArea';
import { TextField } from './TextField';

describe('TextField', () => {
  it('starts with the form value and writes every change back', async () => {
    const { onSubmit } = renderInForm(<TextField name="email" placeholder="Email address" />, { email: 'ana@' });
    const input = screen.getByLabelText('Email address');
    expect(input).toHaveDisplayValue('ana@');
    await userEvent.type(input, 'example.com');
    await userEvent.press(screen.getByRole('button', { name: 'Send' }));
    // Formik validates asynchronously before it submits, so the call may come after the press has
    // resolved.
    await waitFor(() => expect(onSubmit).toHaveBeenCalledWith({ email: 'ana@example.com' }));
  });

  it.each([
    ['one message', 'Invalid email', 'Invalid email'],
    ['a list shows only the first', ['Too short', 'Must contain a number', 'Must contain a symbol'], 'Too short'],
  ])('shows the error line for %s, untouched', (_case, error, shown) => {
    // Formik types errors as texts; server answers can still put a list there.
    renderInForm(<TextField name="email" placeholder="Email address" />, { email: '' }, { email: error as string });
    // The exact match makes the list case fail if a later message were joined to 'Too short'.
    expect(screen.getByRole('alert')).toHaveTextContent(shown, { exact: true });
  });

  it('shows no error line when told to hide it', () => {
    renderInForm(
      <TextField name="email" placeholder="Email address" hideError />,
      { email: '' },
      { email: 'Required' },
    );
    // queryByRole returns null for a missing element, where getByRole would throw.
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('empties the field with the clear button, then runs onClear', async () => {
    const seenByOnClear: string[] = [];
    // Reads the input at the moment onClear runs, which shows whether the empty text has been
    // rendered by then.
    const onClear = jest.fn(() => seenByOnClear.push(String(screen.getByLabelText('Search').props.value)));
    renderInForm(
      <TextField name="query" placeholder="Search" withClearButton clearLabel="Clear search" onClear={onClear} />,
      { query: 'Ljub' },
    );
    await userEvent.press(screen.getByRole('button', { name: 'Clear search' }));
    expect(screen.getByLabelText('Search')).toHaveDisplayValue('');
    // One entry means one call, and its empty text proves the order: clear first, callback second.
    expect(seenByOnClear).toEqual(['']);
    // The button is drawn only while the field has text.
    expect(screen.queryByRole('button', { name: 'Clear search' })).toBeNull();
  });
});

describe('TextArea', () => {
  it('is bound to its field and shows the error under it', async () => {
    const { onSubmit } = renderInForm(
      <TextArea name="comment" placeholder="Your comment" />,
      { comment: '' },
      { comment: 'Required' },
    );
    expect(screen.getByRole('alert')).toHaveTextContent('Required');
    await userEvent.type(screen.getByLabelText('Your comment'), 'Lovely walk');
    await userEvent.press(screen.getByRole('button', { name: 'Send' }));
    await waitFor(() => expect(onSubmit).toHaveBeenCalledWith({ comment: 'Lovely walk' }));
  });
});
