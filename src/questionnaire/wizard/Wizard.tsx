import { Formik, useFormikContext, type FormikHelpers, type FormikValues } from 'formik';
import { useState, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { useTranslation } from '../../core/i18n';
import { hasErrors } from '../../forms/liveValidation';
import { Button } from '../../ui/Button';
import { ButtonVariant } from '../../ui/buttonLooks';
import { FieldErrorLine } from '../../ui/form/FieldErrorLine';
import { DEFAULT_SPACING } from '../../ui/layout';
import { defaultNextStep, lastIndexRule, validateStep, type StepValidation } from './wizardRules';

type Props<Values extends FormikValues> = {
  initialValues: Values;
  /** One entry per step index. */
  validations: readonly (StepValidation<Values> | undefined)[];
  /** The step screens in index order; each reads and writes the wizard's form. */
  steps: readonly ComponentType[];
  /** Runs with all values on the last step; the button stays busy until it ends. */
  onSubmit: (values: Values, helpers: FormikHelpers<Values>) => Promise<void>;
  nextStep?: (index: number, values: Values) => number;
  isLastStep?: (index: number) => boolean;
};

/** Messages of a failed submit that no field of the form shows: the form's status, or server fields. */
function failureMessages(status: unknown, errors: object, formFields: readonly string[]): string[] {
  const statusMessages = Array.isArray(status) ? status.filter((m) => typeof m === 'string') : [];
  const others = Object.entries(errors)
    .filter(([field, message]) => !formFields.includes(field) && typeof message === 'string')
    .map(([, message]) => message as string);
  return [...statusMessages, ...others];
}

function WizardControls<Values extends FormikValues>({
  last,
  onNext,
  formFields,
}: {
  last: boolean;
  onNext: () => void;
  formFields: readonly string[];
}) {
  const { t } = useTranslation();
  const { errors, isSubmitting, status, validateForm, submitForm } = useFormikContext<Values>();
  const failure = failureMessages(status, errors, formFields);

  const press = async () => {
    if (isSubmitting) return;
    const found = await validateForm();
    if (hasErrors(found)) return;
    if (last) await submitForm();
    else onNext();
  };

  return (
    <View style={styles.controls}>
      {failure.length > 0 ? <FieldErrorLine message={failure} /> : null}
      <Button
        label={t(last ? 'wizard_submit_button' : 'wizard_next_button')}
        buttonVariant={ButtonVariant.orange}
        disabled={isSubmitting || hasErrors(errors)}
        loading={isSubmitting}
        onPress={() => void press()}
      />
    </View>
  );
}

/** A form answered one step at a time; only the current step shows and only its checks apply. */
export function Wizard<Values extends FormikValues>({
  initialValues,
  validations,
  steps,
  onSubmit,
  nextStep = defaultNextStep,
  isLastStep = lastIndexRule(steps.length),
}: Props<Values>) {
  const [index, setIndex] = useState(0);
  const Step = steps[index];
  const formFields = Object.keys(initialValues);

  return (
    <Formik
      initialValues={initialValues}
      validate={(values) => validateStep(validations[index], values)}
      validateOnBlur={false}
      onSubmit={onSubmit}
    >
      {({ values, setErrors, setStatus }) => (
        <View>
          <Step key={index} />
          <WizardControls<Values>
            last={isLastStep(index)}
            formFields={formFields}
            onNext={() => {
              setErrors({});
              setStatus(undefined);
              setIndex(nextStep(index, values));
            }}
          />
        </View>
      )}
    </Formik>
  );
}

const styles = StyleSheet.create({ controls: { marginTop: DEFAULT_SPACING } });
