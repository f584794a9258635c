import { useFormikContext } from 'formik';

import { StyledText } from '../../ui/StyledText';
import { TextColor } from '../../ui/textStyles';
import { studioText } from './studioText';

/** What the server said about the whole form, kept by the form submission helpers as its status. */
export function FormStatusLine() {
  const { status } = useFormikContext();
  const messages = Array.isArray(status) ? status.filter((line): line is string => typeof line === 'string') : [];
  if (messages.length === 0) return null;
  return (
    <StyledText msg={messages.join(' ')} color={TextColor.red} style={studioText.body} accessibilityRole="alert" />
  );
}
