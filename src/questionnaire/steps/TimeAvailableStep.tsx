/*
 * Asks how much time the visitor has, with a slider bound to the form's time range. The question
 * serves twice, as the heading and as the slider's label.
 */
import { useField } from 'formik';

import { useTranslation } from '../../core/i18n';
import { TimeRangeSlider } from '../../ui/form/TimeRangeSlider';
import type { TimeRange } from '../../ui/form/TimeRangeSlider';
import { QuestionnaireFormFields } from '../questionnaireForm';
import { StepQuestion } from './StepQuestion';

export function TimeAvailableStep() {
  const { t } = useTranslation();
  // Formik can hold an object as the error of a structured value such as this range, so only a
  // plain string is passed on as the message.
  const [field, meta, helpers] = useField<TimeRange>(QuestionnaireFormFields.time_range);
  const question = t('questionnaire_time_available_step_question');
  return (
    <>
      <StepQuestion text={question} />
      <TimeRangeSlider
        value={field.value}
        onChange={(range) => void helpers.setValue(range)}
        label={question}
        error={typeof meta.error === 'string' ? meta.error : undefined}
      />
    </>
  );
}
