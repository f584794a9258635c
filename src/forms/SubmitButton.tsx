import { useFormikContext } from 'formik';

import { Button, type ButtonProps } from '../ui/Button';
import { hasErrors } from './liveValidation';

type Props = Omit<ButtonProps, 'onPress' | 'disabled'> & {
  /** Whether the values may be sent; by default, while the form shows no errors. */
  ready?: boolean;
  /** Runs just before the form is sent (a form that validates live from its first send starts here). */
  onBeforeSubmit?: () => void;
};

/** The send button of the Formik form around it: off while sending or not ready. */
export function SubmitButton({ ready, onBeforeSubmit, ...button }: Props) {
  const { isSubmitting, errors, submitForm } = useFormikContext();
  return (
    <Button
      {...button}
      disabled={isSubmitting || !(ready ?? !hasErrors(errors))}
      onPress={() => {
        onBeforeSubmit?.();
        void submitForm();
      }}
    />
  );
}
