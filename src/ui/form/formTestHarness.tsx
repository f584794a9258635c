/*
 * Mounts fields in a Formik form beside a Send button and returns the render helpers with the
 * onSubmit mock. The button is a component of its own because useFormikContext works only below
 * Formik.
 */
import { Formik, useFormikContext, type FormikErrors } from 'formik';
import type { ReactNode } from 'react';
import { Pressable, Text } from 'react-native';

import { render } from '@testing-library/react-native';

type Values = Record<string, unknown>;

function SubmitButton() {
  const { submitForm } = useFormikContext();
  return (
    <Pressable role="button" accessibilityLabel="Send" onPress={() => void submitForm()}>
      <Text>Send</Text>
    </Pressable>
  );
}

/** Renders fields inside a form whose values reach `onSubmit` when "Send" is pressed. */
export function renderInForm(fields: ReactNode, initialValues: Values, initialErrors?: FormikErrors<Values>) {
  const onSubmit = jest.fn();
  // The arrow passes on the values alone; Formik's second argument would break
  // toHaveBeenCalledWith checks on them.
  const utils = render(
    <Formik initialValues={initialValues} initialErrors={initialErrors} onSubmit={(values) => onSubmit(values)}>
      <>
        {fields}
        <SubmitButton />
      </>
    </Formik>,
  );
  return { ...utils, onSubmit };
}
